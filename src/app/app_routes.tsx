import type { AppRoute } from '../routing/app_router';
import { extraText, type RouteState } from '../routing/route_state';
import { tr } from '../core/l10n/tr';
import { pathSegment } from '../core/api/path_segment';
import { SplashScreen } from '../features/splash/presentation/splash_screen';
import { OnboardingScreen } from '../features/onboarding/presentation/onboarding_screen';
import { HomeScreen } from '../features/home/presentation/home_screen';
import { CategoriesScreen } from '../features/categories/presentation/categories_screen';
import { TrendsScreen } from '../features/promotions/presentation/trends_screen';
import { OffersScreen } from '../features/promotions/presentation/offers_screen';
import { FavoritesScreen } from '../features/favorites/presentation/favorites_screen';
import { CartScreen } from '../features/cart/presentation/cart_screen';
import { OrdersScreen } from '../features/orders/presentation/orders_screen';
import { ProfileScreen } from '../features/profile/presentation/profile_screen';
import { ProductDetailsScreen } from '../features/products/presentation/product_details_screen';
import { CheckoutScreen } from '../features/cart/presentation/checkout_screen';
import { VisualSearchResultsScreen } from '../features/visual_search/presentation/visual_search_results_screen';
import { VisualSearchCropScreen } from '../features/visual_search/presentation/visual_search_crop_screen';
import { VisualSearchAlertsScreen } from '../features/visual_search/presentation/visual_search_alerts_screen';
import { VoiceSearchResultsScreen } from '../features/search/presentation/voice_search_results_screen';
import { LoginScreen } from '../features/auth/presentation/login_screen';
import { RegisterScreen } from '../features/auth/presentation/register_screen';
import { GoogleCompleteProfileScreen } from '../features/auth/presentation/google_complete_profile_screen';
import { OtpVerificationScreen } from '../features/auth/presentation/otp_verification_screen';
import { ForgotPasswordScreen } from '../features/auth/presentation/forgot_password_screen';
import { EditProfileScreen } from '../features/profile/presentation/edit_profile_screen';
import { ChangePasswordScreen } from '../features/profile/presentation/change_password_screen';
import { PurchaseHistoryScreen } from '../features/orders/presentation/purchase_history_screen';
import { AddressesScreen } from '../features/addresses/presentation/addresses_screen';
import { AddEditAddressScreen } from '../features/addresses/presentation/add_edit_address_screen';
import { OrderTrackingScreen } from '../features/orders/presentation/order_tracking_screen';
import { NotificationsScreen } from '../features/notifications/presentation/notifications_screen';
import { PolicyViewerScreen } from '../features/legal/presentation/policy_viewer_screen';
import { PromotionalProductsScreen } from '../features/promotions/presentation/promotional_products_screen';
import { LibraryScreen } from '../features/library/presentation/library_screen';
import { BookReaderScreen } from '../features/library/presentation/book_reader_screen';
import { DigitalStoreScreen } from '../features/digital/presentation/digital_store_screen';
import { DigitalProductScreen } from '../features/digital/presentation/digital_product_screen';
import { DigitalWalletScreen } from '../features/digital/presentation/digital_wallet_screen';
import { DigitalTopupScreen } from '../features/digital/presentation/digital_topup_screen';
import { DigitalOrdersScreen } from '../features/digital/presentation/digital_orders_screen';
import { DigitalOrderDetailsScreen } from '../features/digital/presentation/digital_order_details_screen';
import { QuickBalanceTransferScreen } from '../features/digital/presentation/quick_balance_transfer_screen';
import { DigitalCurrencyGate } from '../features/digital/presentation/digital_currency_gate';
import { ProductModel } from '../features/products/data/product_model';
import type { ReactNode } from 'react';

/**
 * Recognisers for the objects that travel as extras. A feature that owns one of these
 * kinds registers its check; until then no extra counts as that kind (the product
 * model is already here).
 */
export const extraKinds = {
  isProduct: (v: unknown): v is ProductModel => v instanceof ProductModel,
  isVisualCropRequest: (_v: unknown): boolean => false,
  isPromoCampaign: (_v: unknown): boolean => false,
  isAddress: (_v: unknown): boolean => false,
  isDigitalProduct: (_v: unknown): boolean => false,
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
    <DigitalCurrencyGate embedded={false} active>
      {child}
    </DigitalCurrencyGate>
  );
}

