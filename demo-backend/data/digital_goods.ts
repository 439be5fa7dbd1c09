/**
 * The demo digital store: a tree of sections and subcategories and the goods in them. Prices are exact dollar
 * texts; customers whose wallet holds new pounds (data/digital_wallets.ts) see them at a fixed rate
 * (`kSypNewPerUsd`), also exact.
 *
 * Goods other data links to: "p1031" (the catalogue's digital card), "dg-1" (the chat's card, sold out),
 * "dg-gift-25" (the promotions' digital preset).
 */

import { kDemoStorefrontGoods } from './digital_goods_storefront';
import { kProductPageCategories, kProductPageGoods } from './digital_goods_product_page';
import { kGameGoods } from './digital_goods_games';
import { kGiftCardGoods } from './digital_goods_gift_cards';
import { kMobileCreditGoods } from './digital_goods_mobile_credit';
import { kServiceGoods } from './digital_goods_services';

export interface DemoDigitalCategory {
  readonly id: string;
  readonly parentId: string | null;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly sortOrder: number;
}

export interface DemoDenomination {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly usd: string;
  readonly inStock?: boolean;
  readonly stockCount?: number;
  readonly picture?: boolean;
}

export interface DemoDigitalGood {
  readonly id: string;
  readonly categoryId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly usd: string;
  /** A stale price the list sends instead of `usd`; the detail and orders use `usd`. */
  readonly listUsd?: string;
  readonly badge?: string;
  readonly fulfillment: 'instant_code' | 'api_topup' | 'manual_service';
  readonly instant: boolean;
  readonly inStock?: boolean;
  readonly stockCount?: number;
  readonly minQuantity?: number;
  readonly maxQuantity?: number;
  readonly sortOrder?: number;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly deliveryAr?: string;
  readonly inputs?: readonly Record<string, unknown>[];
  readonly idVerification?: { readonly enabled: boolean; readonly game_name: string };
  readonly denominations?: readonly DemoDenomination[];
}

/** New Syrian pounds per dollar, as the demo's wallets price them. */
export const kSypNewPerUsd = 130;

export const kDemoDigitalCategories: readonly DemoDigitalCategory[] = [
  { id: 'games', parentId: null, nameAr: 'الألعاب', nameEn: 'Games', sortOrder: 1 },
  { id: 'pubg', parentId: 'games', nameAr: 'ببجي موبايل', nameEn: 'PUBG Mobile', sortOrder: 1 },
  { id: 'free-fire', parentId: 'games', nameAr: 'فري فاير', nameEn: 'Free Fire', sortOrder: 2 },
  { id: 'more-games', parentId: 'games', nameAr: 'ألعاب أخرى', nameEn: 'More games', sortOrder: 3 },
  { id: 'gift-cards', parentId: null, nameAr: 'بطاقات الهدايا', nameEn: 'Gift cards', sortOrder: 2 },
  { id: 'store-cards', parentId: 'gift-cards', nameAr: 'بطاقات المتجر', nameEn: 'Store cards', sortOrder: 1 },
  { id: 'app-stores', parentId: 'gift-cards', nameAr: 'متاجر التطبيقات', nameEn: 'App stores', sortOrder: 2 },
  { id: 'mobile', parentId: null, nameAr: 'رصيد الجوال', nameEn: 'Mobile credit', sortOrder: 3 },
  { id: 'syriatel', parentId: 'mobile', nameAr: 'سيرياتيل', nameEn: 'Syriatel', sortOrder: 1 },
  { id: 'mtn', parentId: 'mobile', nameAr: 'MTN', nameEn: 'MTN', sortOrder: 2 },
  { id: 'services', parentId: null, nameAr: 'خدمات رقمية', nameEn: 'Digital services', sortOrder: 4 },
  { id: 'subscriptions', parentId: 'services', nameAr: 'الاشتراكات', nameEn: 'Subscriptions', sortOrder: 1 },
  { id: 'design', parentId: 'services', nameAr: 'تصميم وكتابة', nameEn: 'Design and writing', sortOrder: 2 },
  ...kProductPageCategories,
];

const kCatalogueGoods: readonly DemoDigitalGood[] = [
  ...kGameGoods,
  ...kGiftCardGoods,
  ...kMobileCreditGoods,
  ...kServiceGoods,
];

/**
 * Every digital good of the demo, in listing order: the PUBG and Free Fire goods, then the storefront's own (so the
 * first page also holds the home grid's goods), then the rest of the catalogue.
 */
export const kDemoDigitalGoods: readonly DemoDigitalGood[] = [
  ...kCatalogueGoods.slice(0, 4),
  ...kDemoStorefrontGoods,
  ...kCatalogueGoods.slice(4),
  ...kProductPageGoods,
];
