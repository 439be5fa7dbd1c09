/*
 * Draws the cards around a top-up transfer: the account to pay into, a preview of what an amount
 * brings, and the picker for the receipt photo. The cards take their data through props and hand
 * picks and removals back through callbacks, so the form's values live with the caller. State kept
 * here is small: the receipt image remembers which photo failed to load and owns the temporary
 * address of the one on show. Copying and the enlarged QR code are handled here as well, through
 * the container's clipboard and an app dialog.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { AppToast } from '../../../core/widgets/app_toast';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import { ZoomablePhoto, ZoomScaleLimits } from '../../../core/widgets/zoomable_image_viewer';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { digitalFormatMoney, formatNumber } from '../data/digital_format';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../data/digital_tone';
import type { InputField } from '../data/input_field';
import type { PaymentMethod } from '../data/payment_method';
import { ReceiptUpload } from '../data/receipt_upload';
import { digitalClipboardProvider, digitalHapticsProvider } from '../providers/digital_platform_providers';
import { creditNote, rateRow, sizeText } from './digital_topup_logic';
import { TopupIcon } from './digital_topup_icons';
import { DigitalCopyButton, DigitalSurface } from './widgets/digital_kit';
import { DigitalImage } from './widgets/digital_image';
import { DigitalPrice } from './widgets/digital_widgets';
import styles from './digital_topup.module.css';

/** Copies the value as shown (blanks kept), ticks and confirms with "{what} copied". */
async function copyAccountValue(container: Container, value: string, what: string): Promise<void> {
  try {
    // The write is awaited so that the success toast and the haptic tick come only after the
    // clipboard has accepted the text. A rejected write is logged, shown as an error toast and
    // ends the function there.
    await container.get(digitalClipboardProvider).writeText(value);
  } catch (e) {
    debugLog(`[topup] copy failed: ${describeError(e)}`);
    AppToast.showError(tr('تعذر النسخ إلى الحافظة'));
    return;
  }
  // Not awaited: the confirmation toast appears without waiting for the haptic to finish.
  void container.get(digitalHapticsProvider).selectionClick();
  AppToast.showSuccess(tr('تم نسخ {what}', { what }));
}

/**
 * One row of the account card: a caption over the value, with a copy button beside them. The
 * button passes on exactly the string that is displayed, so what lands on the clipboard matches
 * what the user reads.
 */
function AccountLine({
  label,
  value,
  copyName,
  emphasised,
  leftToRight,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Fills the {what} slot of the toast. It is separate from the label because the caption can be
   * longer: the number row is captioned as number or identifier but confirms with the number's
   * name alone.
   */
  readonly copyName: string;
  readonly emphasised: boolean;
  /**
   * Forces direction and left alignment together, so that an identifier mixing digits, signs and
   * Latin letters isn't reordered inside right-to-left text. When false, both are left unset and
   * the row inherits the page's direction.
   */
  readonly leftToRight: boolean;
}): ReactNode {
  const c = useColorContext();
  // The jotai store is used as the app's container, hence the cast; the copy handler needs its get
  // method when the button is pressed, not a subscription during render.
  const container = useStore() as Container;
  return (
    <div className={styles.accountLine}>
      <div className={styles.accountText}>
        <span className={styles.accountLabel} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {label}
        </span>
        <span
          className={styles.accountValue}
          data-emphasised={emphasised}
          dir={leftToRight ? 'ltr' : undefined}
          style={{ color: argbToCss(AppColors.text(c)), textAlign: leftToRight ? 'left' : undefined }}
        >
          {value}
        </span>
      </div>
      <DigitalCopyButton onPressed={() => void copyAccountValue(container, value, copyName)} />
    </div>
  );
}

/** The QR code zooms from its fitted size to four times it. */
const kQrZoom = { min: 1, max: 4 };

/**
 * The enlarged QR code with a close button over it. The zoom range reaches the photo through
 * context, so the provider must stay wrapped around it. Zoom changes are ignored because nothing
 * in this dialog depends on them.
 */