/** Every screen of the app, in match order. Paths match case-sensitively. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', redirect: () => '/home' },
  { path: '/p/:id', redirect: (s) => withId('/product/', param(s, 'id')) },
  { path: '/dp/:id', redirect: (s) => withId('/digital/product/', param(s, 'id')) },
  { path: '/splash', build: () => <SplashScreen /> },
  { path: '/onboarding', build: () => <OnboardingScreen /> },
  { path: '/home', tab: 0, transition: 'none', build: () => <HomeScreen /> },
  { path: '/categories', tab: 1, transition: 'none', build: () => <CategoriesScreen /> },
  { path: '/trends', tab: 2, transition: 'none', build: () => <TrendsScreen /> },
  { path: '/offers', tab: 3, transition: 'none', build: () => <OffersScreen /> },
  { path: '/favorites', tab: 4, transition: 'none', build: () => <FavoritesScreen /> },
  { path: '/cart', build: () => <CartScreen /> },
  { path: '/orders', build: () => <OrdersScreen /> },
  { path: '/profile', build: () => <ProfileScreen /> },
  {
    path: '/product/:id',
    transition: 'product',
    build: (s) => (
      <ProductDetailsScreen
        key={s.pageKey}
        productId={param(s, 'id')}
        product={extraKinds.isProduct(s.extra) ? s.extra : undefined}
      />
    ),
  },
  { path: '/checkout', build: () => <CheckoutScreen /> },
  { path: '/visual-search', build: () => <VisualSearchResultsScreen /> },
  {
    path: '/visual-search/crop',
    redirect: (s) => (extraKinds.isVisualCropRequest(s.extra) ? null : '/home'),
    build: (s) => <VisualSearchCropScreen request={s.extra} />,
  },
  { path: '/visual-search/alerts', build: () => <VisualSearchAlertsScreen /> },
  {
    path: '/voice-search',
    build: (s) => <VoiceSearchResultsScreen query={typeof s.extra === 'string' ? s.extra : ''} />,
  },
  { path: '/login', build: () => <LoginScreen /> },
  { path: '/register', build: () => <RegisterScreen /> },
  {
    path: '/google-complete-profile',
    build: (s) => (
      <GoogleCompleteProfileScreen
        idToken={extraText(s.extra, 'id_token') ?? ''}
        suggestedName={extraText(s.extra, 'suggested_name') ?? ''}
        email={extraText(s.extra, 'email') ?? ''}
      />
    ),
  },
  {
    path: '/otp-verification',
    build: (s) => (
      <OtpVerificationScreen
        phone={extraText(s.extra, 'phone') ?? ''}
        requestId={extraText(s.extra, 'request_id') ?? ''}
        customerId={extraText(s.extra, 'customer_id')}
      />
    ),
  },
  { path: '/forgot-password', build: () => <ForgotPasswordScreen /> },
  { path: '/edit-profile', build: () => <EditProfileScreen /> },
  { path: '/change-password', build: () => <ChangePasswordScreen /> },
  { path: '/purchase-history', build: () => <PurchaseHistoryScreen /> },
  { path: '/addresses', build: () => <AddressesScreen /> },
  { path: '/add-address', build: () => <AddEditAddressScreen /> },
  {
    path: '/edit-address',
    build: (s) => <AddEditAddressScreen address={extraKinds.isAddress(s.extra) ? s.extra : undefined} />,
  },
  { path: '/order-tracking/:id', build: (s) => <OrderTrackingScreen orderId={param(s, 'id')} /> },
  { path: '/notifications', build: () => <NotificationsScreen /> },
  {
    path: '/policy/:slug',
    build: (s) => (
      <PolicyViewerScreen
        slug={param(s, 'slug')}
        title={extraText(s.extra, 'title') ?? tr('السياسات والمعلومات القانونية')}
      />
    ),
  },
  {
    // Without its campaign the page has nothing to show: the offers tab lists them all.
    path: '/promo-products',
    redirect: (s) => (extraKinds.isPromoCampaign(s.extra) ? null : '/offers'),
    build: (s) => <PromotionalProductsScreen campaign={s.extra} />,
  },
  { path: '/library', build: () => <LibraryScreen /> },
  {
    path: '/library/reader/:id',
    build: (s) => (
      <BookReaderScreen bookId={param(s, 'id')} title={typeof s.extra === 'string' ? s.extra : undefined} />
    ),
  },
  { path: '/digital', build: () => gate(<DigitalStoreScreen />) },
  {
    path: '/digital/product/:id',
    build: (s) =>
      gate(
        <DigitalProductScreen
          productId={param(s, 'id')}
          product={extraKinds.isDigitalProduct(s.extra) ? s.extra : undefined}
        />,
      ),
  },
  {
    path: '/digital/wallet',
    build: (s) => gate(<DigitalWalletScreen tab={s.query.get('tab') ?? undefined} />),
  },
  { path: '/digital/topups', build: () => gate(<DigitalWalletScreen tab="topups" />) },
  { path: '/digital/topup', build: (s) => gate(<DigitalTopupScreen fromWallet={s.extra === 'wallet'} />) },
  { path: '/digital/orders', build: () => gate(<DigitalOrdersScreen />) },
  { path: '/digital/orders/:id', build: (s) => gate(<DigitalOrderDetailsScreen orderId={param(s, 'id')} />) },
  { path: '/digital/quick-balance', build: () => gate(<QuickBalanceTransferScreen />) },
];
