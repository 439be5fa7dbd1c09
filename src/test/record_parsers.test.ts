import fc from 'fast-check';
import { pushMessageFromWebPayload } from '../core/platform/push_web';
import { readPushTap } from '../core/platform/push_service_worker';
import { notificationRouteFor } from '../core/services/push_message';
import { optionalText } from '../core/l10n/display_text';
import type { JsonMap } from '../core/utils/json_fields';
import { AppSettingsFormatError, AppSettingsModel } from '../features/app_settings/data/app_settings_model';
import { AccountFormatError } from '../features/auth/data/account_format_error';
import { CityModel, CountryModel, ProvinceModel } from '../features/auth/data/location_models';
import { UserModel } from '../features/auth/data/user_model';
import { CategoryFormatError } from '../features/categories/data/category_json';
import { CategoryModel } from '../features/categories/data/category_model';
import { DepartmentModel } from '../features/categories/data/department_model';
import { StoreCategorySummary } from '../features/categories/data/store_category_summary';
import { StoreModel } from '../features/categories/data/store_model';
import { BannerModel } from '../features/home/data/banner_model';
import { DigitalConfig, DigitalStoreBanner } from '../features/digital/data/digital_config';
import { currencyProfileFromAnswer } from '../features/digital/data/currency_answer';
import { DigitalStorefrontLayout } from '../features/digital/data/digital_storefront_layout';
import { DigitalWallet } from '../features/digital/data/digital_wallet';
import { PaymentMethod } from '../features/digital/data/payment_method';
import { LedgerEntry, Topup, WalletSummary } from '../features/digital/data/wallet_records';
import { DigitalApiException } from '../features/digital/data/digital_api_exception';
import { DigitalProduct } from '../features/digital/data/digital_product';
import { DigitalCategory } from '../features/digital/data/digital_store_records';
import { InputField } from '../features/digital/data/input_field';
import { QuickBalanceCatalog, QuickBalanceDenomination } from '../features/digital/data/quick_balance_records';
import {
  ProductColor,
  ProductFormatError,
  ProductModel,
  ProductOption,
  ProductOptionGroup,
} from '../features/products/data/product_model';
import {
  OrderReviewItemModel,
  ProductReviewsResponse,
  ReviewFormatError,
  ReviewModel,
  ReviewSummaryModel,
} from '../features/products/data/review_models';
import { ChatProductCard } from '../features/support_chat/data/chat_product_card';
import { ChatUiMessage } from '../features/support_chat/data/chat_ui_message';
import { ChatConversation } from '../features/support_chat/data/chat_conversation';
import { linesFromServerLog, messageFromResponseData } from '../features/support_chat/data/support_chat_lines';

import { kAddressJsonKeys } from '../features/addresses/data/address_fields';
import { AddressFormatError, AddressModel } from '../features/addresses/data/address_model';
import {
  CheckoutValidationFormatError,
  CheckoutValidationModel,
} from '../features/cart/data/checkout_validation_model';
import { OrderFormatError, OrderItemModel, OrderModel } from '../features/orders/data/order_model';
import { PromoCampaignFormatError, PromoCampaignModel } from '../features/promotions/data/promo_campaign_model';

// Every record parser meets outside JSON: it either gives its record or throws its own
// format error, whatever the JSON holds (any type in any key, nesting thousands deep).

/** Lists or objects nested `depth` deep, around a leaf; deeper than JSON.stringify's stack. */
const deepValue = fc
  .record({ depth: fc.integer({ min: 3_000, max: 6_000 }), kind: fc.constantFrom('list', 'object', 'mixed') })
  .map(({ depth, kind }) => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) {
      const list = kind === 'list' || (kind === 'mixed' && i % 2 === 0);
      value = list ? [value] : { k: value };
    }
    return value;
  });

const kOddKeys = ['__proto__', 'constructor', 'toString', 'valueOf'];

/** Objects over the parser's own keys, whose values are any JSON, deep values or such objects again. */
function recordsOver(keys: readonly string[]): fc.Arbitrary<JsonMap> {
  const { record } = fc.letrec<{ value: unknown; record: JsonMap }>((tie) => ({
    value: fc.oneof(
      { maxDepth: 3, depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      deepValue,
      tie('record'),
      fc.array(tie('record'), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...keys, ...kOddKeys), tie('value'), { maxKeys: 12 }),
  }));
  return fc.oneof(record, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 })) as fc.Arbitrary<JsonMap>);
}

