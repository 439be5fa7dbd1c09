/*
 * Draws the dispute form and carries it from a picked photo to a sent dispute. Picking turns the
 * image into bytes for the upload and a data address for the preview, both held in one state
 * value. Submitting checks the reason and the token first, uploads the photo if there is one, and
 * then sends the dispute with the address that the upload returned. Both paths wait on slow work,
 * so they share a ref that tells whether the form is still mounted, and they report failures
 * through the same error line above the fields.
 */
import { useStore } from 'jotai/react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ltrIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { ImagePickSource } from '../../../core/platform/image_picker';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import { DigitalApiException } from '../data/digital_api_exception';
import type { DigitalOrder } from '../data/digital_order';
import { ReceiptUpload } from '../data/receipt_upload';
import { digitalImagePickerProvider } from '../providers/digital_image_picker_provider';
import { digitalOrderDetailProvider } from '../providers/digital_order_providers';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { digitalTokenProvider } from '../providers/digital_store_providers';
import styles from './digital_order_dispute_sheet.module.css';
import { OrderIcon } from './digital_orders_icons';

/**
 * Built in one step from a single pick, so the preview and the upload show the same image: `url`
 * feeds the thumbnail, while `bytes` go to the repository and give the size text.
 */
interface Photo {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly name: string | undefined;
  readonly url: string;
}

/** The preview's address; a data address needs no release when the form closes. */
function dataUrlOf(blob: Blob): Promise<string> {
  // FileReader reports through events; wrapping it in a promise lets `pick` await the result and
  // handle a read error in its own catch.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // The reader's result is typed as text, a buffer or null; after `readAsDataURL` it is text,
      // and the check narrows the type.
      resolve(typeof reader.result === 'string' ? reader.result : '');
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('unreadable photo'));
    };
    reader.readAsDataURL(blob);
  });
}

