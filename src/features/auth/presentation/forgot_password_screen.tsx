/*
 * Runs a two-step password reset on one page. A phone number goes to the repository, and the
 * request id in its reply opens a second form for the code and the new password. `codeSent` picks
 * both the form that is drawn and the handler that `submit` runs, so the two stay in step. Each
 * handler checks its input, sets `loading`, awaits the repository and gives up if the page has
 * gone meanwhile. A completed reset leads to the login page.
 */
import { useState, type SyntheticEvent } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { thrownText } from '../data/auth_failure';
import { scalarText } from '../../../core/utils/json_fields';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { PageBar } from '../../../core/widgets/page_bar';
import { SyrianFlag } from '../../../core/widgets/syrian_flag';
import { useAppNavigation } from '../../../routing/navigation';
import { authRepositoryProvider } from '../providers/auth_provider';
import {
  AuthField,
  VisibilityToggle,
  AuthIcon,
  type AuthGlyph,
  kSamplePhone,
  useIsShown,
  authFormStyles as styles,
} from './widgets/account_kit';

/** Resets a forgotten password: a code to the registered WhatsApp number, then the code and a new password. */
export function ForgotPasswordScreen(_props: Readonly<Record<string, unknown>>) {
  const repository = useAtomValue(authRepositoryProvider);
  const nav = useAppNavigation();
  // Asked after each await below, so a reply that lands once the page is gone sets no state, opens
  // no notice and does not navigate.
  const isShown = useIsShown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Turns true only together with `requestId`, and nothing here sets it back, so the second form
  // stays until the page is left.
  const [codeSent, setCodeSent] = useState(false);
  const [requestId, setRequestId] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // One flag serves both password fields: the eye button sits in the first of them but reveals or
  // hides the two together.
  const [hidden, setHidden] = useState(true);

  const handleRequestOtp = async () => {
    const p = phone.trim();
    // Spaces alone count as empty: "  " trims to "" and stops here, before any request is made.
    if (p === '') {
      void AppNotificationDialog.showError(tr('يرجى إدخال رقم الواتساب المسجل في حسابه'), tr('رقم الموبايل مطلوب ⚠️'));
      return;
    }
    // Set after the check, because the early return above has no step that would clear it and the
    // button would stay disabled.
    setLoading(true);
    try {
      const r = await repository.requestPasswordReset(p);
      if (!isShown()) return;
      setLoading(false);
      const id = scalarText(r.request_id);
      // Success alone is not enough. The second step has to send the request id back, so the form
      // changes only when the reply carries one.
      if (r.success === true && id !== null) {
        setCodeSent(true);
        setRequestId(id);
        void AppNotificationDialog.showSuccess(
          tr('تم إرسال رمز استعادة كلمة المرور إلى حساب الواتساب الخاص بك بنجاح!'),
          tr('تم إرسال الرمز 📩'),
        );
      }
    } catch (e) {
      if (!isShown()) return;
      // The typed number stays in state, so the customer can correct it and send again.
      setLoading(false);
      void AppNotificationDialog.showError(thrownText(e), tr('خطأ 🚨'));
    }
  };

  // The checks run in a fixed order (code, password length, match) and stop at the first failure,
  // so one notice shows at a time. The code is trimmed before it is sent, while the password goes
  // out exactly as typed.
  const handleResetPassword = async () => {
    const c = code.trim();
    // Counted after trimming: "12345 " fills all six places of the field but trims to five
    // characters and is refused.
    if (c.length !== 6) {
      void AppNotificationDialog.showError(
        tr('يرجى إدخال رمز التحقق المكون من 6 أرقام بالكامل'),
        tr('رمز غير مكتمل ⚠️'),
      );
      return;
    }
    // The length is taken untrimmed, so a space counts: "abc 12" has six characters and passes,
    // "abc12" has five and is refused.
    if (password.length < 6) {
      void AppNotificationDialog.showError(
        tr('يجب أن تتكون كلمة المرور الجديدة من 6 أحرف على الأقل'),
        tr('كلمة المرور قصيرة ⚠️'),
      );
      return;
    }
    // An exact comparison: a difference in case or one trailing space is enough to refuse.
    if (password !== confirmation) {
      void AppNotificationDialog.showError(
        tr('يرجى التأكد من تطابق كلمة المرور الجديدة مع تأكيدها'),
        tr('كلمتا المرور غير متطابقتين ⚠️'),
      );
      return;
    }
    setLoading(true);
    try {
      // This handler runs only once `codeSent` is true, which is set along with an id, so
      // `requestId` holds the value from the first step by now.
      await repository.confirmPasswordReset({ code: c, newPassword: password, requestId: requestId ?? '' });
      if (!isShown()) return;
      setLoading(false);
      void AppNotificationDialog.showSuccess(
        tr('تم تعيين كلمة المرور الجديدة بنجاح! يمكنك الآن تسجيل الدخول بحسابك.'),
        tr('تم تغيير كلمة المرور بنجاح 🎉'),
      );
      // The result of the confirm call is not read; getting past the await without a throw counts
      // as success. The customer then signs in on the login page with the new password.
      nav.go('/login');
    } catch (e) {
      if (!isShown()) return;
      // The code and both passwords are kept, so after a refusal the customer can change just the
      // part that was wrong.
      setLoading(false);
      void AppNotificationDialog.showError(thrownText(e), tr('فشل تعيين كلمة المرور ❌'));
    }
  };

  const submit = (e: SyntheticEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, losing the state
    // of both steps.
    e.preventDefault();
    // Backs up the disabled button: a submit event that still arrives during a request starts no
    // second one.
    if (loading) return;
    void (codeSent ? handleResetPassword() : handleRequestOtp());
  };

  // The label names what a press will do, not the present state: while `hidden` is true it offers
  // to show the password.
  const eye = (
    <VisibilityToggle
      hidden={hidden}
      label={hidden ? tr('إظهار كلمة السر') : tr('إخفاء كلمة السر')}
      onToggle={() => {
        setHidden(!hidden);
      }}
    />
  );

  return (
    <main className={styles.plainPage}>
      <PageBar
        title={tr('استعادة كلمة المرور 🔐')}
        onBack={
          nav.canPop()
            ? () => {
                // Reached only if `canPop()` was true at render. With nothing under this page the
                // bar gets no back handler at all.
                nav.pop();
              }
            : undefined
        }
      />
      <form className={`${styles.body} ${styles.stretch}`} noValidate onSubmit={submit}>
        <span className={styles.resetBadge} aria-hidden="true">
          <AuthIcon glyph="lockReset" size={40} />
        </span>
        {codeSent ? (
          <>
            <h2 className={styles.heading}>{tr('إدخال الرمز وكلمة المرور الجديدة')}</h2>
            <p className={styles.lead}>
              {tr('تم إرسال الرمز إلى رقم الواتساب الخاص بك. يرجى إدخال الرمز المكون من 6 أرقام وكلمة المرور الجديدة.')}
            </p>
            <div className={styles.fields}>
              {/* The account's number, for the browser to file the new password under. */}
              <input type="hidden" name="username" autoComplete="username" value={phone.trim()} />
              <div className={styles.codeInput}>
                <AuthField
                  label={tr('رمز التحقق (6 أرقام) *')}
                  icon="pin"
                  inputMode="numeric"
                  maxLength={6}
                  autoComplete="one-time-code"
                  value={code}
                  onChange={setCode}
                  dir="ltr"
                />
              </div>
              <AuthField
                label={tr('كلمة المرور الجديدة *')}
                icon="lock"
                type={hidden ? 'password' : 'text'}
                autoComplete="new-password"
                value={password}
                onChange={setPassword}
                suffix={eye}
              />
              <AuthField
                label={tr('تأكيد كلمة المرور الجديدة *')}
                icon="lockReset"
                type={hidden ? 'password' : 'text'}
                autoComplete="new-password"
                value={confirmation}
                onChange={setConfirmation}
              />
            </div>
            <ActionButton
              loading={loading}
              icon="checkCircle"
              label={tr('تحديث كلمة المرور والدخول 🚀')}
              loadingLabel={tr('جاري الحفظ...')}
            />
          </>
        ) : (
          <>
            <h2 className={styles.heading}>{tr('نسيت كلمة المرور؟')}</h2>
            <p className={styles.lead}>
              {tr('أدخل رقم الواتساب المسجل في حسابك وسنرسل لك رمز تأكيد لاستعادة كلمة المرور.')}
            </p>
            <div className={styles.fields}>
              <AuthField
                label={tr('رقم الموبايل المسجل *')}
                hint={`${tr('مثال: ')}${kSamplePhone}`}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                value={phone}
                onChange={setPhone}
                dir="ltr"
                suffix={
                  <span className={styles.fixedCode} dir="ltr">
                    <SyrianFlag width={22} height={15} />
                    <b>+963</b>
                    <span className={styles.rule} aria-hidden="true" />
                  </span>
                }
              />
            </div>
            <ActionButton
              loading={loading}
              icon="send"
              label={tr('إرسال رمز الواتساب 📩')}
              loadingLabel={tr('جاري الإرسال...')}
            />
          </>
        )}
      </form>
    </main>
  );
}

/**
 * The submit button of both forms. It has no click handler: pressing it submits the form around
 * it, which runs `submit`. While loading it is disabled and swaps its icon for a spinner; the
 * spinner is hidden from screen readers, so the loading label and `aria-busy` tell them about the
 * wait.
 */
function ActionButton(props: {
  readonly loading: boolean;
  readonly icon: AuthGlyph;
  readonly label: string;
  readonly loadingLabel: string;
}) {
  return (
    <button type="submit" className={styles.action} disabled={props.loading} aria-busy={props.loading}>
      {props.loading ? <span className={styles.whiteSpinner} aria-hidden="true" /> : <AuthIcon glyph={props.icon} />}
      {props.loading ? props.loadingLabel : props.label}
    </button>
  );
}
