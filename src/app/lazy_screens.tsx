/*
 * Declares the screens that load on demand, each behind its own dynamic import, so the bundler can
 * keep their code out of the first download. A loader runs when its screen is first needed, picks
 * one named export from the module and hands it over as the default. The splash uses React's plain
 * lazy, the other screens go through lazyPage, and BootSplash is an ordinary component that has
 * nothing to wait for. A static import of one of these screen modules from first-screen code would
 * pull it back into the first chunk and undo the split.
 */
import { lazy, type ReactNode } from 'react';
import { lazyPage } from '../routing/lazy_page';

// Home is in the first chunk; every other screen arrives when first opened (onboarding while the splash shows). The
// splash's own code comes while the page's first frame (the same picture, drawn before any script) stays up.
export const SplashScreen = lazy(async () => ({
  default: (await import('../features/splash/presentation/splash_screen')).SplashScreen,
}));

/** The page's own first frame (index.html draws it before any script), kept until the splash's code is here. */
export function BootSplash(): ReactNode {
  // Must not suspend, since it stands in while the splash's code is loading. The markup and class
  // names have to keep matching the frame in index.html, or the picture would visibly change at
  // the hand-over. It is decoration only, hence aria-hidden and the empty alt. BASE_URL keeps the
  // image reachable when the app is served from a subfolder: a base of "/shop/" gives
  // "/shop/assets/splash_screen_art2.jpg".
  return (
    <div className="boot-splash" aria-hidden="true">
      <img src={`${import.meta.env.BASE_URL}assets/splash_screen_art2.jpg`} alt="" decoding="async" />
      <div className="shade" />
      <div className="line" />
    </div>
  );
}
/**
 * The screen modules use named exports, while lazy loading in React expects an object with a
 * default, so each loader wraps the one it needs. The import path must stay a literal string: the
 * bundler finds the chunk through it, and the type checker uses it to report a renamed export.
 */
