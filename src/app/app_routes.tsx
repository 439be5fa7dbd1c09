/*
 * Binds the app's paths to their pages in one ordered table of routes. HomeScreen is imported
 * directly, while the other screens come from lazy_screens and load on demand. A build callback
 * turns the route state into props: path parameters and the query are text, whereas extra is an
 * untyped value handed over by whoever navigated and may be absent. Rows therefore check extra and
 * fall back to undefined, an empty string or a default title. The crop and promotion pages cannot
 * do without it, so their redirect sends the visitor elsewhere first, and the campaign cast relies
 * on that redirect.
 */
import { Suspense, type ReactNode } from 'react';
import type { AppRoute } from '../routing/app_router';
import { extraText, type RouteState } from '../routing/route_state';
// Here, ahead of the rest: in this order the start-up script comes out smallest.
import {
  SplashScreen,
  BootSplash,
  OnboardingScreen,
  CategoriesScreen,
  TrendsScreen,
  OffersScreen,
  FavoritesScreen,
  CartScreen,
  OrdersScreen,
  ProfileScreen,
  ProductDetailsScreen,
  CheckoutScreen,
  VisualSearchResultsScreen,
  VisualSearchCropScreen,
  VisualSearchAlertsScreen,
  VoiceSearchResultsScreen,
  LoginScreen,
  RegisterScreen,
  GoogleCompleteProfileScreen,
  OtpVerificationScreen,
  ForgotPasswordScreen,
  EditProfileScreen,
  ChangePasswordScreen,
  PurchaseHistoryScreen,
  AddressesScreen,
  AddEditAddressScreen,
  OrderTrackingScreen,
  NotificationsScreen,
  PolicyViewerScreen,
  PromotionalProductsScreen,
  LibraryScreen,
  BookReaderScreen,
  DigitalStoreScreen,
  DigitalProductScreen,
  DigitalWalletScreen,
  DigitalTopupScreen,
  DigitalOrdersScreen,
  DigitalOrderDetailsScreen,
  QuickBalanceTransferScreen,
  DigitalCurrencyGate,
} from './lazy_screens';
import { tr } from '../core/l10n/tr';
import { pathSegment } from '../core/api/path_segment';
import { HomeScreen } from '../features/home/presentation/home_screen';
import type { PromoCampaignModel } from '../features/promotions/data/promo_campaign_model';
import { extraKinds } from './extra_kinds';

/**
 * The name has to match the part after the colon in the row's path: for /order-tracking/:id it is
 * id, so /order-tracking/42 gives 42. A misspelt name is no type error; it shows up as an empty
 * string passed to the screen.
 */
function param(s: RouteState, name: string): string {
  return s.params[name] ?? '';
}

/** A redirect target with one id segment; an id the path helper refuses goes home. */
function withId(prefix: string, id: string): string {
  // With the prefix /product/ and the id P9 the target is /product/P9. The id goes through
  // pathSegment before being joined because it comes from the address and must stay a single
  // segment of the new path.
  try {
    return prefix + pathSegment(id);
  } catch {
    // Catching here keeps the redirect callback from throwing into the router, so a link with a
    // bad id still lands on a page. The prefix makes no difference: product and digital links
    // share this fallback.
    return '/home';
  }
}

/**
 * Places a digital screen inside the currency gate, with the same two props for the whole group.
 * The gate is itself a lazy screen, so a row whose build calls this should list its code through
 * digital, otherwise prefetching would leave the gate still to be loaded when the page opens.
 */
function gate(child: ReactNode): ReactNode {
  return (
    <DigitalCurrencyGate.Component embedded={false} active>
      {child}
    </DigitalCurrencyGate.Component>
  );
}

/**
 * The one thing pageRoute needs from a lazy screen for early loading. Keeping it this small lets
 * screens with quite different props sit together in one code list.
 */
interface Prefetchable {
  /**
   * Has to tolerate repeated calls on the same object: the wallet screen is listed by two rows,
   * the address form by two, and the currency gate by the eight digital ones.
   */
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
  // The extras are spread last, so a key in them replaces the one set here, prefetch and build
  // included. That is how /categories gains tab 1 and no transition, /product/:id its own
  // transition, and /promo-products a redirect. A row that passes nothing, such as /cart, has no
  // tab and is a pushed page.
  return {
    path,
    title,
    build,
    // The fetches start together when the router asks, not when the table is built, so importing
    // this module loads no screen code through here. The promise rejects as soon as one of them
    // fails. With an empty list it would resolve at once.
    prefetch: () => Promise.all(code.map((c) => c.prefetch())),
    ...more,
  };
}

/**
 * Builds the code list for a gated page by putting the gate ahead of the given screens:
 * digital(DigitalStoreScreen) gives the gate and the store, which prefetch then loads side by
 * side. Use it together with gate, since one covers the loading and the other the rendering.
 */
const digital = (...code: Prefetchable[]) => [DigitalCurrencyGate, ...code];

/** Every screen of the app, in match order. Paths match case-sensitively. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', redirect: () => '/home' },
  { path: '/p/:id', redirect: (s) => withId('/product/', param(s, 'id')) },
  { path: '/dp/:id', redirect: (s) => withId('/digital/product/', param(s, 'id')) },
  {
    path: '/splash',
    alone: true,
    // BootSplash is what the visitor sees while SplashScreen is suspended on its code. It must not
    // suspend itself, or React would look for a boundary further up and this fallback would not
    // appear. The row is written out by hand because it has no title, which pageRoute requires.
    build: () => (
      <Suspense fallback={<BootSplash />}>
        <SplashScreen />
      </Suspense>
    ),
  },
  {
    path: '/onboarding',
    alone: true,
    // Also untitled, so it bypasses pageRoute and wires up its own prefetch. Build and prefetch
    // must name the same screen, or the code fetched early would not be the code shown.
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
