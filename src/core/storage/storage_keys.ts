/** Keys of the app's persisted values. */
export const StorageKeys = {
  userSession: 'user_session',
  authToken: 'auth_token',
  userCart: 'user_cart',
  userFavorites: 'user_favorites',
  appSettingsCache: 'app_settings_cache_v1',
  productsCache: 'products_cache_v1',
  productsCacheVersion: 'products_cache_version_v1',
  productsCacheHead: 'products_cache_head_v1',
  bannersCache: 'banners_cache_v1',
  displayCurrency: 'display_currency_v1',
  entityImageSignatures: 'entity_image_signatures_v1',
  hasSeenOnboarding: 'has_seen_onboarding',
  themeMode: 'app_theme_mode',
  languagePref: 'app_language_pref',
  deviceId: 'nuvo_device_id',
  /** Whether the digital store was open at the last configuration answer on this device. */
  digitalStoreOpen: 'digital_store_open_v1',
  /** The photo search button's coach mark was shown on this installation (read by its feature directly). */
  visualSearchCoachSeen: 'visual_search_coach_seen_v1',
  /** Set in the large value store when deleting the stored session failed; the next start deletes it. */
  sessionDeletePending: 'sign_out_pending',
  /** Followed by a legal page's slug (as one path segment): its last fetched copy. */
  policyCopyPrefix: 'cached_policy_',
} as const;

/** The preferences `StorageService` loads into memory at start-up (the session has its own store). */
export const kServicePreferenceKeys: readonly string[] = [
  StorageKeys.userCart,
  StorageKeys.userFavorites,
  StorageKeys.appSettingsCache,
  StorageKeys.productsCacheVersion,
  StorageKeys.displayCurrency,
  StorageKeys.entityImageSignatures,
  StorageKeys.hasSeenOnboarding,
  StorageKeys.themeMode,
  StorageKeys.languagePref,
  StorageKeys.digitalStoreOpen,
];

/**
 * The cached values too large for the preferences, kept in the large value store and read at start-up. The whole
 * stored catalogue is not among them: it is read on first ask, after the first screen is drawn from its head.
 */
export const kLargeValueKeys: readonly string[] = [StorageKeys.productsCacheHead, StorageKeys.bannersCache];

/** How many of the stored catalogue's first products are kept apart to draw the first screen. */
export const kProductsCacheHeadSize = 24;