function QrDialog({ url, onClose }: { readonly url: string; readonly onClose: () => void }): ReactNode {
  return (
    <div className={styles.qrDialog} data-testid="topup-qr-dialog">
      <ZoomScaleLimits.Provider value={kQrZoom}>
        <ZoomablePhoto url={url} onZoomedChange={() => undefined} />
      </ZoomScaleLimits.Provider>
      <button type="button" className={styles.qrClose} aria-label={tr('إغلاق')} title={tr('إغلاق')} onClick={onClose}>
        ✕
      </button>
    </div>
  );
}

/** Where to send the money: the account's name and number, each copyable, and the QR code to enlarge. */
export function TopupAccountCard({ method }: { readonly method: PaymentMethod }): ReactNode {
  const c = useColorContext();
  const name = method.accountName;
  const id = method.accountIdentifier;
  // A missing address becomes an empty string, so one check covers missing, empty and blank.
  // Trimming is used only for that check: the image and the dialog receive the address as it was
  // given.
  const qr = method.qrCodeUrl ?? '';
  // One element placed in up to two spots: between name and number when both exist, and above the
  // QR code. With a name but no number, the first spot stays empty.
  const divider = <hr className={styles.divider} style={{ borderColor: argbToCss(AppColors.cardBorder(c)) }} />;
  // Opens the dialog without waiting for its result, since nothing here follows from how it was
  // closed.
  const openQr = () =>
    void showAppDialog<true>(
      (close) => (
        <QrDialog
          url={qr}
          onClose={() => {
            // Closes without passing a value.
            close();
          }}
        />
      ),
      { label: tr('تكبير رمز QR') },
    );
  return (
    <DigitalSurface>
      {name !== '' ? (
        <AccountLine
          label={tr('اسم الحساب')}
          value={name}
          copyName={tr('اسم الحساب')}
          emphasised={false}
          leftToRight={false}
        />
      ) : null}
      {name !== '' && id !== '' ? divider : null}
      {id !== '' ? (
        <AccountLine label={tr('رقم الحساب / المعرّف')} value={id} copyName={tr('رقم الحساب')} emphasised leftToRight />
      ) : null}
      {qr.trim() !== '' ? (
        <>
          {divider}
          <p className={styles.qrCaption} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('أو امسح رمز QR')}
          </p>
          <button
            type="button"
            className={styles.qrPanel}
            aria-label={tr('تكبير رمز QR')}
            style={{ borderColor: argbToCss(AppColors.cardBorder(c)) }}
            onClick={openQr}
          >
            <DigitalImage
              url={qr}
              width={168}
              height={168}
              fit="contain"
              placeholderIcon={<TopupIcon glyph="qr" size={40} />}
            />
            <span className={styles.qrBadge}>
              <TopupIcon glyph="zoomIn" size={16} />
            </span>
          </button>
          <p className={styles.qrHint} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {tr('اضغط على الرمز لتكبيره')}
          </p>
        </>
      ) : null}
    </DigitalSurface>
  );
}

/**
 * A caption and its value on one line. The value is isolated as left-to-right, so an amount
 * followed by its currency keeps that order even when the surrounding text runs right to left.
 */
function PreviewRow({ label, value }: { readonly label: string; readonly value: ReactNode }): ReactNode {
  const c = useColorContext();
  return (
    <div className={styles.previewRow}>
      <span style={{ color: argbToCss(AppColors.subtext(c)) }}>{label}</span>
      <bdi dir="ltr" className={styles.previewValue} style={{ color: argbToCss(AppColors.text(c)) }}>
        {value}
      </bdi>
    </div>
  );
}