export const OnboardingScreen = lazyPage(async () => ({
  default: (await import('../features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
}));
export const CategoriesScreen = lazyPage(async () => ({
  default: (await import('../features/categories/presentation/categories_screen')).CategoriesScreen,
}));
/**
 * This screen, OffersScreen and PromotionalProductsScreen come from the same module. The module is
 * fetched and evaluated once, so opening one of them also brings the code of the other two.
 */
export const TrendsScreen = lazyPage(async () => ({
  default: (await import('../features/promotions/presentation/promotion_screens')).TrendsScreen,
}));
export const OffersScreen = lazyPage(async () => ({
  default: (await import('../features/promotions/presentation/promotion_screens')).OffersScreen,
}));
export const FavoritesScreen = lazyPage(async () => ({
  default: (await import('../features/favorites/presentation/favorites_screen')).FavoritesScreen,
}));
/**
 * The cart and the checkout are separate modules, so opening the cart does not by itself load the
 * checkout.
 */
export const CartScreen = lazyPage(async () => ({
  default: (await import('../features/cart/presentation/cart_screen')).CartScreen,
}));
/**
 * The orders feature is split in three: this list, the purchase history and the tracking page each
 * have their own import, so a link straight to tracking does not need this module first.
 */
export const OrdersScreen = lazyPage(async () => ({
  default: (await import('../features/orders/presentation/orders_screen')).OrdersScreen,
}));
export const ProfileScreen = lazyPage(async () => ({
  default: (await import('../features/profile/presentation/profile_screen')).ProfileScreen,
}));
export const ProductDetailsScreen = lazyPage(async () => ({
  default: (await import('../features/products/presentation/product_details_screen')).ProductDetailsScreen,
}));
export const CheckoutScreen = lazyPage(async () => ({
  default: (await import('../features/cart/presentation/checkout_screen')).CheckoutScreen,
}));
/**
 * The results, crop and alerts screens of visual search load independently, so none of them may
 * count on another having run first.
 */
export const VisualSearchResultsScreen = lazyPage(async () => ({
  default: (await import('../features/visual_search/presentation/visual_search_results_screen'))
    .VisualSearchResultsScreen,
}));
export const VisualSearchCropScreen = lazyPage(async () => ({
  default: (await import('../features/visual_search/presentation/visual_search_crop_screen')).VisualSearchCropScreen,
}));
export const VisualSearchAlertsScreen = lazyPage(async () => ({
  default: (await import('../features/visual_search/presentation/visual_search_alerts_screen'))
    .VisualSearchAlertsScreen,
}));
export const VoiceSearchResultsScreen = lazyPage(async () => ({
  default: (await import('../features/search/presentation/voice_search_results_screen')).VoiceSearchResultsScreen,
}));
/**
 * The sign-in, registration, profile completion, code verification and password reset screens are
 * separate imports; a customer who only signs in does not fetch the others through this list.
 */
export const LoginScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/login_screen')).LoginScreen,
}));
export const RegisterScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/register_screen')).RegisterScreen,
}));
export const GoogleCompleteProfileScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/google_complete_profile_screen')).GoogleCompleteProfileScreen,
}));
export const OtpVerificationScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/otp_verification_screen')).OtpVerificationScreen,
}));
export const ForgotPasswordScreen = lazyPage(async () => ({
  default: (await import('../features/auth/presentation/forgot_password_screen')).ForgotPasswordScreen,
}));
export const EditProfileScreen = lazyPage(async () => ({
  default: (await import('../features/profile/presentation/edit_profile_screen')).EditProfileScreen,
}));
export const ChangePasswordScreen = lazyPage(async () => ({
  default: (await import('../features/profile/presentation/change_password_screen')).ChangePasswordScreen,
}));
export const PurchaseHistoryScreen = lazyPage(async () => ({
  default: (await import('../features/orders/presentation/purchase_history_screen')).PurchaseHistoryScreen,
}));
export const AddressesScreen = lazyPage(async () => ({
  default: (await import('../features/addresses/presentation/addresses_screen')).AddressesScreen,
}));
export const AddEditAddressScreen = lazyPage(async () => ({
  default: (await import('../features/addresses/presentation/add_edit_address_screen')).AddEditAddressScreen,
}));
export const OrderTrackingScreen = lazyPage(async () => ({
  default: (await import('../features/orders/presentation/order_tracking_screen')).OrderTrackingScreen,
}));
export const NotificationsScreen = lazyPage(async () => ({
  default: (await import('../features/notifications/presentation/notifications_screen')).NotificationsScreen,
}));
export const PolicyViewerScreen = lazyPage(async () => ({
  default: (await import('../features/legal/presentation/policy_viewer_screen')).PolicyViewerScreen,
}));
/**
 * Reuses the module behind the trends and offers tabs, so after a visit to either of them there is
 * nothing more to download here.
 */
export const PromotionalProductsScreen = lazyPage(async () => ({
  default: (await import('../features/promotions/presentation/promotion_screens')).PromotionalProductsScreen,
}));
export const LibraryScreen = lazyPage(async () => ({
  default: (await import('../features/library/presentation/library_screen')).LibraryScreen,
}));
/**
 * Kept apart from LibraryScreen, so browsing the library does not request the reader's module
 * until a book is opened.
 */
export const BookReaderScreen = lazyPage(async () => ({
  default: (await import('../features/library/presentation/book_reader_screen')).BookReaderScreen,
}));
/**
 * The digital pages from here down each have a module of their own, so a page reached directly,
 * such as an order's details, loads without the store page's module.
 */
export const DigitalStoreScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_store_screen')).DigitalStoreScreen,
}));
export const DigitalProductScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_product_screen')).DigitalProductScreen,
}));
export const DigitalWalletScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_wallet_screen')).DigitalWalletScreen,
}));
export const DigitalTopupScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_topup_screen')).DigitalTopupScreen,
}));
export const DigitalOrdersScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_orders_screen')).DigitalOrdersScreen,
}));
export const DigitalOrderDetailsScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_order_details_screen')).DigitalOrderDetailsScreen,
}));
export const QuickBalanceTransferScreen = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/quick_balance_transfer_screen')).QuickBalanceTransferScreen,
}));
/**
 * Loaded like a full screen although it is a gate, so whatever renders it must also allow for the
 * wait on its code.
 */
export const DigitalCurrencyGate = lazyPage(async () => ({
  default: (await import('../features/digital/presentation/digital_currency_gate')).DigitalCurrencyGate,
}));
