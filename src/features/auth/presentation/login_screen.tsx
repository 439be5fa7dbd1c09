/*
 * Signs a customer in by password or through Google and sends them on. Both ways call the auth
 * notifier, get back a loosely typed reply and test its flags in a fixed order, as one reply can
 * carry several. Success from either ends in `signedIn`, and an unverified account ends in
 * `verifyNow`, which requests a code and opens the code page. The notifier's loading state drives
 * both buttons and blocks a second submit.
 */
import { useContext, useState, type SyntheticEvent } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { scalarText } from '../../../core/utils/json_fields';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import {
  BrandLogoBadge,
  GlassBackground,
  GlassCard,
  GlassCircleButton,
  GlassPrimaryButton,
} from '../../../core/widgets/glass_scaffold/glass_scaffold';
import { useAppNavigation } from '../../../routing/navigation';
import { RouteStateContext } from '../../../routing/route_state';
import type { CountryModel } from '../data/location_models';
import { signInReturnsToCaller } from '../data/sign_in_return';
import { friendlyAuthError } from '../data/signup_helpers';
import { authRepositoryProvider, authStateProvider } from '../providers/auth_provider';
import { countriesProvider } from '../providers/location_providers';
import {
  AuthField,
  VisibilityToggle,
  AuthIcon,
  CallingCodeMenu,
  GoogleSignInButton,
  activeOnly,
  kSamplePhone,
  useIsShown,
  authFormStyles as form,
} from './widgets/account_kit';

/**
 * Messages for the two fields; undefined means that the field passed.
 */
interface Errors {
  readonly identifier?: string | undefined;
  readonly password?: string | undefined;
}

/**
 * Sign-in with a username or mobile number and a password, or with Google. A signed-in customer goes home, or back
 * to the page that opened this one when it asked for that in the route's extra.
 */