/** What the typed amount brings: the fee, the rate, the dollar equivalent and the expected credit. */
export function TopupPreviewCard({ method, amount }: { readonly method: PaymentMethod; readonly amount: number }) {
  // All figures come from the method's own calculations on each render; nothing is stored, so the
  // preview follows the typed amount directly. The form shows this card only for a parsed amount
  // above zero.
  const c = useColorContext();
  const ink = digitalToneColor(c, DigitalTone.success);
  const newPounds = method.walletCurrency === 'SYP_NEW';
  // A fee of zero or less is shown as "no fees" rather than as a number. Otherwise it is written
  // in the method's currency, like the amount, with up to four decimals.
  const fee = method.feeFor(amount);
  const rate = rateRow(method);
  // The dollar equivalent is worked out only for wallets held in SYP_NEW. For other wallet
  // currencies it stays undefined, which drops its row.
  const usd = newPounds ? method.usdEquivalentPreview(amount) : undefined;
  // May be undefined, and then the divider, the credit line and its note disappear together,
  // leaving the amount, the fee and whichever other rows apply.
  const credit = method.creditPreview(amount);
  return (
    <div data-testid="topup-preview">
      <DigitalSurface color={digitalToneBg(c, DigitalTone.success)} borderColor={withOpacity(ink, 0.25)}>
        <PreviewRow label={tr('المبلغ')} value={`${formatNumber(amount, { maxDecimals: 4 })} ${method.currency}`} />
        <PreviewRow
          label={tr('الرسوم')}
          value={fee > 0 ? `${formatNumber(fee, { maxDecimals: 4 })} ${method.currency}` : tr('بدون رسوم')}
        />
        {rate !== undefined ? <PreviewRow label={rate.label} value={rate.value} /> : null}
        {usd !== undefined ? (
          <PreviewRow label={tr('المعادل بالدولار لأغراض المحاسبة')} value={digitalFormatMoney(usd)} />
        ) : null}
        {credit !== undefined ? (
          <>
            <hr className={styles.divider} style={{ borderColor: argbToCss(withOpacity(ink, 0.25)) }} />
            <div className={styles.previewRow}>
              <strong style={{ color: argbToCss(ink) }}>{tr('سيُضاف إلى محفظتك ≈')}</strong>
              <span data-testid="topup-preview-credit">
                <DigitalPrice
                  amount={credit}
                  currency={method.walletCurrency}
                  color={ink}
                  fontSize={20}
                  fontWeight={900}
                  alignment="end"
                />
              </span>
            </div>
            <p className={styles.small} style={{ color: argbToCss(AppColors.subtext(c)), margin: 0 }}>
              {creditNote(method)}
            </p>
          </>
        ) : null}
      </DigitalSurface>
    </div>
  );
}

/** The picked photo from its bytes: an object address made here and released when it is replaced. */
function ReceiptImage({ receipt }: { readonly receipt: ReceiptUpload }): ReactNode {
  const img = useRef<HTMLImageElement | null>(null);
  // Holds the receipt that failed instead of a plain flag. If photo A fails and photo B is then
  // picked, the stored A no longer equals B, so B gets its own attempt without any reset.
  const [broken, setBroken] = useState<ReceiptUpload | undefined>();
  useEffect(() => {
    const el = img.current;
    // There is nothing to fill when the image element isn't mounted, and the type check lets the
    // component render where object addresses aren't available.
    if (!el || typeof URL.createObjectURL !== 'function') return;
    // The type is read from the bytes, not from the file name; bytes that aren't recognised are
    // labelled as JPEG.
    const type = ReceiptUpload.sniffMimeType(receipt.bytes) ?? 'image/jpeg';
    const made = URL.createObjectURL(new Blob([receipt.bytes], { type }));
    el.src = made;
    // Runs when the receipt changes or the component unmounts. It works on the captured element,
    // because the ref may already be empty by then, and detaches the address before releasing it.
    // Without the release, each replaced photo's bytes would stay in memory for as long as the
    // page lives.
    return () => {
      el.removeAttribute('src');
      URL.revokeObjectURL(made);
    };
  }, [receipt]);
  // Compared by identity, so only the very object that failed shows the broken icon. This return
  // must stay below the hooks, which have to run in the same order on each render.
  if (broken === receipt) return <TopupIcon glyph="brokenImage" size={44} />;
  return (
    <img
      ref={img}
      alt={tr('صورة الإيصال')}
      onError={() => {
        setBroken(receipt);
      }}
    />
  );
}

