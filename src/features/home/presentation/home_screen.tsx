import { useAtomValue } from 'jotai';
import { PlaceholderPage, type PlaceholderLink } from '../../../core/widgets/placeholder_page';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { arabicLangAttr, arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { useAppNavigation } from '../../../routing/navigation';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import { useOptionalUpdateOffer } from '../../app_settings/public';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import {
  filteredProductsProvider,
  prepareSearchProvider,
  searchQueryProvider,
} from '../../products/providers/product_providers';
import type { ProductModel } from '../../products/data/product_model';
import { cartProvider } from '../../cart/providers/cart_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { showQuickAddOptionsSheet } from '../../products/public';
import { themeClasses } from '../../../core/theme/theme_classes';
import styles from './home_screen.module.css';

const links: readonly PlaceholderLink[] = [
  { path: '/login', ar: 'تسجيل الدخول', en: 'Sign in' },
  { path: '/cart', ar: 'السلة', en: 'Cart' },
  { path: '/orders', ar: 'طلباتي', en: 'My orders' },
  { path: '/profile', ar: 'الملف الشخصي', en: 'Profile' },
  { path: '/notifications', ar: 'الإشعارات', en: 'Notifications' },
  { path: '/digital', ar: 'المتجر الرقمي', en: 'Digital store' },
  { path: '/library', ar: 'المكتبة', en: 'Library' },
];

/**
 * Temporary home page: the storefront's home screen replaces it. Until then it lists the
 * catalogue (with its search) so the catalogue can be reached in the running app.
 */
export function HomeScreen(_props: Readonly<Record<string, unknown>>) {
  useOptionalUpdateOffer();
  return (
    <PlaceholderPage titleAr="الرئيسية" titleEn="Home" links={links}>
      <CatalogueList />
    </PlaceholderPage>
  );
}

/** A price as the settings write it; its local currency name stays Arabic in English. */
function PriceText({ text }: { readonly text: string }) {
  return (
    <span className={styles.price} {...arabicLangAttr(text)}>
      {text}
    </span>
  );
}

function CatalogueList() {
  const products = useAtomValue(filteredProductsProvider);
  const query = useAtomValue(searchQueryProvider);
  const queryController = useAtomValue(searchQueryProvider.notifier);
  const prepareSearch = useAtomValue(prepareSearchProvider);
  const settings = useCurrentAppSettings();
  const nav = useAppNavigation();
  // Temporary until the product card and the floating cart button land: a named add button per product and the
  // cart's unit count.
  const cart = useAtomValue(cartProvider);
  const cartNotifier = useAtomValue(cartProvider.notifier);
  const auth = useAtomValue(authStateProvider);
  // A signed-in customer settles a product's required options in the quick-add sheet; the rest goes in directly,
  // as the card's own button will decide once it lands.
  const add = (p: ProductModel) => {
    if (!p.requiresOptionSelection || !auth.isAuthenticated) {
      cartNotifier.addToCart(p);
      return;
    }
    void showQuickAddOptionsSheet(p, () => {
      nav.push('/cart');
    });
  };
  const open = (p: ProductModel) => {
    try {
      nav.push(`/product/${pathSegment(p.id)}`, p);
    } catch {
      // An id the path refuses opens nothing.
    }
  };
  return (
    <section className={styles.catalogue} aria-label={tr('المنتجات')}>
      <input
        className={styles.search}
        type="search"
        value={query}
        placeholder={tr('ابحث عن منتج')}
        aria-label={tr('ابحث عن منتج')}
        onFocus={prepareSearch}
        onChange={(e) => {
          const text = e.target.value;
          queryController.update(() => text);
        }}
      />
      <p>{tr('في السلة: {count}', { count: cart.totalItemsCount })}</p>
      {products.status === 'error' && !products.hasValue ? (
        <p role="alert">{tr('تعذر تحميل المنتجات')}</p>
      ) : !products.hasValue ? (
        <p role="status">{tr('جارٍ التحميل')}</p>
      ) : (products.value ?? []).length === 0 ? (
        <p role="status">{tr('لا توجد منتجات مطابقة')}</p>
      ) : (
        <ul className={styles.grid}>
          {(products.value ?? []).map((p) => (
            <li key={p.id}>
              <button
                type="button"
                className={styles.card}
                data-product-card
                onClick={() => {
                  open(p);
                }}
              >
                <AppCachedImage imageUrl={p.mainImage} aspectRatio={1} alt="" />
                <span className={styles.name} {...arabicTextAttrs(p.displayName)}>
                  {p.displayName}
                </span>
                <PriceText text={settings.formatPrice(p.effectiveFinalPrice)} />
              </button>
              <button
                type="button"
                className={themeClasses.outlinedButton}
                aria-label={tr('أضف إلى السلة: {name}', { name: p.displayName })}
                onClick={() => {
                  add(p);
                }}
              >
                {tr('أضف إلى السلة')}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