export function LoginScreen(_props: Readonly<Record<string, unknown>>) {
  // Read here rather than by the route table, which loads with the app's first script.
  const returnToCaller = signInReturnsToCaller(useContext(RouteStateContext)?.extra);
  const auth = useAtomValue(authStateProvider);
  // `auth` is the state as of this render and serves the drawing. The notifier runs the actions
  // and can be asked for its newest state after an await.
  const notifier = useAtomValue(authStateProvider.notifier);
  const repository = useAtomValue(authRepositoryProvider);
  const countries = useAtomValue(countriesProvider);
  const nav = useAppNavigation();
  const isShown = useIsShown();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [phoneCountry, setPhoneCountry] = useState<CountryModel | undefined>(undefined);
  const [errors, setErrors] = useState<Errors>({});

  // The shared end of both flows. Asking to return is not enough: if the page was opened with
  // nothing under it, `canPop()` is false and the customer goes home instead.
  const signedIn = () => {
    if (returnToCaller && nav.canPop()) nav.pop();
    else nav.go('/home');
  };

  /** Sends a code to an unverified account's number, then opens the code page. */
  const verifyNow = async (phone: string, customerId: string | undefined) => {
    // Handles its own failures, so callers can drop the promise without leaving a rejection
    // behind. After a failure the customer stays on this page with a notice.
    try {
      const reply = await repository.sendOtp({ phone, customerId });
      // Requesting the code takes time; if the customer has left by then, the code page must not
      // open over wherever they are now.
      if (!isShown()) return;
      nav.push('/otp-verification', {
        phone,
        request_id: scalarText(reply.request_id) ?? '',
        customer_id: customerId,
      });
    } catch (e) {
      if (isShown()) void AppNotificationDialog.showError(friendlyAuthError(e), tr('خطأ 🚨'));
    }
  };

  // The reply is tested in this order: success, then unverified, then everything else as a
  // failure. An unverified account is not a success, so without its own branch it would get the
  // general error and no way to verify.
  const handleLogin = async () => {
    // The identifier is judged after trimming, the password as typed: three spaces count as a
    // missing identifier but as a given password.
    const next: Errors = {
      identifier: identifier.trim() === '' ? tr('يرجى إدخال اسم المستخدم أو رقم الهاتف') : undefined,
      password: password === '' ? tr('يرجى إدخال كلمة السر') : undefined,
    };
    // Also runs when both fields pass, which removes the messages of the last attempt.
    setErrors(next);
    // Uses `next`, since the new `errors` value is not visible until the next render.
    if (next.identifier || next.password) return;
    // " ahmad " is sent as "ahmad", while the password is passed on untouched, as spaces may
    // belong to it.
    const r = await notifier.login(identifier.trim(), password);
    if (!isShown()) return;
    // Compared with true itself, so a missing flag or some other truthy value does not count as a
    // sign-in.
    if (r.success === true) {
      signedIn();
      return;
    }
    if (r.unverified === true) {
      // Only opens the offer; no code is sent until the customer accepts. `verifyNow` is handed
      // over because the dialog is built outside this component and can't reach the repository or
      // the navigation.
      void showVerificationRequired(
        scalarText(r.phone) ?? undefined,
        scalarText(r.customer_id) ?? undefined,
        verifyNow,
      );
      return;
    }
    // The notifier's error comes before the reply's text, and a general sentence is the last
    // resort. It is read from `notifier.state`, because `auth` here still belongs to the render
    // before the call.
    void AppNotificationDialog.showError(
      notifier.state.error ?? scalarText(r.error) ?? tr('بيانات الحساب غير صحيحة، يرجى التأكد من الرقم وكلمة السر'),
      tr('فشل تسجيل الدخول 🚨'),
    );
  };

  // Five outcomes are told apart: closed picker, new customer, signed in, unverified and failed.
  // Their order matters, because a new customer's reply also says success.
  const handleGoogleSignIn = async () => {
    const r = await notifier.signInWithGoogle();
    if (!isShown()) return;
    // Closing the picker is a choice and not a failure, so it ends without a notice.
    if (r.cancelled === true) return;
    // Must stand before the plain success test. Otherwise a customer who has no account yet would
    // be sent home as if signed in.
    if (r.success === true && r.requires_registration === true) {
      // Passes on what the completion page needs to finish the registration. Missing values become
      // empty strings, which that page treats as a blank name and as no e-mail.
      nav.push('/google-complete-profile', {
        id_token: scalarText(r.id_token) ?? '',
        suggested_name: scalarText(r.suggested_name) ?? '',
        email: scalarText(r.email) ?? '',
      });
      return;
    }
    if (r.success === true) {
      signedIn();
      return;
    }
    // Unlike the password flow, this requests the code at once, without asking first in a dialog.
    if (r.unverified === true) {
      const phone = scalarText(r.phone) ?? undefined;
      if (!phone) return;
      await verifyNow(phone, scalarText(r.customer_id) ?? undefined);
      return;
    }
    void AppNotificationDialog.showError(
      scalarText(r.error) ?? tr('تعذر تسجيل الدخول عبر غوغل، يرجى المحاولة مجدداً'),
      tr('فشل تسجيل الدخول عبر غوغل 🚨'),
    );
  };

  const submit = (e: SyntheticEvent<HTMLFormElement>) => {
    // Stops the browser from sending the form itself and reloading the page, which would put the
    // password into a plain form request.
    e.preventDefault();
    // Covers Google as well, since both flows share this state: a password sign-in can't start
    // while a Google one is running.
    if (auth.isLoading) return;
    void handleLogin();
  };

  return (
    <GlassBackground>
      <GlassCircleButton
        className={form.pinned}
        tooltip={tr('رجوع')}
        onTap={() => {
          // Leaving by this button ignores whether the opener asked for a return: it goes back if
          // it can, and home otherwise.
          if (nav.canPop()) nav.pop();
          else nav.go('/home');
        }}
      />
      <div className={form.page}>
        <form className={form.form} noValidate onSubmit={submit} aria-label={tr('تسجيل الدخول إلى حسابك')}>
          <span className={form.logo}>
            <BrandLogoBadge size={100} />
          </span>
          <h1 className={form.title}>{tr('تسجيل الدخول إلى حسابك')}</h1>
          <p className={form.subtitle}>{tr('أدخل اسم المستخدم أو رقم الموبايل وكلمة المرور لمتابعة طلباتك ومفضلتك')}</p>
          <GlassCard>
            <div className={form.stack}>
              <AuthField
                label={tr('اسم المستخدم (Username) أو رقم الموبايل *')}
                hint={`${tr('مثال: ')}${kSamplePhone}${tr(' أو اسم المستخدم')}`}
                value={identifier}
                onChange={setIdentifier}
                error={errors.identifier}
                name="username"
                autoComplete="username"
                suffix={
                  <CallingCodeMenu
                    selected={phoneCountry}
                    items={() => (countries.status === 'data' ? activeOnly(countries.value) : [])}
                    onSelected={setPhoneCountry}
                    syriaWhenEmpty
                  />
                }
              />
              <AuthField
                label={tr('كلمة السر *')}
                icon="lock"
                type={hidden ? 'password' : 'text'}
                value={password}
                onChange={setPassword}
                error={errors.password}
                name="password"
                autoComplete="current-password"
                suffix={
                  <VisibilityToggle
                    hidden={hidden}
                    label={hidden ? tr('إظهار كلمة السر') : tr('إخفاء كلمة السر')}
                    onToggle={() => {
                      setHidden(!hidden);
                    }}
                  />
                }
              />
              <div className={form.forgotRow} dir="ltr">
                <button
                  type="button"
                  className={form.textButton}
                  onClick={() => {
                    // Pushed on top of this page, so going back from the reset returns here.
                    nav.push('/forgot-password');
                  }}
                >
                  {tr('نسيت كلمة المرور؟ 🔐')}
                </button>
              </div>
              <GlassPrimaryButton type="submit" label={tr('تسجيل الدخول 🚀')} isLoading={auth.isLoading} />
            </div>
          </GlassCard>
          <div className={form.orRow}>
            <span className={form.divider} />
            <span className={form.or}>{tr('أو')}</span>
            <span className={form.divider} />
          </div>
          <GoogleButtonSlot
            isLoading={auth.isLoading}
            onPressed={() => {
              // Does not go through `submit`, so empty username and password fields do not stop a
              // Google sign-in.
              void handleGoogleSignIn();
            }}
          />
          <div className={form.footerLine}>
            <span>{tr('ليس لديك حساب بعد؟')}</span>
            <button
              type="button"
              className={form.textButton}
              onClick={() => {
                // Pushed as well, which keeps this page underneath for a customer who turns back
                // from registering.
                nav.push('/register');
              }}
            >
              {tr('إنشاء حساب زبون جديد')}
            </button>
          </div>
        </form>
      </div>
    </GlassBackground>
  );
}

