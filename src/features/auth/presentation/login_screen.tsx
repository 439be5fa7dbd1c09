import { useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { tr } from '../../../core/l10n/tr';
import { useAppNavigation } from '../../../routing/navigation';
import { authRepositoryProvider, authStateProvider } from '../providers/auth_provider';
import { friendlyAuthError } from '../data/signup_helpers';
import { GoogleSignInButton } from './widgets/google_sign_in_button';
import { scalarText } from '../../../core/utils/json_fields';

/**
 * Temporary sign-in page: the full form comes with the sign-in screen. Until then it offers
 * the Google button with the sign-in screen's Google flow.
 */
export function LoginScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  const notifier = useAtomValue(authStateProvider.notifier);
  const repository = useAtomValue(authRepositoryProvider);
  const nav = useAppNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Read through a function: the answer may come after the page has gone.
  const isShown = () => shown.current;

  const handleGoogleSignIn = async () => {
    const r = await notifier.signInWithGoogle();
    if (!isShown()) return;
    if (r.cancelled === true) return;
    if (r.success === true && r.requires_registration === true) {
      nav.push('/google-complete-profile', {
        id_token: scalarText(r.id_token) ?? '',
        suggested_name: scalarText(r.suggested_name) ?? '',
        email: scalarText(r.email) ?? '',
      });
      return;
    }
    if (r.success === true) {
      nav.go('/home');
      return;
    }
    if (r.unverified === true) {
      const phone = scalarText(r.phone) ?? undefined;
      const customerId = scalarText(r.customer_id) ?? undefined;
      if (!phone) return;
      try {
        const reply = await repository.sendOtp({ phone, customerId });
        if (!isShown()) return;
        nav.push('/otp-verification', {
          phone,
          request_id: scalarText(reply.request_id) ?? '',
          customer_id: customerId,
        });
      } catch (e) {
        if (isShown()) void AppNotificationDialog.showError(friendlyAuthError(e), tr('خطأ 🚨'));
      }
      return;
    }
    void AppNotificationDialog.showError(
      scalarText(r.error) ?? tr('تعذر تسجيل الدخول عبر غوغل، يرجى المحاولة مجدداً'),
      tr('فشل تسجيل الدخول عبر غوغل 🚨'),
    );
  };

  return (
    <PlaceholderPage titleAr="تسجيل الدخول" titleEn="Sign in">
      <GoogleSignInButton
        isLoading={auth.isLoading}
        onPressed={() => {
          void handleGoogleSignIn();
        }}
      />
    </PlaceholderPage>
  );
}