const kProductKeys = [
  'capacity',
  'category',
  'name_en',
  'category_id',
  'colors',
  'custom_markup',
  'description_ar',
  'description_en',
  'dimensions',
  'discount_percentage',
  'external_product_id',
  'final_price',
  'has_variant_pricing',
  'hex',
  'hex_color',
  'id',
  'image_url',
  'images',
  'isDigital',
  'is_available',
  'is_bestseller',
  'is_bestseller_active',
  'is_customer_relisted',
  'is_default',
  'is_digital',
  'is_discounted',
  'is_discounted_active',
  'is_featured',
  'is_featured_active',
  'is_new',
  'is_new_active',
  'is_required',
  'is_unlimited_stock',
  'is_visible',
  'manufacturer',
  'model_thumbnail_url',
  'model_url',
  'name',
  'name_ar',
  'option_groups',
  'options',
  'originCountry',
  'origin_country',
  'original_price',
  'price_before_discount',
  'price_delta',
  'rating_average',
  'rating_count',
  'sku',
  'source_type',
  'stock_quantity',
  'stock_status',
  'store',
  'store_name',
  'supplier',
  'supplier_id',
  'value',
  'video_duration',
  'video_thumbnail',
  'video_url',
  'video_urls',
  'weight',
];
const kCategoryKeys = [
  '_count',
  'actual_image_url',
  'id',
  'image_url',
  'name_ar',
  'name_en',
  'product_images',
  'products_count',
  'show_random_product_images',
  'slug',
  'sort_order',
  'total_stock',
  'categories',
  'icon_name',
  'categories_count',
  'is_new',
  'logo_url',
  'rating_average',
  'rating_count',
  'store_name',
  'products',
];
const kAccountKeys = [
  ...Object.keys(new UserModel({} as never).toJson()),
  'country',
  'province',
  'city',
  'name_ar',
  'name_en',
  'iso_code',
  'calling_code',
  'flag',
  'mobile_length',
  'is_active',
  'country_id',
  'sort_order',
];
const kSettingsKeys = [
  ...Object.keys(new AppSettingsModel().toJson()),
  'default_store_address',
  'contact_email',
  'intro_video_url',
  'badge',
  'title',
  'subtitle',
  'image_url',
];
const kBannerKeys = [
  'image_url',
  'is_featured_product',
  'product',
  'product_id',
  'subtitle_ar',
  'target_type',
  'target_url',
  'title_ar',
  ...kProductKeys,
];
const kPushKeys = [
  'notification',
  'data',
  'fcmMessageId',
  'title',
  'body',
  'image',
  'kind',
  'payload',
  'deep_link',
  'route',
  'type',
  'product_id',
  'order_id',
  'id',
  'url',
  'link',
  'screen',
];

const kReviewKeys = [
  'id',
  'rating',
  'comment',
  'tags',
  'images',
  'is_verified_purchase',
  'customer_name',
  'admin_reply',
  'helpful_count',
  'has_voted_helpful',
  'created_at',
  'status',
  'can_edit',
  'average',
  'total_reviews',
  'with_images_count',
  'star_counts',
  'star_percentages',
  '1',
  '5',
  'summary',
  'reviews',
  'pagination',
  'page',
  'has_next',
  'product_id',
  'product_name',
  'product_image',
  'price',
  'selected_color',
  'is_eligible',
  'reason',
  'is_reviewed',
  'review',
];

const kAddressKeys = [...kAddressJsonKeys, 'district_name'];

const kOrderKeys = [
  'id',
  'order_number',
  'customer_address',
  'customer_city',
  'total_amount',
  'coupon_code',
  'discount_amount',
  'order_status',
  'createdAt',
  'items',
  'customer_name',
  'customer_phone',
  'order_source_type',
  'external_order_id',
  'rejection_reason',
  'product_name',
  'quantity',
  'price',
  'product_id',
  'selected_color',
];

const kVerdictKeys = [
  'is_deliverable',
  'unsupported_reason',
  'min_order_reached',
  'min_order_message',
  'delivery_fee',
  'is_free_delivery',
  'estimated_delivery_time',
  'zone_name',
  'final_total',
  'coupon_valid',
  'discount_percentage',
  'discount_amount',
  'coupon_error',
  'min_order_amount',
  'raw_delivery_fee',
  'free_delivery_threshold',
  'subtotal_amount',
  'coupon_code',
];

const kPromoKeys = [
  'enabled',
  'campaign_id',
  'type',
  'title',
  'description',
  'banner',
  'action_url',
  'link_url',
  'action_label',
  'single_product_id',
  'is_digital',
  'products',
  ...kProductKeys,
];

