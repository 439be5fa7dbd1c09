/*
 * Shows a bottom sheet that takes a note, a phone number and a name, and sends them with the
 * search photo and query id as a product request. The opener prefills the phone from the signed-in
 * user, mounts the form and turns the sheet's result into a boolean. The form checks the phone
 * before sending and closes with true on success; a failure while it is still mounted keeps it
 * open with the entered text and a message above the button. A ref blocks a second send, while
 * state drives what the button shows.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppColors } from '../../../core/theme/app_colors';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { filterRequestPhoneInput, normalizeRequestPhone } from '../data/request_phone';
import { VisualSearchActionException } from '../data/visual_search_models';
import type { VisualSearchImage } from '../data/visual_search_repository';
import { visualSearchRepositoryProvider, visualSearchTokenProvider } from '../providers/visual_search_providers';
import { VisualSearchIcon } from './visual_search_glyphs';
import styles from './product_request_sheet.module.css';

/**
 * Joins the sheet's `labelledBy` to the heading inside the form, which gives the sheet its
 * accessible name. Both ids are fixed, so two of these sheets in the page at once would have
 * duplicate ids.
 */
const kTitleId = 'visual-request-title';
const kPhoneId = 'visual-request-phone';

export interface ProductRequestArgs {
  readonly queryId: string | undefined;
  readonly image: VisualSearchImage | undefined;
}

/** The phone field's error for `value`, or undefined when it may be sent. */
export function validateRequestPhone(value: string | undefined): string | undefined {
  // Undefined, an empty string and spaces alone all count as missing, so "  " asks for a number
  // instead of calling it wrong. Other text is judged by the normaliser, whose undefined means it
  // cannot be sent.
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return tr('رقم الهاتف مطلوب لنتواصل معك');
  if (normalizeRequestPhone(trimmed) === undefined) return tr('أدخل رقم هاتف صحيح (أرقام فقط)');
  return undefined;
}

/** Opens the request sheet; true once a request was sent, anything else when it was closed without one. */
export async function openProductRequestSheet(container: Container, args: ProductRequestArgs): Promise<boolean> {
  // Read once as the sheet opens.
  const auth = container.get(authStateProvider);
  // A guest, or a session without a user, starts with an empty field. The stored number is only
  // trimmed here, so a prefilled phone goes through the same validation on submit as a typed one.
  const phone = auth.isAuthenticated ? (auth.user?.phone.trim() ?? '') : '';
  const sent = await showAppBottomSheet<boolean>(
    (close) => <ProductRequestSheet args={args} initialPhone={phone} close={close} />,
    { labelledBy: kTitleId, background: 'transparent', hideHandle: true, maxHeight: '100%' },
  );
  // The strict comparison makes each result other than true, including undefined from a close
  // without a value, come out as false.
  return sent === true;
}

