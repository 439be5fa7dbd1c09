/*
 * Feeds randomly built JSON to the record parsers that read settings, digital goods, accounts,
 * products, orders, push messages, chat and more, and fails when one of them throws an error it is
 * not allowed to throw. Each row of a table pairs a parser with the keys it is fuzzed over and the
 * one error class it may throw. From those keys a generator builds objects, mixing known names
 * with odd ones and with very deep nests, and a single property runs over every row. What a parser
 * returns is not compared with anything, so these tests guard against stray throws and not against
 * wrong values.
 */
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

import { AddressFormatError, AddressModel } from '../features/addresses/data/address_model';
import {
  CheckoutValidationFormatError,
  CheckoutValidationModel,
} from '../features/cart/data/checkout_validation_model';
import { OrderFormatError, OrderItemModel, OrderModel } from '../features/orders/data/order_model';
import { PromoCampaignFormatError, PromoCampaignModel } from '../features/promotions/data/promo_campaign_model';
import { kDigitalKeys, kDigitalMoneyKeys } from './record_parser_digital_keys';
import {
  kAccountKeys,
  kAddressKeys,
  kBannerKeys,
  kCategoryKeys,
  kChatKeys,
  kOrderKeys,
  kProductKeys,
  kPromoKeys,
  kPushKeys,
  kReviewKeys,
  kSettingsKeys,
  kVerdictKeys,
} from './record_parser_keys';

// Every record parser meets outside JSON: it either gives its record or throws its own
// format error, whatever the JSON holds (any type in any key, nesting thousands deep).

/** Lists or objects nested `depth` deep, around a leaf; deeper than JSON.stringify's stack. */
const deepValue = fc
  .record({ depth: fc.integer({ min: 3_000, max: 6_000 }), kind: fc.constantFrom('list', 'object', 'mixed') })
  .map(({ depth, kind }) => {
    // The nest grows from the leaf outwards in a loop, so building it takes no stack however deep
    // it gets. For 'mixed' the first three turns give [1], then { k: [1] }, then [{ k: [1] }].
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) {
      // 'mixed' wraps in a list on even turns and in an object on odd ones, so code that descends
      // through only one of the two kinds still meets the other.
      const list = kind === 'list' || (kind === 'mixed' && i % 2 === 0);
      value = list ? [value] : { k: value };
    }
    return value;
  });

/**
 * These names also exist on every plain object's prototype. As own keys with JSON values they
 * shadow the inherited methods: String({ toString: 1 }) throws a TypeError, because 1 cannot be
 * called and the inherited valueOf gives back the object itself. A parser that turns an unchecked
 * value into text that way is caught here.
 */
const kOddKeys = ['__proto__', 'constructor', 'toString', 'valueOf'];

/** Objects over the parser's own keys, whose values are any JSON, deep values or such objects again. */
function recordsOver(keys: readonly string[]): fc.Arbitrary<JsonMap> {
  // The two arbitraries refer to each other through `tie`, so a record can hold records or lists
  // of them. `maxDepth` ends the recursion: once it is reached, `oneof` takes its first choice, so
  // the plain `jsonValue` branch has to stay first, as it does not lead back to `record`.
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
  // The second choice uses arbitrary strings as keys, so a parser also meets objects that hold few
  // or none of its own keys. The cast changes only the type.
  return fc.oneof(record, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 })) as fc.Arbitrary<JsonMap>);
}

/** Reads everything a digital product offers, so a getter that could throw is reached too. */
function readDigitalProduct(product: DigitalProduct): unknown[] {
  // Denominations are products themselves, so they go through this same function, down to those
  // that have none of their own. A new getter on the product is exercised here only once it is
  // added to this list.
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

/**
 * With `never[]` as its parameters the type accepts an error class whatever its constructor takes.
 * The class is used only for `instanceof` and is not constructed here.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * Each row holds the label shown in the test name, the keys to fuzz, the parse call and the
 * parser's own error; null means that it may not throw at all. A key left out of a row's list
 * turns up only by chance among the arbitrary strings, so a field added to a parser belongs in its
 * list too. Some rows read a getter after parsing, so that its throw counts as well.
 */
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
      // The fee and the previews are worked out from the parsed fields for an amount of 10, so a
      // record that parses but breaks the sums fails too.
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
      // Here the exception is the record being read: `fromBody` returns it, and the row's null
      // means that neither building it nor turning it into text may throw.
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
  // Every row becomes a test case of its own, with 20 seconds instead of the default limit, since
  // it parses 80 inputs that may hold nests thousands of levels deep.
  it.each(parsers)(
    '%s gives its record or throws its own format error',
    (_, keys, parse, ownError) => {
      // The property returns nothing, which fast-check counts as a pass, so only a throw fails it.
      // On failure fast-check shrinks the JSON and reports a smaller example.
      fc.assert(
        fc.property(recordsOver(keys), (json) => {
          try {
            // The call has to be synchronous: a rejected promise would slip past this `try`.
            parse(json);
          } catch (e) {
            // For AddressModel an AddressFormatError passes, while a TypeError, or the RangeError
            // of a stack overflow on a deep nest, is thrown on and fails the case. The null test
            // comes first because `instanceof null` would itself throw.
            if (ownError === null || !(e instanceof ownError)) throw e;
          }
        }),
        { numRuns: 80 },
      );
    },
    20_000,
  );

  it('optionalText gives a text or nothing for any value', () => {
    // The constant is among the choices so that an object that cannot be turned into text comes up
    // often, and not only by luck.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), deepValue, fc.constant({ toString: 1 })), (value) => {
        const text = optionalText(value);
        // Only the type is checked, so an empty text passes, while null would fail.
        expect(text === undefined || typeof text === 'string').toBe(true);
      }),
      { numRuns: 100 },
    );
  });
});
