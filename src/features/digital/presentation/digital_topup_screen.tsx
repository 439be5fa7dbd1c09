/*
 * Lets a signed-in customer report a transfer in two steps on one page: pick a payment method,
 * then fill in and send its form. DigitalTopupScreen owns the form state, because its title and
 * back handling depend on the chosen method, and hands it to TopupBody, which edits, checks and
 * sends it. What must be known at once or must not cause a render sits in refs inside TopupBody:
 * the send lock, the request id and the field elements. Each edit drops the request id, while a
 * resend of unchanged content keeps it, so the back end can tell a repeat from a new top-up.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { ImagePickSource } from '../../../core/platform/image_picker';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { PageBar } from '../../../core/widgets/page_bar';
import { ThemeToggleButton } from '../../../core/widgets/theme_toggle_button';
import { useAppNavigation, useBackGuard, type AppNavigation } from '../../../routing/navigation';
import { DigitalApiException } from '../data/digital_api_exception';
import { generateRequestId, validateInputField } from '../data/digital_validation';
import type { PaymentMethod } from '../data/payment_method';
import { ReceiptUpload } from '../data/receipt_upload';
import { digitalConfigProvider } from '../providers/digital_config_providers';
import { digitalImagePickerProvider } from '../providers/digital_image_picker_provider';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { digitalCurrencyProfileProvider, digitalTokenProvider } from '../providers/digital_store_providers';
import { digitalPaymentMethodsProvider, refreshDigitalMoney } from '../providers/digital_wallet_providers';
import { TopupForm } from './digital_topup_form';
import { TopupIcon } from './digital_topup_icons';
import {
  amountError,
  errorOrder,
  fieldValue,
  formErrors,
  kAmountKey,
  kReceiptKey,
  kReceiptMaxBytes,
  receiptFieldOf,
  sortRefusal,
  textLikeFields,
  topupContent,
  type FormValues,
} from './digital_topup_logic';
import { DigitalDisabledView, DigitalLoginGate } from './widgets/digital_kit';
import { TopupMethodList } from './digital_topup_methods';
import styles from './digital_topup.module.css';
import { signInReturnExtra } from '../../auth/data/sign_in_return';

/**
 * One immutable snapshot of the page. Changes go through updater functions that return a new
 * object, so several updates queued before a render build on each other.
 */
export interface TopupFormState extends FormValues {
  /**
   * Undefined means that no method is chosen, and the page then shows the method list instead of
   * the form.
   */
  readonly method: PaymentMethod | undefined;
  /**
   * Messages by field key; the amount and the receipt use kAmountKey and kReceiptKey. A key that
   * is absent has no error.
   */
  readonly errors: Readonly<Record<string, string>>;
  readonly receipt: ReceiptUpload | undefined;
  /**
   * Turns true at the first send attempt that gets as far as the field check. Before that, typing
   * shows no errors; afterwards onChanged checks the edited field again on each change.
   */
  readonly validatedOnce: boolean;
  /**
   * A message about the request as a whole rather than one field. Edits made through onChanged and
   * a newly attached receipt clear it.
   */
  readonly formError: string | undefined;
  /**
   * The rendered twin of the sending ref: this one drives what is shown and blocks back, the ref
   * blocks a second send.
   */
  readonly submitting: boolean;
}

/**
 * Used at the start, on choosing or leaving a method and after a resetting refusal, so nothing
 * typed for one method is carried over to another.
 */
const cleanForm = (method: PaymentMethod | undefined): TopupFormState => ({
  method,
  amount: '',
  texts: {},
  selects: {},
  errors: {},
  receipt: undefined,
  validatedOnce: false,
  formError: undefined,
  submitting: false,
});

/** The errors without the one of `key`. */
function without(errors: Readonly<Record<string, string>>, key: string): Record<string, string> {
  // Builds a new object, so the caller may add a fresh error to the result without touching the
  // previous state.
  return Object.fromEntries(Object.entries(errors).filter(([k]) => k !== key));
}

/** The page's place is taken by the wallet's top-ups: pop then push when it can pop, else go. */
function replaceWithTopups(nav: AppNavigation): void {
  const target = '/digital/wallet?tab=topups';
  if (nav.canPop()) {
    nav.pop();
    nav.push(target);
  } else nav.go(target);
}

/**
 * Resolves with the value the tapped row gives to close. The caller takes undefined as no source
 * chosen and stops there.
 */
