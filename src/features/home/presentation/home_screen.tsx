import { PlaceholderPage, type PlaceholderLink } from '../../../core/widgets/placeholder_page';
import { useOptionalUpdateOffer } from '../../app_settings/presentation/optional_update_dialog';

const links: readonly PlaceholderLink[] = [
  { path: '/cart', ar: 'السلة', en: 'Cart' },
  { path: '/orders', ar: 'طلباتي', en: 'My orders' },
  { path: '/profile', ar: 'الملف الشخصي', en: 'Profile' },
  { path: '/notifications', ar: 'الإشعارات', en: 'Notifications' },
  { path: '/digital', ar: 'المتجر الرقمي', en: 'Digital store' },
  { path: '/library', ar: 'المكتبة', en: 'Library' },
];

/** Temporary page: the home screen itself comes with the storefront. */
export function HomeScreen(_props: Readonly<Record<string, unknown>>) {
  useOptionalUpdateOffer();
  return <PlaceholderPage titleAr="الرئيسية" titleEn="Home" links={links} />;
}
