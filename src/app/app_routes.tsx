import { lazy, Suspense, type ReactNode } from 'react';
import type { AppRoute } from '../routing/app_router';
import { extraText, type RouteState } from '../routing/route_state';
import { lazyPage } from '../routing/lazy_page';
import { tr } from '../core/l10n/tr';
import { pathSegment } from '../core/api/path_segment';
import { HomeScreen } from '../features/home/presentation/home_screen';
import type { ProductModel } from '../features/products/data/product_model';
import { isProductModel } from '../features/products/data/product_kind';
import { isDigitalProduct } from '../features/digital/data/digital_product_kind';
import { isPromoCampaign } from '../features/promotions/data/promo_campaign_kind';
import { isAddressRecord } from '../features/addresses/data/address_kind';
import type { PromoCampaignModel } from '../features/promotions/data/promo_campaign_model';
import { VisualCropRequest } from '../features/visual_search/data/visual_crop_request';

// Home is in the first chunk; every other screen arrives when first opened (onboarding while the splash shows). The
// splash's own code comes while the page's first frame (the same picture, drawn before any script) stays up.
const SplashScreen = lazy(async () => ({
  default: (await import('../features/splash/presentation/splash_screen')).SplashScreen,
}));

/** The page's own first frame (index.html draws it before any script), kept until the splash's code is here. */
function BootSplash(): ReactNode {
  return (
    <div className="boot-splash" aria-hidden="true">
      <img src={`${import.meta.env.BASE_URL}assets/splash_screen_art2.jpg`} alt="" decoding="async" />
      <div className="shade" />
      <div className="line" />
    </div>
  );
}
const OnboardingScreen = lazyPage(async () => ({
  default: (await import('../features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
}));
const CategoriesScreen = lazyPage(async () => ({
  default: (await import('../features/categories/presentation/categories_screen')).CategoriesScreen,
}));
const TrendsScreen = lazyPage(async () => ({
  default: (await import('../features/promotions/presentation/promotion_screens')).TrendsScreen,
}));
const OffersScreen = lazyPage(async () => ({
  default: (await import('../features/promotions/presentation/promotion_screens')).OffersScreen,
}));
const FavoritesScreen = lazyPage(async () => ({
  default: (await import('../features/favorites/presentation/favorites_screen')).FavoritesScreen,
}));
const CartScreen = lazyPage(async () => ({
  default: (await import('../features/cart/presentation/cart_screen')).CartScreen,
}));
const OrdersScreen = lazyPage(async () => ({
  default: (await import('../features/orders/presentation/orders_screen')).OrdersScreen,
}));
const ProfileScreen = lazyPage(async () => ({
  default: (await import('../features/profile/presentation/profile_screen')).ProfileScreen,
}));
const ProductDetailsScreen = lazyPage(async () => ({
  default: (await import('../features/products/presentation/product_details_screen')).ProductDetailsScreen,
}));
const CheckoutScreen = lazyPage(async () => ({
  default: (await import('../features/cart/presentation/checkout_screen')).CheckoutScreen,
}));
const VisualSearchResultsScreen = lazyPage(async () => ({
  default: (await import('../features/visual_search/presentation/visual_search_results_screen'))
    .VisualSearchResultsScreen,
}));
const VisualSearchCropScreen = lazyPage(async () => ({
  default: (await import('../features/visual_search/presentation/visual_search_crop_screen')).VisualSearchCropScreen,
}));
const VisualSearchAlertsScreen = lazyPage(async () => ({
  default: (await import('../features/visual_search/presentation/visual_search_alerts_screen'))
    .VisualSearchAlertsScreen,
}));
const VoiceSearchResultsScreen = lazyPage(async () => ({
  default: (await import('../features/search/presentation/voice_search_results_screen')).VoiceSearchResultsScreen,
}));
const LoginScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/login_screen')).LoginScreen,
}));
const RegisterScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/register_screen')).RegisterScreen,
}));
const GoogleCompleteProfileScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/google_complete_profile_screen')).GoogleCompleteProfileScreen,
}));
const OtpVerificationScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/otp_verification_screen')).OtpVerificationScreen,
}));
const ForgotPasswordScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/forgot_password_screen')).ForgotPasswordScreen,
}));
const EditProfileScreen = lazyPage(async () => ({
  default: (await import('../features/profile/presentation/edit_profile_screen')).EditProfileScreen,
}));
const ChangePasswordScreen = lazyPage(async () => ({
  default: (await import('../features/profile/presentation/change_password_screen')).ChangePasswordScreen,
}));
const PurchaseHistoryScreen = lazyPage(async () => ({
  default: (await import('../features/orders/presentation/purchase_history_screen')).PurchaseHistoryScreen,
}));
const AddressesScreen = lazyPage(async () => ({
  default: (await import('../features/addresses/presentation/addresses_screen')).AddressesScreen,
}));
const AddEditAddressScreen = lazyPage(async () => ({
  default: (await import('../features/addresses/presentation/add_edit_address_screen')).AddEditAddressScreen,
}));
const OrderTrackingScreen = lazyPage(async () => ({
  default: (await import('../features/orders/presentation/order_tracking_screen')).OrderTrackingScreen,
}));
const NotificationsScreen = lazyPage(async () => ({
  default: (await import('../features/notifications/presentation/notifications_screen')).NotificationsScreen,
}));
const PolicyViewerScreen = lazyPage(async () => ({
  default: (await import('../features/legal/presentation/policy_viewer_screen')).PolicyViewerScreen,
}));
const PromotionalProductsScreen = lazyPage(async () => ({
  default: (await import('../features/promotions/presentation/promotion_screens')).PromotionalProductsScreen,
}));
const LibraryScreen = lazyPage(async () => ({
  default: (await import('../features/library/presentation/library_screen')).LibraryScreen,
}));
const BookReaderScreen = lazyPage(async () => ({
  default: (await import('../features/library/presentation/book_reader_screen')).BookReaderScreen,
}));
const DigitalStoreScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_store_screen')).DigitalStoreScreen,
}));
const DigitalProductScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_product_screen')).DigitalProductScreen,
}));
const DigitalWalletScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_wallet_screen')).DigitalWalletScreen,
}));
const DigitalTopupScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_topup_screen')).DigitalTopupScreen,
}));
const DigitalOrdersScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_orders_screen')).DigitalOrdersScreen,
}));
const DigitalOrderDetailsScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_order_details_screen')).DigitalOrderDetailsScreen,
}));
const QuickBalanceTransferScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/quick_balance_transfer_screen')).QuickBalanceTransferScreen,
}));
const DigitalCurrencyGate = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_currency_gate')).DigitalCurrencyGate,
}));