/** The receipt's drop zone, or the picked photo with its name, size and actions. */
export function TopupReceiptPicker({
  field,
  receipt,
  error,
  enabled,
  onPick,
  onRemove,
}: {
  /**
   * Supplies the label, the required mark and the help text; the photo itself comes separately in
   * the receipt prop.
   */
  readonly field: InputField;
  readonly receipt: ReceiptUpload | undefined;
  /**
   * Undefined and an empty string both count as no error. A real error colours the drop zone's
   * border and takes the place of the help text, so the two are never shown together.
   */
  readonly error: string | undefined;
  readonly enabled: boolean;
  readonly onPick: () => void;
  readonly onRemove: () => void;
}): ReactNode {
  const c = useColorContext();
  const accent = AppColors.brandAccent(c);
  const errorInk = digitalToneColor(c, DigitalTone.error);
  const label = `${pickDisplay(field.labelAr, field.labelEn)}${field.required ? ' *' : ''}`;
  const hasError = error !== undefined && error !== '';
  const sub = { color: argbToCss(AppColors.subtext(c)) };
  return (
    <div className={styles.fieldBlock} data-testid="topup-receipt">
      <span className={styles.fieldLabel} style={sub}>
        {label}
      </span>
      {receipt === undefined ? (
        <button
          type="button"
          className={styles.dropZone}
          data-error={hasError}
          aria-label={label}
          aria-disabled={!enabled || undefined}
          style={{
            background: argbToCss(withOpacity(accent, 0.06)),
            borderColor: argbToCss(hasError ? errorInk : withOpacity(accent, 0.45)),
          }}
          onClick={() => {
            // The button is marked with aria-disabled rather than disabled, which keeps it
            // focusable but still clickable, so this check is what stops a pick while the form is
            // locked.
            if (enabled) onPick();
          }}
        >
          <span style={{ color: argbToCss(accent) }}>
            <TopupIcon glyph="addPhoto" size={34} />
          </span>
          <strong>{tr('التقط أو اختر صورة الإيصال')}</strong>
          <span className={styles.small} style={sub}>
            {tr('JPG أو PNG أو WEBP، حتى 5 ميغابايت')}
          </span>
        </button>
      ) : (
        <>
          <div className={styles.receiptPreview} style={{ background: argbToCss(AppColors.surfaceVar(c)) }}>
            <ReceiptImage receipt={receipt} />
            <button
              type="button"
              className={styles.removeReceipt}
              aria-label={tr('إزالة الصورة')}
              title={tr('إزالة الصورة')}
              onClick={() => {
                // The remove button carries no disabled state at all; this check alone keeps the
                // photo in place while the form is locked.
                if (enabled) onRemove();
              }}
            >
              ✕
            </button>
          </div>
          <div className={styles.receiptMeta}>
            <bdi dir="ltr" className={styles.receiptName} style={sub}>
              {`${receipt.fileName === '' ? tr('صورة الإيصال') : receipt.fileName} · ${sizeText(receipt.bytes.length)}`}
            </bdi>
            <button
              type="button"
              className={styles.textButton}
              style={{ color: argbToCss(accent) }}
              onClick={() => {
                // Changing uses the same callback as the first pick. The current photo stays on
                // show until the caller passes a different receipt.
                if (enabled) onPick();
              }}
            >
              {tr('تغيير الصورة')}
            </button>
          </div>
        </>
      )}
      {field.helpAr !== undefined && field.helpAr !== '' && !hasError ? (
        <span className={styles.small} style={sub}>
          {field.helpAr}
        </span>
      ) : null}
      {hasError ? (
        <span className={styles.error} role="alert" style={{ color: argbToCss(errorInk) }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
