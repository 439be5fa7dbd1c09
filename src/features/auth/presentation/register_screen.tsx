/*
 * Draws the customer sign-up page and runs a submission from the field checks to the next page.
 * Text, flags and messages live in React state, while country, province and city sit in one
 * mutable `choices` object shared with the phone field and the address card, so a pick there has
 * to ask for a redraw. A submit validates, requires a phone country and consent, settles the
 * username, awaits the delivery address and only then registers. Username checks run beside this
 * through an external store, and a submit does not wait for them.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type SyntheticEvent } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { scalarText } from '../../../core/utils/json_fields';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import {
  BrandLogoBadge,
  GlassBackground,
  GlassCard,
  GlassCircleButton,
  GlassPrimaryButton,
  GlassSectionTitle,
} from '../../../core/widgets/glass_scaffold/glass_scaffold';
import { useAppNavigation } from '../../../routing/navigation';
import { authRepositoryProvider, authStateProvider } from '../providers/auth_provider';
import { countriesProvider } from '../providers/location_providers';
import { UsernameAvailability } from '../providers/username_availability';
import { UsernameStatus, UsernameSuggestions, usernameFromDisplayName } from './register_username_parts';
import {
  showPrivacyPolicyDialog,
  AuthCheckbox,
  AuthField,
  VisibilityToggle,
  AuthIcon,
  accountCreatedNotice,
  isAccountCreated,
  DeliveryAddressCard,
  SignupPhoneField,
  useIsShown,
  authFormStyles as form,
  deliveryAddressOf,
  SignupLocationChoices,
  validateSignupPhone,
  registerNormalizedPhone,
} from './widgets/account_kit';

type FieldName = 'displayName' | 'phone' | 'password' | 'confirmation';
/**
 * The fields in the order they stand on the page: the first one with an error gets the scroll and
 * the focus. The submit looks for errors through this same list, so a field left out of it could
 * show a message without stopping the submit.
 */
const kFocusOrder: readonly FieldName[] = ['displayName', 'phone', 'password', 'confirmation'];
/**
 * A key holding undefined means the field passed, the same as a missing key. `validate` returns
 * all four keys each time, so test the values and do not count the keys.
 */
type Errors = Partial<Record<FieldName, string>>;

