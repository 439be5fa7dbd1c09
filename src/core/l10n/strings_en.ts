/*
 * Merges the per-area translation tables into one lookup from the exact Arabic source text to its
 * English text. The list of parts feeds the builder, and the accessor runs the builder on its
 * first call and hands out the same map afterwards. The order of the list, not of the imports,
 * decides which text wins when two parts share a key. A new part therefore has to be both imported
 * and added to the list, or its texts never reach the lookup.
 */
import { kEnStringsControls } from './strings_en_controls';
import { kEnStringsFoundation } from './strings_en_foundation';
import { kEnStringsShell } from './strings_en_shell';
import { kEnStringsNavigation } from './strings_en_navigation';
import { kEnStringsStart } from './strings_en_start';
import { kEnStringsAccounts } from './strings_en_accounts';
import { kEnStringsMessaging } from './strings_en_messaging';
import { kEnStringsLinks } from './strings_en_links';
import { kEnStringsSearch } from './strings_en_search';
import { kEnStringsCatalogue } from './strings_en_catalogue';
import { kEnStringsStorefront } from './strings_en_storefront';
import { kEnStringsShopping } from './strings_en_shopping';
import { kEnStringsDigital } from './strings_en_digital';
import { kEnStringsDigitalKit } from './strings_en_digital_kit';
import { kEnStringsDigitalWallet } from './strings_en_digital_wallet';
import { kEnStringsDigitalTopup } from './strings_en_digital_topup';
import { kEnStringsDigitalProduct } from './strings_en_digital_product';
import { kEnStringsDigitalOrders } from './strings_en_digital_orders';
import { kEnStringsDigitalStorefront } from './strings_en_digital_storefront';
import { kEnStringsDigitalPurchase } from './strings_en_digital_purchase';
import { kEnStringsServices } from './strings_en_services';
import { kEnStringsProductMedia } from './strings_en_product_media';
import { kEnStringsHome } from './strings_en_home';
import { kEnStringsHomeParts } from './strings_en_home_parts';
import { kEnStringsSuggestions } from './strings_en_suggestions';
import { kEnStringsCard } from './strings_en_card';
import { kEnStringsFilters } from './strings_en_filters';
import { kEnStringsAddresses } from './strings_en_addresses';
import { kEnStringsReviews } from './strings_en_reviews';
import { kEnStringsHowToBuy } from './strings_en_how_to_buy';
import { kEnStringsSupportChat } from './strings_en_support_chat';
import { kEnStringsAccountScreens } from './strings_en_account_screens';
import { kEnStringsCheckout } from './strings_en_checkout';
import { kEnStringsBrowse } from './strings_en_browse';
import { kEnStringsPhotoResults } from './strings_en_photo_results';
import { kEnStringsOrders } from './strings_en_orders';
import { kEnStringsPromotions } from './strings_en_promotions';
import { kEnStringsSupportChatScreen } from './strings_en_support_chat_screen';
import { kEnStringsVisualSearch } from './strings_en_visual_search';
import { kEnStringsProductOffers } from './strings_en_product_offers';
import { kEnStringsAccountPages } from './strings_en_account_pages';
import { kEnStringsLibrary } from './strings_en_library';
import { kEnStringsNotifications } from './strings_en_notifications';
import { kEnStringsProfile } from './strings_en_profile';

/** The maps in table order: later maps are added to the earlier ones. */
export const kEnStringParts: readonly Readonly<Record<string, string>>[] = [
  kEnStringsControls,
  kEnStringsFoundation,
  kEnStringsShell,
  kEnStringsNavigation,
  kEnStringsStart,
  kEnStringsAccounts,
  kEnStringsMessaging,
  kEnStringsLinks,
  kEnStringsCatalogue,
  kEnStringsStorefront,
  kEnStringsShopping,
  kEnStringsDigital,
  kEnStringsDigitalKit,
  kEnStringsDigitalWallet,
  kEnStringsDigitalTopup,
  kEnStringsDigitalProduct,
  kEnStringsDigitalOrders,
  kEnStringsDigitalStorefront,
  kEnStringsDigitalPurchase,
  kEnStringsServices,
  kEnStringsSearch,
  kEnStringsProductMedia,
  kEnStringsHome,
  kEnStringsHomeParts,
  kEnStringsSuggestions,
  kEnStringsCard,
  kEnStringsFilters,
  kEnStringsAddresses,
  kEnStringsReviews,
  kEnStringsHowToBuy,
  kEnStringsSupportChat,
  kEnStringsAccountScreens,
  kEnStringsCheckout,
  kEnStringsBrowse,
  kEnStringsPhotoResults,
  kEnStringsPromotions,
  kEnStringsSupportChatScreen,
  kEnStringsProductOffers,
  kEnStringsOrders,
  kEnStringsVisualSearch,
  kEnStringsAccountPages,
  kEnStringsLibrary,
  kEnStringsNotifications,
  kEnStringsProfile,
];

/**
 * Builds the table from maps in order; a key present in an earlier map keeps its
 * position and takes the later map's text.
 */
export function buildEnTable(parts: readonly Readonly<Record<string, string>>[]): ReadonlyMap<string, string> {
  const m = new Map<string, string>();
  for (const part of parts) {
    // Setting an existing key in a Map replaces its value without moving the entry, which gives
    // the order promised above. For example, parts { a: 'A1', b: 'B' } and then { a: 'A2' } give a
    // → 'A2' followed by b → 'B'. An empty part adds nothing.
    for (const [ar, en] of Object.entries(part)) m.set(ar, en);
  }
  return m;
}

/**
 * Module-level cache shared by every caller; it stays undefined until the first lookup, so
 * importing the module does not run the merge.
 */
let table: ReadonlyMap<string, string> | undefined;

/** The English table, built on first use. */
export function kEnStrings(): ReadonlyMap<string, string> {
  // Assigns only while the cache is undefined, so the merge runs once and a part changed after
  // that would not show up in the map. Callers all receive this one instance, and its read-only
  // type is enforced at compile time only. Looking up a text that no part contains gives
  // undefined, which the caller has to handle.
  table ??= buildEnTable(kEnStringParts);
  return table;
}