/**
 * Recognisers for the objects that travel as extras. A feature that owns one of these
 * kinds registers its check; until then no extra counts as that kind (products, digital products and campaigns
 * are told by the symbol their records carry, so their code stays out of the first chunk).
 */
export const extraKinds = {
  isProduct: (v: unknown): v is ProductModel => isProductModel(v),
  isVisualCropRequest: (v: unknown): v is VisualCropRequest => v instanceof VisualCropRequest,
  isPromoCampaign,
  isAddress: isAddressRecord,
  isDigitalProduct,
};

function param(s: RouteState, name: string): string {
  return s.params[name] ?? '';
}

/** A redirect target with one id segment; an id the path helper refuses goes home. */
function withId(prefix: string, id: string): string {
  try {
    return prefix + pathSegment(id);
  } catch {
    return '/home';
  }
}

function gate(child: ReactNode): ReactNode {
  return (
    <DigitalCurrencyGate.Component embedded={false} active>
      {child}
    </DigitalCurrencyGate.Component>
  );
}

interface Prefetchable {
  prefetch(): Promise<void>;
}

/** A pushed page: its title, the lazy code it needs (fetched on intent) and how it is built. */
function pageRoute(
  path: string,
  title: (s: RouteState) => string,
  code: readonly Prefetchable[],
  build: (s: RouteState) => ReactNode,
  more: Partial<AppRoute> = {},
): AppRoute {
  return {
    path,
    title,
    build,
    prefetch: () => Promise.all(code.map((c) => c.prefetch())),
    ...more,
  };
}

const digital = (...code: Prefetchable[]) => [DigitalCurrencyGate, ...code];