const kDigitalKeys = [
  'id',
  'category_id',
  'name_ar',
  'name_en',
  'slug',
  'image_url',
  'badge',
  'price',
  'price_currency',
  'price_amount',
  'fulfillment_type',
  'instant',
  'in_stock',
  'stock_count',
  'min_quantity',
  'max_quantity',
  'description_ar',
  'description_en',
  'delivery_message_ar',
  'required_inputs',
  'category_name_ar',
  'denominations',
  'has_denominations',
  'denominations_count',
  'sort_order',
  'id_verification',
  'enabled',
  'game_name',
  'key',
  'label_ar',
  'label_en',
  'type',
  'required',
  'placeholder_ar',
  'help_ar',
  'options',
  'min_length',
  'max_length',
  'pattern',
  'value',
  'label',
  'parent_id',
  'icon_url',
  'icon',
  'product_count',
  'carriers',
  'syriatel',
  'mtn',
  'code',
  'prefixes',
  'units_value',
  'units_label_ar',
  'phone_input_key',
  'error',
  'fields',
  'available',
];

/** The configuration's, the wallet's and the payment methods' keys. */
const kDigitalMoneyKeys = [
  ...kDigitalKeys,
  'storefront',
  'banners',
  'banner_scroll_seconds',
  'products_per_row',
  'product_card',
  'product_card.height',
  'categories_per_row',
  'main_sections_per_row',
  'main_sections',
  'height',
  'mobile',
  'display',
  'active',
  'is_active',
  'wallet',
  'summary',
  'balances',
  'balance',
  'currency',
  'locked_balance',
  'postpaid_limit',
  'owed',
  'status',
  'total_in',
  'payment_method',
  'amount',
  'createdAt',
  'direction',
  'memo',
  'fee_type',
  'fee_value',
  'exchange_rate',
  'wallet_currency',
  'max_amount',
  'profile',
  'selection_required',
];

/** Reads everything a digital product offers, so a getter that could throw is reached too. */
function readDigitalProduct(product: DigitalProduct): unknown[] {
  return [
    product.displayName,
    product.displayDescription,
    product.allImageUrls,
    product.hasDenominations,
    product.cleanDenominationTitle(),
    product.lineTotal(3),
    product.quotedSypTotal(2),
    product.denominations.map(readDigitalProduct),
  ];
}

type ErrorClass = abstract new (...args: never[]) => Error;

const kChatKeys = [
  'id',
  'name',
  'price',
  'is_in_stock',
  'url',
  'kind',
  'isUser',
  'sender',
  'text',
  'suggestions',
  'product',
  'products',
  'feedback',
  'recommendations',
  'conversationId',
  'updatedAt',
  'messages',
  'reply',
  'handoff',
  'messageId',
  'timestamp',
];