function pickSource(): Promise<ImagePickSource | undefined> {
  return showAppBottomSheet<ImagePickSource>(
    (close) => (
      <div className={styles.sourceSheet}>
        <button
          type="button"
          className={styles.sourceRow}
          onClick={() => {
            close('gallery');
          }}
        >
          <TopupIcon glyph="gallery" size={22} />
          {tr('اختيار من المعرض')}
        </button>
        <button
          type="button"
          className={styles.sourceRow}
          onClick={() => {
            close('camera');
          }}
        >
          <TopupIcon glyph="camera" size={22} />
          {tr('التقاط صورة بالكاميرا')}
        </button>
      </div>
    ),
    { label: tr('صورة الإيصال') },
  );
}

/** Reports a transfer: the method, the amount, its details and the receipt, sent as one top-up request. */
function TopupBody({
  fromWallet,
  state,
  setState,
}: {
  readonly fromWallet: boolean;
  readonly state: TopupFormState;
  /**
   * Takes updater functions only, since submit and chooseReceipt go on after waits, when the state
   * they captured may be outdated.
   */
  readonly setState: (update: (s: TopupFormState) => TopupFormState) => void;
}): ReactNode {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const alive = useRef(false);
  // Read after every wait: the page may have gone meanwhile.
  const isAlive = () => alive.current;
  // Set at once, so a second tap in the same frame finds it.
  const sending = useRef(false);
  // The id of the current content; any change drops it.
  const requestId = useRef<string | undefined>(undefined);
  // The mounted form elements by field key, filled by entryRef below and read when scrolling to an
  // error.
  const entries = useRef(new Map<string, HTMLElement>());
  const scroller = useRef<HTMLDivElement | null>(null);
  // Set inside the effect rather than as the ref's initial value, so that an effect that is
  // cleaned up and run again, as in React's strict mode, marks the page as present again.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Brings the topmost field with an error into view. The order comes from errorOrder, not from
  // the order of the keys in errors.
  const scrollToFirstError = (errors: Readonly<Record<string, string>>, method: PaymentMethod) => {
    // Waits for the next frame so the new error texts can be laid out before positions are
    // measured.
    requestAnimationFrame(() => {
      const key = errorOrder(method).find((k) => errors[k] !== undefined);
      const el = key === undefined ? undefined : entries.current.get(key);
      const host = scroller.current;
      // jsdom has no element scrolling.
      if (!el || !host || !isAlive() || !('scrollTo' in host)) return;
      // Turns a viewport position into a scroll offset. With the field at 700, the scroller at 100
      // and 200 already scrolled, top is 800; for a scroller 600 high the target becomes 800 - 90
      // = 710, leaving 15% of its height above the field. Math.max keeps fields near the start
      // from giving a negative offset.
      const top = el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop;
      host.scrollTo({ top: Math.max(0, top - host.clientHeight * 0.15), behavior: 'smooth' });
    });
  };

  // The shared path for amount, text and select edits: apply the change, drop the old error of
  // that field, then check it again if a send was already tried. Errors of other fields stay until
  // they are edited too.
  const onChanged = (key: string, next: (s: TopupFormState) => TopupFormState) => {
    requestId.current = undefined;
    setState((prev) => {
      const s = next(prev);
      const errors = without(s.errors, key);
      const m = s.method;
      if (s.validatedOnce && m) {
        if (key === kAmountKey) {
          // After a failed send with a minimum of 5, typing "2" shows the minimum error, and going
          // on to "20" removes it, because the old error is dropped before each check.
          const e = amountError(m, s.amount);
          if (e !== undefined) errors[key] = e;
        } else {
          // A key that textLikeFields does not list only loses its error here; it is checked again
          // at the next send.
          for (const f of textLikeFields(m)) {
            if (f.key !== key) continue;
            const e = validateInputField(f, fieldValue(f, s));
            if (e !== undefined) errors[key] = e;
          }
        }
      }
      return { ...s, errors, formError: undefined };
    });
  };

  // Goes from source to image to checks to state. The page can be left during each wait, so
  // isAlive is asked before a toast or a state change.
  const chooseReceipt = async () => {
    if (sending.current) return;
    const source = await pickSource();
    if (source === undefined || !isAlive()) return;
    try {
      const picked = await container
        .get(digitalImagePickerProvider)
        .pick({ source, quality: 85, maxWidth: 1600, original: true });
      // No image came back, which is not an error, so the form stays as it was.
      if (picked === null) return;
      const bytes = new Uint8Array(await picked.blob.arrayBuffer());
      if (!isAlive()) return;
      // The type is judged by the bytes, not by the name or the reported mime type: a GIF named
      // photo.png is refused here. This runs before the size check, so a large file of the wrong
      // type gets the type message.
      if (ReceiptUpload.sniffMimeType(bytes) === undefined) {
        AppToast.showError(tr('نوع الصورة غير مدعوم، اختر صورة JPG أو PNG أو WEBP'));
        return;
      }
      // The limit itself is allowed: a file of exactly 5 MB passes and one byte more is refused.
      if (bytes.length > kReceiptMaxBytes) {
        AppToast.showError(tr('حجم الصورة يتجاوز 5 ميغابايت، اختر صورة أصغر'));
        return;
      }
      // Keeps what follows the last slash. Without a slash lastIndexOf gives -1, so the slice
      // starts at 0 and the whole name stays.
      const name = picked.name.slice(picked.name.lastIndexOf('/') + 1);
      // The receipt is part of the content, so another image needs a new request id.
      requestId.current = undefined;
      setState((s) => {
        const errors = without(s.errors, kReceiptKey);
        return { ...s, receipt: new ReceiptUpload(bytes, name), errors, formError: undefined };
      });
    } catch {
      if (isAlive()) AppToast.showError(tr('تعذر اختيار الصورة'));
    }
  };

  // Works on the state of the render it was created in: the amount, details and receipt sent are
  // those on screen at the tap. The checks that can stop it run before the lock is taken, so
  // returning from them needs no unlock.
  const submit = async () => {
    const method = state.method;
    if (!method || sending.current) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Read at the moment of sending, since the session may have ended after the form was opened.
    const token = container.get(digitalTokenProvider);
    if (token === undefined) {
      nav.push('/login', signInReturnExtra);
      return;
    }
    // The last argument only says whether a receipt is attached; its type and size were checked
    // when it was picked.
    const found = formErrors(method, state, state.receipt !== undefined);
    if (found.size > 0) {
      const errors = Object.fromEntries(found);
      setState((s) => ({ ...s, validatedOnce: true, errors, formError: undefined }));
      AppToast.showError(tr('يرجى تصحيح الحقول المحددة'));
      scrollToFirstError(errors, method);
      return;
    }
    const content = topupContent(method, state);
    // Taken before the first await. It is released only in the catch below, so after a success
    // further taps do nothing while the page leaves.
    sending.current = true;
    setState((s) => ({ ...s, submitting: true, validatedOnce: true, errors: {}, formError: undefined }));
    // Creates an id only if the content has none. When an answer is lost and the user sends again
    // unchanged, the same id goes out and one top-up is filed; after an edit the ref is empty and
    // a new id is made.
    requestId.current ??= generateRequestId();
    // A receipt is sent only for a method that has a receipt field.
    const receipt = receiptFieldOf(method) !== undefined ? state.receipt : undefined;
    try {
      // The conditional spreads leave an optional key out altogether instead of passing it as
      // undefined.
      await container.get(digitalRepositoryProvider).createTopup(token, {
        paymentMethodId: method.id,
        amount: content.amount,
        clientRequestId: requestId.current,
        expectedWalletCurrency: method.walletCurrency,
        ...(content.externalReference !== undefined ? { externalReference: content.externalReference } : {}),
        details: content.details,
        ...(receipt !== undefined ? { receipt } : {}),
      });
      if (!isAlive()) return;
      refreshDigitalMoney(container);
      AppToast.showSuccess(tr('تم إرسال طلب الشحن بنجاح، سنراجعه ونضيف الرصيد بعد التأكيد'));
      // The wallet page gets true as the result of its own push. Opened from elsewhere there is no
      // wallet to return to, so the top-ups tab takes this page's place.
      if (fromWallet && nav.canPop()) nav.pop(true);
      else replaceWithTopups(nav);
    } catch (e) {
      if (!isAlive()) return;
      sending.current = false;
      // Not a refusal from the API, so the outcome is unknown. The input and the request id are
      // both kept, which lets the user simply send again.
      if (!(e instanceof DigitalApiException)) {
        setState((s) => ({
          ...s,
          submitting: false,
          formError: tr('تعذر إرسال الطلب، تحقق من اتصالك وحاول مرة أخرى'),
        }));
        return;
      }
      const outcome = sortRefusal(method, e);
      const errors = Object.fromEntries(outcome.fieldErrors);
      // The chosen method can no longer be used as shown, for example because it was switched off.
      // The list is reloaded and the form emptied; the message goes out as a toast because the
      // method list is not given this state.
      if (outcome.reset) {
        requestId.current = undefined;
        container.invalidate(digitalPaymentMethodsProvider);
        if (outcome.reloadProfile) container.invalidate(digitalCurrencyProfileProvider(token));
        setState(() => ({ ...cleanForm(undefined), formError: outcome.banner }));
        if (outcome.banner !== undefined) AppToast.showError(outcome.banner);
        return;
      }
      // The form stays filled in, with the messages placed under their fields or in the banner.
      // The request id survives until the user edits something.
      setState((s) => ({ ...s, submitting: false, errors, formError: outcome.banner }));
      const first = [...outcome.fieldErrors.values()][0];
      if (first !== undefined) {
        AppToast.showError(first);
        scrollToFirstError(errors, method);
      }
    }
  };

  const method = state.method;
  if (!method) {
    return (
      <TopupMethodList
        onSelect={(m) => {
          // TopupBody stays mounted while the list is shown, so its refs outlive the form and the
          // id has to be dropped by hand.
          requestId.current = undefined;
          setState(() => cleanForm(m));
        }}
      />
    );
  }
  return (
    <TopupForm
      state={state}
      scrollerRef={scroller}
      entryRef={(key, el) => {
        // React passes null when an element goes away; deleting the entry keeps the scroll from
        // measuring a detached field.
        if (el) entries.current.set(key, el);
        else entries.current.delete(key);
      }}
      onChangeMethod={() => {
        requestId.current = undefined;
        setState(() => cleanForm(undefined));
      }}
      onAmount={(text) => {
        onChanged(kAmountKey, (s) => ({ ...s, amount: text }));
      }}
      onText={(key, text) => {
        onChanged(key, (s) => ({ ...s, texts: { ...s.texts, [key]: text } }));
      }}
      onSelect={(key, value) => {
        onChanged(key, (s) => ({ ...s, selects: { ...s.selects, [key]: value } }));
      }}
      onPickReceipt={() => void chooseReceipt()}
      onRemoveReceipt={() => {
        requestId.current = undefined;
        setState((s) => ({ ...s, receipt: undefined }));
      }}
      onSubmit={() => void submit()}
    />
  );
}