/** "153600 bytes" reads "150.0 KB". */
export const photoSizeText = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The dispute form of a completed order: a reason of 5 characters or more and an optional proof photo. */
export function DisputeSheet({
  order,
  onClose,
}: {
  readonly order: DigitalOrder;
  readonly onClose: () => void;
}): ReactNode {
  const container = useStore() as Container;
  const [reason, setReason] = useState('');
  const [photo, setPhoto] = useState<Photo | undefined>();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const titleId = useId();
  const open = useRef(false);
  // Read after each await: the form may have been closed meanwhile.
  const isOpen = () => open.current;
  useEffect(() => {
    // Set here and not as the ref's initial value, so that an effect which is cleaned up and run
    // again on the same instance marks the form as open once more.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Runs in three waits: the picker, the bytes, the preview address. State is written after the
  // last one, or earlier for an unsupported type, so a half-read photo is never shown.
  const pick = async (source: ImagePickSource) => {
    try {
      const picked = await container
        .get(digitalImagePickerProvider)
        .pick({ source, quality: 85, maxWidth: 1600, original: true });
      // No photo came back; the form keeps its present error and fields.
      if (picked === null) return;
      const bytes = new Uint8Array(await picked.blob.arrayBuffer());
      if (!isOpen()) return;
      // The type comes from the bytes themselves, not from the file name or the type the picker
      // reports.
      const type = ReceiptUpload.sniffMimeType(bytes);
      if (type === undefined) {
        setError(tr('نوع الصورة غير مدعوم، يرجى اختيار صورة JPG أو PNG أو WEBP'));
        return;
      }
      // The blob is rebuilt with the detected type because a data address carries its type in its
      // prefix: PNG bytes give "data:image/png;base64,…".
      const url = await dataUrlOf(new Blob([bytes], { type }));
      if (!isOpen()) return;
      // An empty name becomes undefined because the later fallbacks use `??`, which would keep an
      // empty string. With undefined, the preview shows its general caption and the upload uses
      // "dispute.jpg".
      setPhoto({ bytes, name: picked.name === '' ? undefined : picked.name, url });
      setError(undefined);
    } catch {
      if (isOpen()) setError(tr('تعذر اختيار الصورة'));
    }
  };

  const submit = async () => {
    // Spaces around the reason don't count: "  abc  " is 7 long but trims to 3 and is refused,
    // while "abcde" passes. The trimmed text is also what gets sent.
    const text = reason.trim();
    if (text.length < 5) {
      setError(tr('يرجى كتابة سبب وتفاصيل الطعن (5 أحرف على الأقل)'));
      return;
    }
    // Read at the moment of sending rather than when the form opened, so a sign-in or sign-out in
    // between is taken into account.
    const token = container.get(digitalTokenProvider);
    if (token === undefined || token === '') {
      setError(tr('يرجى تسجيل الدخول أولاً'));
      return;
    }
    // From here until a failure the fields and buttons are disabled, including the close button.
    // The old error is cleared so it doesn't stand beside the spinner.
    setSubmitting(true);
    setError(undefined);
    const repository = container.get(digitalRepositoryProvider);
    try {
      // The upload must finish first, since the dispute carries the image's address. If it throws,
      // the catch below runs and no dispute is sent.
      const imageUrl =
        photo === undefined
          ? undefined
          : await repository.uploadDisputeImage(photo.bytes, photo.name ?? 'dispute.jpg', token);
      await repository.submitOrderDispute(token, order.id, text, imageUrl);
      if (!isOpen()) return;
      // Drops the cached order detail so that the next read loads the order again, now with its
      // dispute.
      container.invalidate(digitalOrderDetailProvider(order.id));
      onClose();
      AppToast.showSuccess(tr('تم إرسال طلب الطعن بنجاح وسيتم تدقيقه من قبل الإدارة'));
    } catch (e) {
      if (!isOpen()) return;
      // Submitting is reset on failure alone; after a success the form is closed instead. The
      // reason and photo stay in state, so the user can try again without refilling them.
      setSubmitting(false);
      setError(
        e instanceof DigitalApiException && e.message !== ''
          ? e.message
          : tr('تعذر إرسال طلب الطعن، يرجى المحاولة لاحقاً'),
      );
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-labelledby={titleId}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.titleRow}>
        <span className={styles.gavel}>
          <OrderIcon glyph="gavel" size={20} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {tr('تقديم طلب طعن في الطلب')}
        </h2>
        <button type="button" className={styles.close} aria-label={tr('إغلاق')} disabled={submitting} onClick={onClose}>
          ✕
        </button>
      </div>
      <p className={styles.number}>{tr('طلب رقم: {number}', { number: ltrIsolate(order.number) })}</p>
      {error !== undefined ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : null}
      <label className={styles.label} htmlFor={`${titleId}-reason`}>
        {tr('سبب الطعن والمشكلة بالتفصيل *')}
      </label>
      <textarea
        id={`${titleId}-reason`}
        className={styles.field}
        rows={1}
        maxLength={1000}
        disabled={submitting}
        value={reason}
        placeholder={tr('مثال: لم يتم شحن الرصيد في حسابي، أو الكود المستلم غير صالح...')}
        onChange={(e) => {
          setReason(e.target.value);
        }}
      />
      <span className={styles.label}>{tr('إرفاق صورة إثبات (اختياري)')}</span>
      {photo === undefined ? (
        <div className={styles.pickers}>
          <button
            type="button"
            className={styles.picker}
            disabled={submitting}
            onClick={() => {
              // `pick` catches its own failures and shows them in the form, so its promise can be
              // dropped here.
              void pick('gallery');
            }}
          >
            <OrderIcon glyph="gallery" /> {tr('المعرض')}
          </button>
          <button
            type="button"
            className={styles.picker}
            disabled={submitting}
            onClick={() => {
              void pick('camera');
            }}
          >
            <OrderIcon glyph="camera" /> {tr('الكاميرا')}
          </button>
        </div>
      ) : (
        <div className={styles.photo}>
          <img className={styles.thumb} src={photo.url} alt="" />
          <span className={styles.photoText}>
            <span className={styles.photoName}>{photo.name ?? tr('صورة الإثبات')}</span>
            <span className={styles.photoSize} dir="ltr">
              {photoSizeText(photo.bytes.length)}
            </span>
          </span>
          <button
            type="button"
            className={styles.remove}
            aria-label={tr('حذف الصورة')}
            disabled={submitting}
            onClick={() => {
              // Clearing the photo brings the two picker buttons back, so replacing a photo means
              // removing it first.
              setPhoto(undefined);
            }}
          >
            <OrderIcon glyph="bin" />
          </button>
        </div>
      )}
      <button
        type="button"
        className={styles.submit}
        disabled={submitting}
        aria-busy={submitting}
        onClick={() => {
          void submit();
        }}
      >
        {submitting ? <span className={styles.spinner} aria-label={tr('إرسال طلب الطعن')} /> : tr('إرسال طلب الطعن')}
      </button>
    </div>
  );
}