function ProductRequestSheet({
  args,
  initialPhone,
  close,
}: {
  readonly args: ProductRequestArgs;
  readonly initialPhone: string;
  readonly close: (result?: boolean) => void;
}) {
  const container = useStore() as Container;
  const [note, setNote] = useState('');
  const [phone, setPhone] = useState(initialPhone);
  const [name, setName] = useState('');
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once, whereas `busy` keeps its old value until the next render, so two
  // submits in quick succession could both read it as false.
  const busyRef = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not as the ref's initial value, because React's StrictMode runs the cleanup and
    // then the effect again in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;

  const submit = async () => {
    if (busyRef.current) return;
    const invalid = validateRequestPhone(phone);
    // Stored for a valid number too, which clears the message of an earlier attempt. Typing does
    // not clear it; the next submit does.
    setPhoneError(invalid);
    if (invalid !== undefined) return;
    busyRef.current = true;
    setBusy(true);
    setError(undefined);
    try {
      // The repository and token are read at the moment of sending, so they can be newer than the
      // phone read at opening. The phone has just passed validation on the same trimmed text, so
      // its normalised form is not undefined here.
      await container.get(visualSearchRepositoryProvider).submitProductRequest({
        image: args.image,
        name,
        note,
        phone: normalizeRequestPhone(phone.trim()),
        queryId: args.queryId,
        token: container.get(visualSearchTokenProvider),
      });
      // The busy flags stay set after success, so no further tap can send the request twice while
      // the sheet closes.
      if (isMounted()) close(true);
    } catch (e) {
      // With the sheet gone there is nowhere to show the failure, so it is dropped.
      if (!isMounted()) return;
      busyRef.current = false;
      setBusy(false);
      // Disabled requests are checked before the rate limit, so that text wins if both hold; other
      // exceptions of this type show their own message. Anything else, such as an unexpected
      // error, gets the general text.
      if (e instanceof VisualSearchActionException) {
        setError(
          e.isRequestsDisabled
            ? tr('استقبال الطلبات متوقف حالياً')
            : e.isRateLimited
              ? tr('أرسلت عدة طلبات خلال وقت قصير، حاول مرة أخرى بعد قليل')
              : e.message,
        );
      } else {
        setError(tr('تعذر إرسال الطلب، حاول مرة أخرى'));
      }
    }
  };

  const dark = AppColors.isDark();
  return (
    <form
      className={styles.panel}
      style={{ background: dark ? '#1E293B' : '#FFFFFF' }}
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would load a page and lose the
        // sheet.
        e.preventDefault();
        void submit();
      }}
    >
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title} id={kTitleId}>
        <VisualSearchIcon glyph="cartPlus" size={22} className={styles.titleIcon} />
        {tr('اطلب هذا المنتج')}
      </h2>
      <p className={styles.lead}>{tr('سنرسل صورتك مع طلبك إلى فريق المتجر ونتواصل معك عند توفره.')}</p>
      <label className={styles.field}>
        <span className={styles.label}>{tr('ملاحظة (اختياري)')}</span>
        <textarea
          className={styles.input}
          rows={3}
          maxLength={500}
          value={note}
          placeholder={tr('اللون، الحجم، الكمية، أي تفاصيل تساعدنا')}
          dir="auto"
          onChange={(e) => {
            setNote(e.target.value);
          }}
        />
      </label>
      <div className={styles.field}>
        <label className={styles.label} htmlFor={kPhoneId}>
          {tr('رقم الهاتف')}
        </label>
        <input
          id={kPhoneId}
          className={`${styles.input} ${styles.phone}`}
          type="tel"
          inputMode="tel"
          maxLength={24}
          dir="ltr"
          value={phone}
          placeholder="09XXXXXXXX"
          aria-invalid={phoneError !== undefined}
          aria-describedby={phoneError !== undefined ? 'visual-request-phone-error' : undefined}
          onChange={(e) => {
            // The field is controlled, so it shows what the filter returns and not the raw input.
            setPhone(filterRequestPhoneInput(e.target.value));
          }}
        />
        {phoneError !== undefined ? (
          <span className={styles.fieldError} id="visual-request-phone-error" role="alert">
            {phoneError}
          </span>
        ) : null}
      </div>
      <label className={styles.field}>
        <span className={styles.label}>{tr('الاسم (اختياري)')}</span>
        <input
          className={styles.input}
          type="text"
          maxLength={60}
          enterKeyHint="done"
          value={name}
          dir="auto"
          onChange={(e) => {
            setName(e.target.value);
          }}
        />
      </label>
      {error !== undefined ? (
        <p className={styles.error} role="alert" dir="auto">
          {error}
        </p>
      ) : null}
      <button type="submit" className={styles.send} disabled={busy} aria-busy={busy}>
        {busy ? <span className={styles.spinner} aria-label={tr('إرسال الطلب')} /> : tr('إرسال الطلب')}
      </button>
    </form>
  );
}