/** The wallet's top-up page; `fromWallet` pops back with true after a sent request. */
export function DigitalTopupScreen({ fromWallet = false }: { readonly fromWallet?: boolean }): ReactNode {
  const nav = useAppNavigation();
  const config = useAtomValue(digitalConfigProvider);
  const token = useAtomValue(digitalTokenProvider);
  // Held above TopupBody so that the title, the bar's back button and the back guard can all
  // follow the chosen method.
  const [state, setState] = useState<TopupFormState>(() => cleanForm(undefined));
  const chosen = state.method !== undefined;
  // With a method chosen, back returns to the list (nothing while a request is in flight).
  const back = () => {
    if (state.submitting) return;
    setState(() => cleanForm(undefined));
  };
  // Shares back() with the bar's button, so both ways do nothing while a request is in flight. It
  // returns true in that case as well.
  useBackGuard(() => {
    back();
    return true;
  }, chosen);
  const title =
    state.method !== undefined ? tr('الشحن عبر {method}', { method: state.method.displayName }) : tr('شحن المحفظة');
  let body: ReactNode;
  // Only a loaded config that says false closes the page; while the config is loading or has
  // failed without a value, the flow goes on. This comes before the token check, so a signed-out
  // visitor also sees the disabled view.
  if (config.hasValue && config.value?.enabled === false) body = <DigitalDisabledView />;
  else if (token === undefined) {
    body = (
      <DigitalLoginGate
        title={tr('شحن المحفظة')}
        message={tr('سجّل الدخول أولاً لتتمكن من شحن محفظتك الرقمية.')}
        icon={<TopupIcon glyph="addCard" size={40} />}
      />
    );
  } else body = <TopupBody fromWallet={fromWallet} state={state} setState={setState} />;
  // With a method chosen, back leads to the list; on the list it leaves the page; with nothing to
  // pop the bar gets no handler.
  const onBack = chosen
    ? back
    : nav.canPop()
      ? () => {
          nav.pop();
        }
      : undefined;
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBar title={title} onBack={onBack} />
        <ThemeToggleButton size={22} />
      </div>
      {body}
    </main>
  );
}