/**
 * Adds only the layout class around the button; both props are passed through unchanged.
 */
function GoogleButtonSlot(props: { readonly isLoading: boolean; readonly onPressed: () => void }) {
  return (
    <div className={form.google}>
      <GoogleSignInButton {...props} />
    </div>
  );
}

/** The notice for an account whose WhatsApp number is not verified yet; "Verify now" sends a code. */
function showVerificationRequired(
  phone: string | undefined,
  customerId: string | undefined,
  verifyNow: (phone: string, customerId: string | undefined) => Promise<void>,
): Promise<unknown> {
  // The returned promise ends with 'verify' or with no choice, but the sending itself is started
  // in the click handler, so the caller may ignore the result. Pressing outside closes the dialog
  // and sends nothing. `labelledBy` has to match the heading's id, or the dialog loses its
  // accessible name.
  return showAppDialog<'verify'>(
    (close) => (
      <div className={form.dialog}>
        <h2 className={form.dialogTitle} id="verify-required-title">
          <AuthIcon glyph="chatUnread" size={28} className={form.amber} />
          {tr('تأكيد الواتساب مطلوب 🔐')}
        </h2>
        <p className={form.dialogText}>
          {tr(
            'حسابك مسجل بنجاح ولكن لم يتم تأكيد رقم الواتساب ({p}) بعد.\nانقر على زر "تأكيد الآن" لاستلام رمز التوثيق وتفعيل حسابك.',
            { p: phone ?? '' },
          )}
        </p>
        <div className={form.dialogActions}>
          <button
            type="button"
            className={form.textButton}
            onClick={() => {
              // Closes without a value, which leaves the customer on the sign-in page with their
              // input intact.
              close();
            }}
          >
            {tr('إلغاء')}
          </button>
          <button
            type="button"
            className={form.verifyButton}
            data-autofocus
            onClick={() => {
              // Closed before the request starts, so the code page or an error notice does not
              // appear while this dialog is still open.
              close('verify');
              if (phone) void verifyNow(phone, customerId);
            }}
          >
            <AuthIcon glyph="verifiedUser" size={18} />
            {tr('تأكيد الآن 🔐')}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, labelledBy: 'verify-required-title' },
  );
}