/** The sign-up form for new customers; a code to the WhatsApp number follows. */
export function RegisterScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  const notifier = useAtomValue(authStateProvider.notifier);
  const repository = useAtomValue(authRepositoryProvider);
  const countries = useAtomValue(countriesProvider);
  // The cast is not checked at run time: the store in context has to be a Container, since
  // `invalidate` is called on it below.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const isShown = useIsShown();

  const [displayName, setDisplayName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [consent, setConsent] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Nothing sets this back to false, so once the customer has touched the username, even to empty
  // it, the display name no longer overwrites it.
  const [editedByHand, setEditedByHand] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Built once and kept for the life of the page. React does not notice changes made inside this
  // object, so the children that change it report through `onChosen`.
  const [choices] = useState(() => new SignupLocationChoices('register'));
  // Forces a render after a change inside `choices`; the count itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once, so the lookup goes on using the repository seen on the first render.
  const [availability] = useState(() => new UsernameAvailability((name) => repository.checkUsername(name)));
  // Both functions are handed over unbound and must work without `this`. The snapshot must also
  // stay the same reference while nothing has changed, or React would render over and over.
  const check = useSyncExternalStore(availability.subscribe, availability.snapshot);
  // Kept in refs because filling them must not cause a render. The callback refs below store the
  // element on mount and null on unmount, so readers have to allow for a missing one.
  const inputs = useRef<Partial<Record<FieldName, HTMLInputElement | null>>>({});
  const boxes = useRef<Partial<Record<FieldName, HTMLDivElement | null>>>({});

  useEffect(() => {
    // Started here and not on creation, because strict mode runs this effect, its cleanup and the
    // effect again on the same object in development: `mount` has to work after `unmount`.
    availability.mount();
    return () => {
      availability.unmount();
    };
  }, [availability]);

  // Serves both typing and a press on a suggestion, so a picked name also counts as edited by hand
  // and is checked again. The text goes to the check as typed; trimming and lower-casing wait for
  // the submit.
  const onUsernameChanged = (text: string) => {
    setEditedByHand(true);
    setUsername(text);
    availability.check(text);
  };

  const onDisplayNameChanged = (text: string) => {
    setDisplayName(text);
    if (editedByHand || text.trim() === '') return;
    const candidate = usernameFromDisplayName(text);
    // A short candidate leaves the username as it was. "Ali 92" gives "ali92" and is taken; "Al"
    // gives "al", two characters, and is not; a name in Arabic letters alone gives an empty string
    // and is not.
    if (candidate.length < 3) return;
    setUsername(candidate);
    availability.check(candidate);
  };

  const normalizedPhone = () => registerNormalizedPhone(phone, choices.phoneCountry);

  // Works on the values of the current render and sets no state. The password is not trimmed:
  // "abc12" has 5 characters and gets the length message, "abc123" has 6 and passes. When both
  // password boxes are empty they match, so only the password gets a message.
  const validate = (): Errors => {
    // With no country chosen the phone gets no message here; `handleRegister` stops at its own
    // country check instead.
    const phoneShown = countries.status === 'data' && choices.phoneCountry !== undefined;
    return {
      displayName: displayName.trim() === '' ? tr('يرجى إدخال الاسم الكامل') : undefined,
      phone: phoneShown ? validateSignupPhone(phone, choices.phoneCountry, 'register') : undefined,
      password:
        password === ''
          ? tr('يرجى إدخال كلمة السر')
          : password.length < 6
            ? tr('كلمة السر يجب أن تكون 6 أحرف على الأقل')
            : undefined,
      confirmation: confirmation === password ? undefined : tr('كلمتا السر غير متطابقتين'),
    };
  };

  const focusFirstInvalidField = (found: Errors) => {
    // Only one field is brought forward: if phone and confirmation both fail, it is the phone.
    const first = kFocusOrder.find((f) => found[f] !== undefined);
    if (!first) return;
    boxes.current[first]?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    // A plain focus would make the browser jump to the input and cut short the smooth scroll begun
    // above.
    inputs.current[first]?.focus({ preventScroll: true });
  };

  // The local checks come first, so a form that fails them returns before anything is awaited or
  // sent. Each early return leaves the typed values in place for another try.
  const handleRegister = async () => {
    const found = validate();
    // Set even when every field passed, which clears the messages of an earlier try. The test
    // below reads `found`, because `errors` keeps its old value until the next render.
    setErrors(found);
    if (kFocusOrder.some((f) => found[f] !== undefined)) {
      focusFirstInvalidField(found);
      return;
    }
    // Held in a constant so that the check below narrows its type and `countryId` keeps this
    // choice across the await on the address.
    const phoneCountry = choices.phoneCountry;
    if (!phoneCountry) {
      // The phone cannot be completed without a country, so the list is requested again along with
      // the message, and the customer submits anew.
      container.invalidate(countriesProvider);
      void AppNotificationDialog.showError(tr('يرجى تحديد كود الدولة لرقم الموبايل'), tr('تنبيه التسجيل ⚠️'));
      return;
    }
    if (!consent) {
      void AppNotificationDialog.showError(
        tr('يجب الموافقة على اتفاقية الاستخدام وسياسة الخصوصية للمتابعة'),
        tr('تنبيه الخصوصية ⚠️'),
      );
      return;
    }
    // The username falls back in steps. " Sam_1 " becomes "sam_1"; an empty box takes the name
    // derived from the display name; anything still under 3 characters, such as the empty result
    // of an Arabic name or a typed "ab", becomes `user_` plus the normalized phone.
    let name = username.trim().toLowerCase();
    if (name === '') name = usernameFromDisplayName(displayName);
    if (name.length < 3) name = `user_${normalizedPhone()}`;
    // Settled before the account is requested, so a refused address stops the sign-up with its own
    // message. A result of kind "address" is sent along; any other kind lets the sign-up go on
    // without one.
    const address = await deliveryAddressOf(choices);
    if (address.kind === 'refused') {
      void AppNotificationDialog.showError(address.message, tr('بيانات العنوان ⚠️'));
      return;
    }
    // The form has a single number field, which fills both the phone and the WhatsApp number. A
    // blank email goes out as undefined, not as an empty string.
    const r = await notifier.register({
      username: name,
      displayName: displayName.trim(),
      email: email.trim() === '' ? undefined : email.trim(),
      countryId: phoneCountry.id,
      provinceId: choices.province?.id,
      cityId: choices.city?.id,
      phoneDigits: normalizedPhone(),
      whatsappDigits: normalizedPhone(),
      password,
      agreedTerms: consent,
      deliveryAddress: address.kind === 'address' ? address.value : undefined,
    });
    // The page may have been left during the awaits. What follows navigates or opens a dialog,
    // which would then disturb another page.
    if (!isShown()) return;
    // Replies split three ways: success with a code due, success without one (`isAccountCreated`),
    // and everything else as a failure. Comparing with true keeps a missing field from counting as
    // a yes.
    if (r.success === true && r.requires_otp === true) {
      // The phone from the reply wins over the one built here. A missing request id is passed as
      // an empty string, a missing customer id as undefined.
      nav.push('/otp-verification', {
        phone: scalarText(r.phone) ?? normalizedPhone(),
        request_id: scalarText(r.request_id) ?? '',
        customer_id: scalarText(r.customer_id) ?? undefined,
      });
      return;
    }
    if (isAccountCreated(r)) {
      accountCreatedNotice();
      nav.go('/login');
      return;
    }
    // The notifier's state is read afresh, because `auth` still holds the value of the render in
    // which this submit began. Its error comes first, then the reply's, then a general text.
    void AppNotificationDialog.showError(
      notifier.state.error ?? scalarText(r.error) ?? tr('تعذر إنشاء الحساب، يرجى التثبت من البيانات'),
      tr('فشل في إنشاء الحساب 🚨'),
    );
  };

  const submit = (e: SyntheticEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page, losing everything
    // typed.
    e.preventDefault();
    // Enter in a text field submits as well, so a second request is held back here and not just by
    // the look of the button.
    if (auth.isLoading) return;
    void handleRegister();
  };

  // The comparison is with false because undefined means there is no verdict, and then nothing is
  // offered.
  const showSuggestions = check.available === false && check.message !== undefined;
  return (
    <GlassBackground>
      <GlassCircleButton
        className={form.pinned}
        tooltip={tr('رجوع')}
        onTap={() => {
          // A page opened directly has nothing to go back to, so the button leads home instead.
          if (nav.canPop()) nav.pop();
          else nav.go('/home');
        }}
      />
      <div className={form.page}>
        <form className={form.form} noValidate onSubmit={submit} aria-label={tr('إنشاء حساب زبون جديد')}>
          <span className={form.logo}>
            <BrandLogoBadge size={100} />
          </span>
          <h1 className={form.title}>{tr('إنشاء حساب زبون جديد')}</h1>
          <p className={form.subtitle}>{tr('أدخل بياناتك لإنشاء حساب جديد والبدء بالتسوق')}</p>
          <GlassCard>
            <GlassSectionTitle
              icon={<AuthIcon glyph="badge" />}
              title={tr('البيانات الشخصية')}
              subtitle={tr('الاسم وبيانات الدخول الأساسية')}
            />
            <div className={form.stack}>
              <AuthField
                label={tr('الاسم الكامل / المعروض *')}
                icon="badge"
                hint={`${tr('مثال: ')}${tr('أحمد محمد الخطيب')}`}
                value={displayName}
                onChange={onDisplayNameChanged}
                error={errors.displayName}
                name="name"
                autoComplete="name"
                inputRef={(el) => {
                  inputs.current.displayName = el;
                }}
                boxRef={(el) => {
                  boxes.current.displayName = el;
                }}
              />
              <AuthField
                label={tr('اسم المستخدم الفريد (Username) (اختياري / يُولّد تلقائياً)')}
                icon="at"
                hint={`${tr('مثال: ')}ahmad_92`}
                value={username}
                onChange={onUsernameChanged}
                name="username"
                autoComplete="username"
                dir="ltr"
                suffix={<UsernameStatus checking={check.checking} available={check.available} />}
              />
              {showSuggestions ? (
                <UsernameSuggestions
                  message={check.message}
                  suggestions={check.suggestions}
                  onPick={onUsernameChanged}
                />
              ) : null}
              <AuthField
                label={tr('البريد الإلكتروني (اختياري)')}
                icon="email"
                hint="name@example.com"
                type="email"
                inputMode="email"
                value={email}
                onChange={setEmail}
                name="email"
                autoComplete="email"
                dir="ltr"
              />
              <SignupPhoneField
                countries={countries}
                choices={choices}
                label={tr('رقم الموبايل *')}
                helper={tr('سيتم إرسال رمز التحقق عبر الواتساب على هذا الرقم')}
                value={phone}
                onChange={setPhone}
                error={errors.phone}
                autoComplete="tel-national"
                onRetry={() => {
                  container.invalidate(countriesProvider);
                }}
                onChosen={redraw}
                inputRef={(el) => {
                  inputs.current.phone = el;
                }}
                boxRef={(el) => {
                  boxes.current.phone = el;
                }}
              />
            </div>
          </GlassCard>
          <div className={form.gap} />
          <DeliveryAddressCard countries={countries} choices={choices} onChosen={redraw} />
          <div className={form.gap} />
          <GlassCard>
            <GlassSectionTitle
              icon={<AuthIcon glyph="lock" />}
              title={tr('التوثيق والأمان')}
              subtitle={tr('كلمة السر لحماية حسابك والموافقة على السياسة')}
            />
            <div className={form.stack}>
              <AuthField
                label={tr('كلمة السر *')}
                icon="lock"
                type={passwordHidden ? 'password' : 'text'}
                value={password}
                onChange={(text) => {
                  setPassword(text);
                  // The confirmation is checked again at once against the new password.
                  if (confirmation !== '') {
                    // Compares with `text`, since `password` is still the old value in this
                    // render. An empty confirmation is skipped, so no mismatch shows before the
                    // customer has reached that box.
                    setErrors((e) => ({
                      ...e,
                      confirmation: confirmation === text ? undefined : tr('كلمتا السر غير متطابقتين'),
                    }));
                  }
                }}
                error={errors.password}
                name="new-password"
                autoComplete="new-password"
                inputRef={(el) => {
                  inputs.current.password = el;
                }}
                boxRef={(el) => {
                  boxes.current.password = el;
                }}
                suffix={
                  <VisibilityToggle
                    hidden={passwordHidden}
                    label={passwordHidden ? tr('إظهار كلمة السر') : tr('إخفاء كلمة السر')}
                    onToggle={() => {
                      setPasswordHidden(!passwordHidden);
                    }}
                  />
                }
              />
              <AuthField
                label={tr('تأكيد كلمة السر *')}
                icon="lock"
                type={confirmationHidden ? 'password' : 'text'}
                value={confirmation}
                onChange={setConfirmation}
                error={errors.confirmation}
                name="confirm-password"
                autoComplete="new-password"
                inputRef={(el) => {
                  inputs.current.confirmation = el;
                }}
                boxRef={(el) => {
                  boxes.current.confirmation = el;
                }}
                suffix={
                  <VisibilityToggle
                    hidden={confirmationHidden}
                    label={confirmationHidden ? tr('إظهار كلمة السر') : tr('إخفاء كلمة السر')}
                    onToggle={() => {
                      setConfirmationHidden(!confirmationHidden);
                    }}
                  />
                }
              />
              <AuthCheckbox checked={consent} onChange={setConsent}>
                {tr('أوافق على ')}
                {/* Inside the label, a press on the link opens the summary and leaves the box alone. */}
                <button
                  type="button"
                  className={form.policyLink}
                  onClick={() => {
                    void showPrivacyPolicyDialog((path, extra) => {
                      nav.push(path, extra);
                    });
                  }}
                >
                  {tr('اتفاقية الاستخدام وسياسة الخصوصية')}
                </button>
                {' *'}
              </AuthCheckbox>
            </div>
          </GlassCard>
          <div className={form.gap} />
          <GlassPrimaryButton type="submit" label={tr('إنشاء حساب زبون جديد 🚀')} isLoading={auth.isLoading} />
          <div className={form.footerLine}>
            <span>{tr('لديك حساب بالفعل؟')}</span>
            <button
              type="button"
              className={form.textButton}
              onClick={() => {
                nav.push('/login');
              }}
            >
              {tr('تسجيل الدخول الآن')}
            </button>
          </div>
        </form>
      </div>
    </GlassBackground>
  );
}