const parsers: [string, readonly string[], (json: JsonMap) => unknown, ErrorClass | null][] = [
  ['AppSettingsModel', kSettingsKeys, (j) => AppSettingsModel.fromJson(j), AppSettingsFormatError],
  ['BannerModel', kBannerKeys, (j) => BannerModel.fromJson(j), null],
  ['DigitalConfig', kDigitalMoneyKeys, (j) => DigitalConfig.fromJson(j), null],
  ['DigitalStoreBanner', kDigitalMoneyKeys, (j) => DigitalStoreBanner.fromJson(j), null],
  ['DigitalStorefrontLayout', kDigitalMoneyKeys, (j) => DigitalStorefrontLayout.fromJson(j).hashCode, null],
  ['WalletSummary', kDigitalMoneyKeys, (j) => WalletSummary.fromJson(j).effectiveSummary, null],
  ['DigitalWallet', kDigitalMoneyKeys, (j) => DigitalWallet.fromJson(j).isFrozen, null],
  ['Topup', kDigitalMoneyKeys, (j) => Topup.fromJson(j), null],
  ['LedgerEntry', kDigitalMoneyKeys, (j) => LedgerEntry.fromJson(j), null],
  [
    'PaymentMethod',
    kDigitalMoneyKeys,
    (j) => {
      const m = PaymentMethod.fromJson(j);
      return [m.displayName, m.isSyp, m.feeFor(10), m.creditPreview(10), m.usdEquivalentPreview(10)];
    },
    null,
  ],
  // Refuses what its strict check does not pass, always as the digital error.
  ['DigitalCurrencyProfile', kDigitalMoneyKeys, (j) => currencyProfileFromAnswer(j), DigitalApiException],
  // The digital records read whatever the back end sends, and never refuse.
  ['DigitalProduct', kDigitalKeys, (j) => readDigitalProduct(DigitalProduct.fromJson(j)), null],
  ['DigitalCategory', kDigitalKeys, (j) => DigitalCategory.fromJson(j).displayName, null],
  ['InputField', kDigitalKeys, (j) => InputField.listFrom([j, j.required_inputs]), null],
  ['QuickBalanceCatalog', kDigitalKeys, (j) => QuickBalanceCatalog.fromJson(j), null],
  ['QuickBalanceDenomination', kDigitalKeys, (j) => QuickBalanceDenomination.fromJson(j).displayUnitsLabel, null],
  [
    'DigitalApiException',
    kDigitalKeys,
    (j) => {
      const e = DigitalApiException.fromBody(j);
      return [e.fieldErrors, e.requiredAmount, e.availableAmount, String(e)];
    },
    null,
  ],
  ['UserModel', kAccountKeys, (j) => UserModel.fromJson(j), AccountFormatError],
  ['CountryModel', kAccountKeys, (j) => CountryModel.fromJson(j), AccountFormatError],
  ['ProvinceModel', kAccountKeys, (j) => ProvinceModel.fromJson(j), AccountFormatError],
  ['CityModel', kAccountKeys, (j) => CityModel.fromJson(j), AccountFormatError],
  ['CategoryModel', kCategoryKeys, (j) => CategoryModel.fromJson(j, () => 0.5), CategoryFormatError],
  ['DepartmentModel', kCategoryKeys, (j) => DepartmentModel.fromJson(j, () => 0.5), CategoryFormatError],
  ['StoreModel', kCategoryKeys, (j) => StoreModel.fromJson(j), CategoryFormatError],
  ['StoreCategorySummary', kCategoryKeys, (j) => StoreCategorySummary.fromJson(j), CategoryFormatError],
  ['ProductModel', kProductKeys, (j) => ProductModel.fromJson(j), ProductFormatError],
  ['ProductColor', kProductKeys, (j) => ProductColor.fromJson(j), ProductFormatError],
  ['ProductOption', kProductKeys, (j) => ProductOption.fromJson(j), ProductFormatError],
  ['ProductOptionGroup', kProductKeys, (j) => ProductOptionGroup.fromJson(j), ProductFormatError],
  ['ReviewModel', kReviewKeys, (j) => ReviewModel.fromJson(j), ReviewFormatError],
  ['ReviewSummaryModel', kReviewKeys, (j) => ReviewSummaryModel.fromJson(j), ReviewFormatError],
  ['ProductReviewsResponse', kReviewKeys, (j) => ProductReviewsResponse.fromJson(j), ReviewFormatError],
  ['OrderReviewItemModel', kReviewKeys, (j) => OrderReviewItemModel.fromJson(j), ReviewFormatError],
  ['AddressModel', kAddressKeys, (j) => AddressModel.fromJson(j), AddressFormatError],
  ['OrderModel', kOrderKeys, (j) => OrderModel.fromJson(j), OrderFormatError],
  ['OrderItemModel', kOrderKeys, (j) => OrderItemModel.fromJson(j), OrderFormatError],
  ['CheckoutValidationModel', kVerdictKeys, (j) => CheckoutValidationModel.fromJson(j), CheckoutValidationFormatError],
  ['pushMessageFromWebPayload', kPushKeys, (j) => pushMessageFromWebPayload(j), null],
  ['readPushTap', kPushKeys, (j) => readPushTap(j), null],
  ['notificationRouteFor', kPushKeys, (j) => notificationRouteFor(j), null],
  // The chat's records read what older versions and the back end wrote, and never refuse.
  ['ChatProductCard', kChatKeys, (j) => ChatProductCard.fromJson(j), null],
  ['ChatUiMessage', kChatKeys, (j) => ChatUiMessage.fromJson(j), null],
  ['ChatConversation', kChatKeys, (j) => ChatConversation.tryFromJson(j), null],
  ['messageFromResponseData', kChatKeys, (j) => messageFromResponseData(j, undefined), null],
  ['linesFromServerLog', kChatKeys, (j) => linesFromServerLog([j]), null],
  ['PromoCampaignModel', kPromoKeys, (j) => PromoCampaignModel.fromJson(j), PromoCampaignFormatError],
];

describe('record parsers over arbitrary JSON', () => {
  it.each(parsers)(
    '%s gives its record or throws its own format error',
    (_, keys, parse, ownError) => {
      fc.assert(
        fc.property(recordsOver(keys), (json) => {
          try {
            parse(json);
          } catch (e) {
            if (ownError === null || !(e instanceof ownError)) throw e;
          }
        }),
        { numRuns: 80 },
      );
    },
    20_000,
  );

  it('optionalText gives a text or nothing for any value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), deepValue, fc.constant({ toString: 1 })), (value) => {
        const text = optionalText(value);
        expect(text === undefined || typeof text === 'string').toBe(true);
      }),
      { numRuns: 100 },
    );
  });
});
