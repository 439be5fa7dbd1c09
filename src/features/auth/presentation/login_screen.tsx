import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Temporary page: the screen itself comes with its feature. */
export function LoginScreen(_props: Readonly<Record<string, unknown>>) {
  return <PlaceholderPage titleAr="تسجيل الدخول" titleEn="Sign in" />;
}