/** Every screen of the app, in match order. Paths match case-sensitively. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', redirect: () => '/home' },
  { path: '/p/:id', redirect: (s) => withId('/product/', param(s, 'id')) },
  { path: '/dp/:id', redirect: (s) => withId('/digital/product/', param(s, 'id')) },
  {
    path: '/splash',
    alone: true,
    build: () => (
      <Suspense fallback={<BootSplash />}>
        <SplashScreen />
      </Suspense>
    ),
  },
  {
    path: '/onboarding',
    alone: true,
    build: () => <OnboardingScreen.Component />,
    prefetch: () => OnboardingScreen.prefetch(),
  },
  { path: '/home', tab: 0, transition: 'none', build: () => <HomeScreen /> },
  pageRoute(
    '/categories',
    () => tr('الأصناف'),
    [CategoriesScreen],
    () => <CategoriesScreen.Component />,
    {
      tab: 1,
      transition: 'none',
    },
  ),
  pageRoute(
    '/trends',
    () => tr('ترندات'),
    [TrendsScreen],
    () => <TrendsScreen.Component />,
    {
      tab: 2,
      transition: 'none',
    },
  ),
  pageRoute(
    '/offers',
    () => tr('العروض'),
    [OffersScreen],
    () => <OffersScreen.Component />,
    {
      tab: 3,
      transition: 'none',
    },
  ),
  pageRoute(
    '/favorites',
    () => tr('المفضلة'),
    [FavoritesScreen],
    () => <FavoritesScreen.Component />,
    {
      tab: 4,
      transition: 'none',
    },
  ),
  pageRoute(
    '/cart',
    () => tr('السلة'),
    [CartScreen],
    () => <CartScreen.Component />,
  ),
  pageRoute(
    '/orders',
    () => tr('طلباتي'),
    [OrdersScreen],
    () => <OrdersScreen.Component />,
  ),
  pageRoute(
    '/profile',
    () => tr('الملف الشخصي'),
    [ProfileScreen],
    () => <ProfileScreen.Component />,
  ),
  pageRoute(
    '/product/:id',
    () => tr('تفاصيل المنتج'),
    [ProductDetailsScreen],
    (s) => (
      <ProductDetailsScreen.Component
        key={s.pageKey}
        productId={param(s, 'id')}
        product={extraKinds.isProduct(s.extra) ? s.extra : undefined}
      />
    ),
    { transition: 'product' },
  ),
  pageRoute(
    '/checkout',
    () => tr('إتمام الطلب'),
    [CheckoutScreen],
    () => <CheckoutScreen.Component />,
  ),
  pageRoute(
    '/visual-search',
    () => tr('البحث بالصورة'),
    [VisualSearchResultsScreen],
    () => <VisualSearchResultsScreen.Component />,
  ),
  pageRoute(
    '/visual-search/crop',
    () => tr('قص الصورة'),
    [VisualSearchCropScreen],
    (s) => <VisualSearchCropScreen.Component request={s.extra} />,
    { redirect: (s) => (extraKinds.isVisualCropRequest(s.extra) ? null : '/home') },
  ),
  pageRoute(
    '/visual-search/alerts',
    () => tr('تنبيهات البحث بالصورة'),
    [VisualSearchAlertsScreen],
    () => <VisualSearchAlertsScreen.Component />,
  ),
  pageRoute(
    '/voice-search',
    () => tr('نتائج البحث الصوتي'),
    [VoiceSearchResultsScreen],
    (s) => <VoiceSearchResultsScreen.Component query={typeof s.extra === 'string' ? s.extra : ''} />,
  ),
  pageRoute(
    '/login',
    () => tr('تسجيل الدخول'),
    [LoginScreen],
    () => <LoginScreen.Component />,
  ),
  pageRoute(
    '/register',
    () => tr('إنشاء حساب'),
    [RegisterScreen],
    () => <RegisterScreen.Component />,
  ),
  pageRoute(
    '/google-complete-profile',
    () => tr('إكمال الملف الشخصي'),
    [GoogleCompleteProfileScreen],
    (s) => (
      <GoogleCompleteProfileScreen.Component
        idToken={extraText(s.extra, 'id_token') ?? ''}
        suggestedName={extraText(s.extra, 'suggested_name') ?? ''}
        email={extraText(s.extra, 'email') ?? ''}
      />
    ),
  ),
  pageRoute(
    '/otp-verification',
    () => tr('التحقق من الرمز'),
    [OtpVerificationScreen],
    (s) => (
      <OtpVerificationScreen.Component
        phone={extraText(s.extra, 'phone') ?? ''}
        requestId={extraText(s.extra, 'request_id') ?? ''}
        customerId={extraText(s.extra, 'customer_id')}
      />
    ),
  ),
  pageRoute(
    '/forgot-password',
    () => tr('نسيت كلمة المرور'),
    [ForgotPasswordScreen],
    () => <ForgotPasswordScreen.Component />,
  ),
  pageRoute(
    '/edit-profile',
    () => tr('تعديل الملف الشخصي'),
    [EditProfileScreen],
    () => <EditProfileScreen.Component />,
  ),
  pageRoute(
    '/change-password',
    () => tr('تغيير كلمة المرور'),
    [ChangePasswordScreen],
    () => <ChangePasswordScreen.Component />,
  ),
  pageRoute(
    '/purchase-history',
    () => tr('سجل المشتريات'),
    [PurchaseHistoryScreen],
    () => <PurchaseHistoryScreen.Component />,
  ),
  pageRoute(
    '/addresses',
    () => tr('العناوين'),
    [AddressesScreen],
    () => <AddressesScreen.Component />,
  ),
  pageRoute(
    '/add-address',
    () => tr('العنوان'),
    [AddEditAddressScreen],
    () => <AddEditAddressScreen.Component />,
  ),
  pageRoute(
    '/edit-address',
    () => tr('العنوان'),
    [AddEditAddressScreen],
    (s) => <AddEditAddressScreen.Component address={extraKinds.isAddress(s.extra) ? s.extra : undefined} />,
  ),
  pageRoute(
    '/order-tracking/:id',
    () => tr('تتبع الطلب'),
    [OrderTrackingScreen],
    (s) => <OrderTrackingScreen.Component orderId={param(s, 'id')} />,
  ),
  pageRoute(
    '/notifications',
    () => tr('الإشعارات'),
    [NotificationsScreen],
    () => <NotificationsScreen.Component />,
  ),
  pageRoute(
    '/policy/:slug',
    (s) => extraText(s.extra, 'title') ?? tr('السياسات والمعلومات القانونية'),
    [PolicyViewerScreen],
    (s) => (
      <PolicyViewerScreen.Component
        slug={param(s, 'slug')}
        title={extraText(s.extra, 'title') ?? tr('السياسات والمعلومات القانونية')}
      />
    ),
  ),
  pageRoute(
    '/promo-products',
    () => tr('منتجات العرض'),
    [PromotionalProductsScreen],
    (s) => <PromotionalProductsScreen.Component campaign={s.extra as PromoCampaignModel} />,
    // Without its campaign the page has nothing to show: the offers tab lists them all.
    { redirect: (s) => (extraKinds.isPromoCampaign(s.extra) ? null : '/offers') },
  ),
  pageRoute(
    '/library',
    () => tr('المكتبة'),
    [LibraryScreen],
    () => <LibraryScreen.Component />,
  ),
  pageRoute(
    '/library/reader/:id',
    (s) => (typeof s.extra === 'string' && s.extra.trim() !== '' ? s.extra : tr('القارئ')),
    [BookReaderScreen],
    (s) => (
      <BookReaderScreen.Component bookId={param(s, 'id')} title={typeof s.extra === 'string' ? s.extra : undefined} />
    ),
  ),
  pageRoute(
    '/digital',
    () => tr('المتجر الرقمي'),
    digital(DigitalStoreScreen),
    () => gate(<DigitalStoreScreen.Component />),
  ),
  pageRoute(
    '/digital/product/:id',
    () => tr('منتج رقمي'),
    digital(DigitalProductScreen),
    (s) =>
      gate(
        <DigitalProductScreen.Component
          productId={param(s, 'id')}
          product={extraKinds.isDigitalProduct(s.extra) ? s.extra : undefined}
        />,
      ),
  ),
  pageRoute(
    '/digital/wallet',
    () => tr('المحفظة'),
    digital(DigitalWalletScreen),
    (s) => gate(<DigitalWalletScreen.Component tab={s.query.get('tab') ?? undefined} />),
  ),
  pageRoute(
    '/digital/topups',
    () => tr('المحفظة'),
    digital(DigitalWalletScreen),
    () => gate(<DigitalWalletScreen.Component tab="topups" />),
  ),
  pageRoute(
    '/digital/topup',
    () => tr('شحن الرصيد'),
    digital(DigitalTopupScreen),
    (s) => gate(<DigitalTopupScreen.Component fromWallet={s.extra === 'wallet'} />),
  ),
  pageRoute(
    '/digital/orders',
    () => tr('الطلبات الرقمية'),
    digital(DigitalOrdersScreen),
    () => gate(<DigitalOrdersScreen.Component />),
  ),
  pageRoute(
    '/digital/orders/:id',
    () => tr('تفاصيل الطلب الرقمي'),
    digital(DigitalOrderDetailsScreen),
    (s) => gate(<DigitalOrderDetailsScreen.Component orderId={param(s, 'id')} />),
  ),
  pageRoute(
    '/digital/quick-balance',
    () => tr('تحويل رصيد سريع'),
    digital(QuickBalanceTransferScreen),
    () => gate(<QuickBalanceTransferScreen.Component />),
  ),
];
