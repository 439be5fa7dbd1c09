/*
 * Turns edits of six one-digit inputs into a code check, and keeps the request id and the
 * countdown that go with it. A change runs through onDigitEntered to enterDigit, whose result sets
 * the boxes, moves the focus and, for a complete code, calls handleVerify; the confirm button ends
 * in the same handler. The outcome of a check either leaves the page or clears the boxes for
 * another try. A successful resend swaps the request id and restarts the countdown, so later
 * checks go out with the new id.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { scalarText } from '../../../core/utils/json_fields';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { authStateProvider } from '../providers/auth_provider';
import { OtpCountdown } from '../providers/otp_countdown';
import { enterDigit, kOtpLength, AuthIcon, useIsShown, authFormStyles as styles } from './widgets/account_kit';

interface Props {
  readonly phone: string;
  readonly requestId: string;
  readonly customerId?: string | undefined;
}

/**
 * Both the starting value and the value after a failed check. It can be shared because enterDigit
 * works on a copy.
 */
const kEmptyBoxes: readonly string[] = Array.from({ length: kOtpLength }, () => '');

/** The six code boxes; a full code is checked at once, and a new code can be asked for after a minute. */
export function OtpVerificationScreen({ phone, requestId, customerId }: Props) {
  const auth = useAtomValue(authStateProvider);
  const notifier = useAtomValue(authStateProvider.notifier);
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // The prop is just the first value: a resend replaces it here, and a later change of the prop is
  // not taken over.
  const [currentRequestId, setCurrentRequestId] = useState(requestId);
  const [boxes, setBoxes] = useState<readonly string[]>(kEmptyBoxes);
  const [resending, setResending] = useState(false);
  // One slot per box, filled by the ref callbacks below, so that a handler can focus a box other
  // than the one being edited.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // A ref changes at once and for handlers of earlier renders too. A state value would be seen
  // only after the next render, leaving room for a second check.
  const verifying = useRef(false);
  // The initialiser function runs once per mounted screen, so renders share one countdown and the
  // effect below does not restart it.
  const [countdown] = useState(() => new OtpCountdown());
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.snapshot);

  useEffect(() => {
    countdown.start();
    // Ends the countdown together with the screen that subscribed to it.
    return () => {
      countdown.unmount();
    };
  }, [countdown]);

  const handleVerify = async (code: string) => {
    // One check at a time: a code completed meanwhile stays in the boxes.
    if (verifying.current) return;
    // Joining the boxes drops empty ones, so a gap anywhere shortens the code: 1, 2, an empty box,
    // 4, 5, 6 gives five characters and stops here, before the flag is set or a request is made.
    if (code.length < kOtpLength) {
      void AppNotificationDialog.showError(
        tr('يرجى إدخال رمز التوثيق المكون من 6 أرقام بالكامل'),
        tr('رمز غير مكتمل ⚠️'),
      );
      return;
    }
    verifying.current = true;
    const outcome = await notifier.verifyOtp({ code, customerId, requestId: currentRequestId });
    verifying.current = false;
    // The customer may have left during the request. The flag is already released, and no dialog,
    // navigation or state change follows.
    if (!isShown()) return;
    if (outcome === 'signedIn') {
      void AppNotificationDialog.showSuccess(
        tr('أهلاً بك في NUVO! تم توثيق رقم الواتساب وتسجيل الدخول بنجاح.'),
        tr('تم التوثيق بنجاح! 🎉'),
      );
      nav.go('/home');
      return;
    }
    if (outcome === 'verified') {
      // The code is spent: the customer signs in with the account now verified.
      void AppNotificationDialog.showSuccess(tr('تم التوثيق بنجاح! يرجى تسجيل الدخول.'), tr('تم التوثيق بنجاح! 🎉'));
      nav.go('/login');
      return;
    }
    // Reached for any outcome other than signedIn and verified. The notifier's own error text
    // comes first, and the general text stands in when there is none.
    void AppNotificationDialog.showError(
      notifier.state.error ?? tr('رمز التحقق غير صحيح أو انتهت صلاحيته. يرجى المحاولة مجدداً.'),
      tr('فشل التوثيق ❌'),
    );
    setBoxes(kEmptyBoxes);
    inputs.current[0]?.focus();
  };

  const onDigitEntered = (index: number, value: string) => {
    // The old text comes from state while value is the full new text of the input, and enterDigit
    // needs both to tell a replaced digit from a paste. With 5 before and 57 after, the box
    // becomes 7.
    const entry = enterDigit(boxes, index, boxes[index] ?? '', value);
    setBoxes(entry.boxes);
    if (entry.focus === 'blur') inputs.current[index]?.blur();
    else if (entry.focus !== null) inputs.current[entry.focus]?.focus();
    // Passes the new boxes directly, because the state variable still holds the old ones until the
    // next render.
    if (entry.verify) void handleVerify(entry.boxes.join(''));
  };

  const handleResend = async () => {
    // Repeats the condition of the disabled button inside the handler, so a call during the
    // countdown or a running resend does nothing.
    if (seconds >= 1 || resending) return;
    setResending(true);
    try {
      const r = await notifier.resendOtp({ phone, customerId });
      if (!isShown()) return;
      // Cleared before the reply is examined, so the spinner ends whichever branch follows.
      setResending(false);
      // A success without a request id falls through to the failure dialog, since a later check
      // would have no new id to send.
      if (r.success === true && r.request_id !== undefined && r.request_id !== null) {
        // Lands in the catch below: no dialog appears, the former id stays, and the countdown is
        // not restarted, so another resend is possible at once.
        if (typeof r.request_id !== 'string') throw new TypeError('"request_id" is not a text');
        setCurrentRequestId(r.request_id);
        countdown.start();
        void AppNotificationDialog.showSuccess(
          tr('تم إرسال رمز تحقق جديد إلى حساب الواتساب الخاص بك بنجاح!'),
          tr('تم إعادة الإرسال 📩'),
        );
        return;
      }
      void AppNotificationDialog.showError(
        scalarText(r.error) ?? tr('تعذر إعادة إرسال الرمز حالياً. حاول بعد قليل.'),
        tr('فشل إعادة الإرسال 🚨'),
      );
    } catch {
      // Also reached when the resend call itself rejects, where the flag is still set and the
      // button would otherwise stay disabled.
      if (isShown()) setResending(false);
    }
  };

  const canResend = seconds < 1 && !resending;
  return (
    <main className={styles.plainPage}>
      <PageBar
        title={tr('تأكيد رقم الواتساب 💬')}
        onBack={
          nav.canPop()
            ? () => {
                nav.pop();
              }
            : undefined
        }
      />
      <div className={styles.body}>
        <span className={styles.otpBadge} aria-hidden="true">
          <AuthIcon glyph="chatRead" size={48} />
        </span>
        <h2 className={styles.heading}>{tr('تأكيد رقم الهاتـف عبر الواتسـاب')}</h2>
        <p className={styles.lead}>
          {tr('تم إرسال رمز تحقق مكون من 6 أرقام إلى حساب الواتساب الخاص بالرقم:\n')}
          <bdi className={styles.phone} dir="ltr">
            {phone}
          </bdi>
        </p>
        <div className={styles.boxes} dir="ltr" role="group" aria-label={tr('رمز التحقق')}>
          {boxes.map((digit, i) => (
            <input
              // Six fixed boxes: the index is their identity.
              key={i}
              ref={(el) => {
                // React passes null when the input goes away, which is why the handlers use
                // optional calls on these slots.
                inputs.current[i] = el;
              }}
              className={styles.box}
              value={digit}
              inputMode="numeric"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              aria-label={tr('الرقم {n} من رمز التحقق', { n: i + 1 })}
              onChange={(e) => {
                // The input has no length limit, so a pasted code or a second digit arrives here
                // whole and enterDigit decides what stays.
                onDigitEntered(i, e.target.value);
              }}
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.confirm}
          disabled={auth.isLoading}
          aria-busy={auth.isLoading}
          onClick={() => {
            // An incomplete code can be submitted this way, and handleVerify answers it with a
            // notice.
            void handleVerify(boxes.join(''));
          }}
        >
          {auth.isLoading ? (
            <span className={styles.whiteSpinner} aria-hidden="true" />
          ) : (
            <AuthIcon glyph="verifiedUser" />
          )}
          {auth.isLoading ? tr('جاري التحقق...') : tr('تأكيد الرمز ودخول 🚀')}
        </button>
        <button
          type="button"
          className={styles.resend}
          data-ready={canResend}
          disabled={!canResend}
          onClick={() => {
            void handleResend();
          }}
        >
          {resending ? <span className={styles.smallSpinner} aria-hidden="true" /> : <AuthIcon glyph="refresh" />}
          {seconds < 1
            ? tr('إعادة إرسال رمز الواتساب الآن 📩')
            : tr('إعادة إرسال الرمز بعد ({s} ثانية)', { s: seconds })}
        </button>
        <button
          type="button"
          className={styles.changePhone}
          onClick={() => {
            nav.pop();
          }}
        >
          {tr('تغيير رقم الهاتف ✏️')}
        </button>
      </div>
    </main>
  );
}
