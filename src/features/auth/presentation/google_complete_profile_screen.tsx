/*
 * Completes a first Google sign-in by collecting a name, a phone number, consent and an optional
 * delivery address. Submitting checks the fields, resolves the address and then hands everything
 * to the auth notifier in one call. The reply decides what follows: the code page, the login page
 * or an error notice. The chosen country, province and city live in one `choices` object shared
 * with the phone field and the address card, which call `redraw` after a choice.
 */
import { useReducer, useState, type SyntheticEvent } from 'react';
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
import { authStateProvider } from '../providers/auth_provider';
import { countriesProvider } from '../providers/location_providers';
import {
  AuthCheckbox,
  AuthField,
  AuthIcon,
  accountCreatedNotice,
  isAccountCreated,
  SignupLocationChoices,
  validateSignupPhone,
  DeliveryAddressCard,
  SignupPhoneField,
  useIsShown,
  authFormStyles as form,
  deliveryAddressOf,
} from './widgets/account_kit';

/**
 * `idToken` goes unchanged into the registration call. `suggestedName` is only the starting value
 * of an editable field. `email` is shown but can't be edited here, and an empty string means the
 * account has none.
 */
interface Props {
  readonly idToken: string;
  readonly suggestedName: string;
  readonly email: string;
}

/**
 * Messages drawn under their fields. Problems with the country, the consent or the address are
 * shown as notices instead.
 */
interface Errors {
  readonly name?: string | undefined;
  readonly phone?: string | undefined;
}

/** The last step of a first Google sign-in: the WhatsApp number, the name and the consent. */
export function GoogleCompleteProfileScreen({ idToken, suggestedName, email }: Props) {
  const auth = useAtomValue(authStateProvider);
  const notifier = useAtomValue(authStateProvider.notifier);
  const countries = useAtomValue(countriesProvider);
  // The cast relies on the surrounding Provider being given a `Container` as its store; the retry
  // handler needs its `invalidate`.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // Used for the first render only; a later change of the prop would not reach the field.
  const [name, setName] = useState(suggestedName);
  const [phone, setPhone] = useState('');
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Built once through the initialiser function and never replaced, so a choice survives each
  // redraw of the page.
  const [choices] = useState(() => new SignupLocationChoices('google'));
  // The choices are kept inside an object whose identity stays the same, which React can't see as
  // a change. Raising this counter forces the render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Field errors come first and together, then the country, the consent and the address, each of
  // which stops with its own notice. Nothing is sent until all of them pass.
  const handleContinue = async () => {
    // The rules for a number depend on its country. With no country chosen the number gets no
    // message, and the country check further down stops the submit.
    const phoneShown = countries.status === 'data' && choices.phoneCountry !== undefined;
    const found: Errors = {
      name: name.trim() === '' ? tr('يرجى إدخال الاسم الكامل') : undefined,
      phone: phoneShown ? validateSignupPhone(phone, choices.phoneCountry, 'google') : undefined,
    };
    // Stored even when both entries are undefined, which clears the messages of an earlier
    // attempt.
    setErrors(found);
    // Reads `found`, because `errors` in this closure still holds the values of the render that
    // started the submit.
    if (found.name || found.phone) return;
    // Taken before the await below, so the country that is sent is the one the number was checked
    // against, even if the choice changes meanwhile.
    const phoneCountry = choices.phoneCountry;
    if (!phoneCountry) {
      void AppNotificationDialog.showError(tr('يرجى تحديد كود الدولة لرقم الموبايل'), tr('تنبيه ⚠️'));
      return;
    }
    if (!consent) {
      void AppNotificationDialog.showError(
        tr('يرجى الموافقة على استخدام بيانات حساب غوغل (الاسم والبريد الإلكتروني) لإنشاء حسابك'),
        tr('الموافقة مطلوبة ⚠️'),
      );
      return;
    }
    // Three outcomes are possible: "refused" stops with its message, "address" supplies a value,
    // and any other kind lets the registration go on with no delivery address.
    const address = await deliveryAddressOf(choices);
    if (address.kind === 'refused') {
      void AppNotificationDialog.showError(address.message, tr('بيانات العنوان ⚠️'));
      return;
    }
    // Trimming touches only the ends: " 0933 444 555 " is sent as "0933 444 555", with the inner
    // spaces kept.
    const r = await notifier.completeGoogleRegistration({
      idToken,
      name: name.trim(),
      email,
      countryId: phoneCountry.id,
      provinceId: choices.province?.id,
      cityId: choices.city?.id,
      whatsappDigits: phone.trim(),
      deliveryAddress: address.kind === 'address' ? address.value : undefined,
    });
    // The customer may have left during the call; a late reply must not move them to another page.
    if (!isShown()) return;
    // Both flags must be exactly true. This case stands before the next one, so a reply that asks
    // for a code never ends at the login page.
    if (r.success === true && r.requires_otp === true) {
      nav.push('/otp-verification', {
        phone: scalarText(r.phone) ?? undefined,
        request_id: scalarText(r.request_id) ?? undefined,
        customer_id: scalarText(r.customer_id) ?? undefined,
      });
      return;
    }
    // The account exists and no code is needed, but this page does not sign the customer in, so it
    // sends them to do that.
    if (isAccountCreated(r)) {
      accountCreatedNotice();
      nav.go('/login');
      return;
    }
    // The reply's own text comes first, then the notifier's error, then a general sentence. The
    // error is read from `notifier.state` at this moment, since `auth` dates from the render
    // before the call.
    void AppNotificationDialog.showError(
      scalarText(r.error) ?? notifier.state.error ?? tr('حدث خطأ غير متوقع، يرجى المحاولة مجدداً'),
      tr('تعذر إنشاء الحساب 🚨'),
    );
  };

  const submit = (e: SyntheticEvent<HTMLFormElement>) => {
    e.preventDefault();
    // A second submit during a running registration is dropped, so pressing Enter again can't send
    // the form twice.
    if (auth.isLoading) return;
    void handleContinue();
  };

  return (
    <GlassBackground>
      <GlassCircleButton
        className={form.pinned}
        tooltip={tr('رجوع')}
        onTap={() => {
          // With no page to return to, the way back is the login page, where this sign-in begins.
          if (nav.canPop()) nav.pop();
          else nav.go('/login');
        }}
      />
      <div className={form.page}>
        <form className={form.form} noValidate onSubmit={submit} aria-label={tr('أهلاً بك عبر حساب غوغل')}>
          <span className={form.logo}>
            <BrandLogoBadge size={100} />
          </span>
          <h1 className={form.title}>{tr('أهلاً بك عبر حساب غوغل')}</h1>
          <p className={form.subtitle}>{tr('خطوة أخيرة لإنشاء حسابك: أدخل رقم هاتفك واستكمل التوثيق والدخول')}</p>
          <GlassCard>
            <GlassSectionTitle
              icon={<AuthIcon glyph="badge" />}
              title={tr('البيانات الشخصية ورقم الهاتف')}
              subtitle={tr('بيانات حسابك ورقم التوثيق عبر الواتساب')}
            />
            <div className={form.stack}>
              <AuthField
                label={tr('الاسم الكامل / المعروض *')}
                icon="badge"
                value={name}
                onChange={setName}
                error={errors.name}
              />
              <div className={form.email}>
                <AuthIcon glyph="email" size={20} />
                <span className={form.emailText} dir="auto">
                  {email !== '' ? email : tr('لا يوجد بريد إلكتروني على هذا الحساب')}
                </span>
              </div>
              <SignupPhoneField
                countries={countries}
                choices={choices}
                label={tr('رقم الموبايل / الواتساب *')}
                helper={tr('سيتم إرسال رمز التحقق عبر الواتساب على هذا الرقم لاستكمال الدخول')}
                value={phone}
                onChange={setPhone}
                error={errors.phone}
                onRetry={() => {
                  // Works on the shared provider rather than on local state, so the phone field
                  // and the address card both follow the reloaded list.
                  container.invalidate(countriesProvider);
                }}
                onChosen={redraw}
              />
              <AuthCheckbox checked={consent} onChange={setConsent}>
                {tr('أوافق على استخدام الاسم والبريد الإلكتروني من حساب غوغل الخاص بي لإنشاء حسابي')}
              </AuthCheckbox>
            </div>
          </GlassCard>
          <div className={form.gap} />
          <DeliveryAddressCard countries={countries} choices={choices} onChosen={redraw} />
          <div className={form.gap} />
          <GlassPrimaryButton type="submit" label={tr('متابعة 🚀')} isLoading={auth.isLoading} />
        </form>
      </div>
    </GlassBackground>
  );
}
