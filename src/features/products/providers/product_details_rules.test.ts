/*
 * Pins the pure rules behind the product details screen and its purchase, sharing and quick-add
 * parts: which copy of a product is shown, how quantity and colour are picked, what the share
 * texts and links hold, and which earlier price and badge appear. Nothing is rendered or fetched;
 * each case passes plain values in and compares the result. Most products come from one small JSON
 * record whose fields a case overrides.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/async_value';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import { ProductModel, type JsonMap } from '../data/product_model';
import { isFreshResult, resolveShownProduct, screenProductId } from './product_details_resolution';
import { cartLineColor, isPlaceholderProduct, nextQuantity } from './product_purchase';
import { productShareTexts, shareDescription, telegramShareUrls, whatsAppShareUrls } from './product_share_text';
import { quickAddDiscountBadge, quickAddEarlierPrice } from './quick_add_prices';

/**
 * `extra` is spread last, so a case can replace any default, even the id. The defaults give an
 * available stock of 5 and a price of 10.
 */
function product(extra: JsonMap = {}): ProductModel {
  return ProductModel.fromJson({ id: 'p1', name_ar: 'منتج', final_price: 10, stock_quantity: 5, ...extra });
}

describe('which product the details screen shows', () => {
  // The three records share the id `p1` and differ in name, so a result can only be told apart by
  // which object came back.
  const handed = product({ name_ar: 'المسلّم' });
  const catalogue = product({ name_ar: 'الفهرس' });
  const kept = product({ name_ar: 'المحفوظ' });
  const live = AsyncValue.data<ProductModel | undefined>(kept);
  // A refresh in progress that still carries the kept record: its status is loading, yet it has a
  // value. The re-visit cases depend on both being true at once.
  const refreshing = AsyncValue.loading(live);

  it.each<[string, Partial<Parameters<typeof resolveShownProduct>[0]>, ProductModel | undefined]>([
    ['a first visit shows the live record over the handed-over copy', { handedOver: handed, live }, kept],
    [
      'a first visit shows the catalogue copy while the fetch runs',
      { catalogue, live: AsyncValue.loading() },
      catalogue,
    ],
    [
      'a re-visit keeps the copy over the kept entry until the refreshed record arrives',
      { handedOver: handed, live: refreshing, hadCachedProduct: true },
      handed,
    ],
    [
      'a re-visit shows the refreshed record once it has arrived',
      { catalogue, live, hadCachedProduct: true, receivedFreshProduct: true },
      kept,
    ],
    ['a re-visit without any copy shows the kept entry', { live: refreshing, hadCachedProduct: true }, kept],
    [
      'a product the back end does not know keeps the last one',
      { last: catalogue, live: AsyncValue.data(undefined) },
      catalogue,
    ],
    ['nothing at all', { live: AsyncValue.data(undefined) }, undefined],
  ])('%s', (_name, inputs, expected) => {
    // The defaults describe a first visit with nothing at hand, and each case overrides only what
    // it is about. `toBe` compares identity, so an equal copy of the right product would not pass.
    expect(
      resolveShownProduct({
        handedOver: undefined,
        catalogue: undefined,
        last: undefined,
        live: AsyncValue.loading(),
        hadCachedProduct: false,
        receivedFreshProduct: false,
        ...inputs,
      }),
    ).toBe(expected);
  });

  // The booleans are, in order, whether an entry was already held, whether it has been refreshed,
  // and the expected answer. An error counts as fresh because only the loading status is refused;
  // otherwise a failed refresh would hold back the live state for good.
  it.each<[string, AsyncValue<ProductModel | undefined>, boolean, boolean, boolean]>([
    ['a settled value on a first visit', AsyncValue.data(undefined), false, false, true],
    ['an error on a first visit', AsyncValue.error(new Error('x')), false, false, true],
    ['a refresh still running', AsyncValue.loading(AsyncValue.data(undefined)), true, true, false],
    ['anything before the kept entry was refreshed', AsyncValue.data(undefined), true, false, false],
    ['the refreshed answer', AsyncValue.data(undefined), true, true, true],
  ])('fresh result: %s', (_name, next, hadCached, didRefresh, fresh) => {
    expect(isFreshResult(next, hadCached, didRefresh)).toBe(fresh);
  });

  // An empty string, not undefined, is the answer when neither source has an id.
  it('takes the id from the handed-over product, else the route, else none', () => {
    expect([
      screenProductId(handed, 'x'),
      screenProductId(undefined, 'x'),
      screenProductId(undefined, undefined),
    ]).toEqual(['p1', 'x', '']);
  });
});

describe('purchase rules', () => {
  // The number is the quantity already chosen before plus is pressed. With a stock of 3, going
  // from 2 gives 3, while pressing at 3 returns the limit instead of a new quantity. Unlimited
  // stock ignores the stored count, so 40 becomes 41 even with a stock of 0.
  it.each<[string, JsonMap, number, ReturnType<typeof nextQuantity>]>([
    ['below the stock', { stock_quantity: 3 }, 2, { quantity: 3 }],
    ['at the stock', { stock_quantity: 3 }, 3, { stockLimit: 3 }],
    ['unlimited stock never stops', { stock_quantity: 0, is_unlimited_stock: true }, 40, { quantity: 41 }],
  ])('plus %s', (_name, json, quantity, next) => {
    expect(nextQuantity(product(json), quantity)).toEqual(next);
  });

  it('adds with the chosen colour, else the first, else none', () => {
    const coloured = product({ colors: [{ name: 'أحمر' }, { name: 'أزرق' }] });
    expect([
      cartLineColor(coloured, 'أزرق'),
      cartLineColor(coloured, undefined),
      cartLineColor(product(), undefined),
    ]).toEqual(['أزرق', 'أحمر', undefined]);
  });

  it('tells a stand-in made without a record', () => {
    const standIn = new ProductModel({
      id: 'p1',
      nameAr: 'منتج',
      images: [],
      originalPrice: 0,
      finalPrice: 0,
      categoryId: '',
      stockQuantity: 1,
      stockStatus: 'in_stock',
    });
    expect([isPlaceholderProduct(standIn), isPlaceholderProduct(product())]).toEqual([true, false]);
  });
});

describe('share texts', () => {
  // Lengths count code points, not UTF-16 units: 300 emoji are 600 units and still fit. In the
  // white space case the first 300 characters are 299 letters and one space; that space is dropped
  // before the ellipsis is added.
  it.each<[string, string, string]>([
    ['301 code points are cut to 300 and "…"', 'أ'.repeat(301), `${'أ'.repeat(300)}…`],
    ['300 are kept whole', 'ب'.repeat(300), 'ب'.repeat(300)],
    ['an emoji counts as one', `${'😀'.repeat(300)}x`, `${'😀'.repeat(300)}…`],
    ['white space at the cut goes', `${'a'.repeat(299)}  tail`, `${'a'.repeat(299)}…`],
    ['only white space is empty', '   ', ''],
  ])('%s', (_name, text, expected) => {
    expect(shareDescription(text)).toBe(expected);
  });

  it('links through the base without a double slash, shares finalPrice, and leaves the link out of Telegram text', () => {
    const settings = AppSettingsModel.fromJson({ product_share_base_url: 'https://shop.example//' });
    // Each field tests one rule: the slash in the id must be encoded to stay a single path
    // segment, the blank description must leave no empty paragraph, and 12 must be shared rather
    // than the earlier 20.
    const p = product({ id: 'a/b', description_ar: '  ', final_price: 12, price_before_discount: 20 });
    const texts = productShareTexts(settings, p);
    expect(texts.link).toBe('https://shop.example/p/a%2Fb');
    expect(texts.shareText).toBe(`🛍️ *منتج*\n\n💰 السعر: ${settings.formatPrice(12)}`);
    expect(texts.fullMessage).toBe(`${texts.shareText}\n\n📲 افتح المنتج مباشرة في تطبيق NUVO:\n${texts.link}`);
    const [web, app] = telegramShareUrls(texts);
    // `searchParams` decodes the values, so comparing them with the plain texts also proves that
    // line breaks, emoji and Arabic survive the encoding. The web link carries the product link in
    // its own `url` parameter, hence the text without it.
    const query = new URL(web).searchParams;
    expect([query.get('url'), query.get('text')]).toEqual([texts.link, texts.shareText]);
    // The app link has its text checked against the full message, so there the product link
    // travels inside the text.
    expect(new URLSearchParams(app.split('?')[1]).get('text')).toBe(texts.fullMessage);
    expect(new URL(whatsAppShareUrls(texts)[0]).searchParams.get('text')).toBe(texts.fullMessage);
  });
});

describe('quick-add head prices', () => {
  // The first number is the price of the current choice, the second the earlier price to show. A
  // choice at 120 is above the earlier 100, so showing 100 beside it would suggest a discount that
  // is not there.
  it.each<[string, JsonMap, number, number | undefined]>([
    [
      'the price before the discount while higher',
      { final_price: 80, price_before_discount: 100, is_discounted: true },
      80,
      100,
    ],
    ['none once the choice costs more than it', { final_price: 80, price_before_discount: 100 }, 120, undefined],
    [
      'the original price of a discounted product',
      { original_price: 100, final_price: 80, is_discounted: true },
      80,
      100,
    ],
  ])('%s', (_name, json, price, earlier) => {
    expect(quickAddEarlierPrice(product(json), price)).toBe(earlier);
  });

  // 12.5 reads as 13, so halves round up, and a discount of 0 gives no badge, just like a missing
  // one.
  it.each<[number | undefined, string | undefined]>([
    [12.5, '-%13'],
    [25, '-%25'],
    [0, undefined],
    [undefined, undefined],
  ])('discount %j reads %j', (pct, badge) => {
    expect(quickAddDiscountBadge(product(pct === undefined ? {} : { discount_percentage: pct }))).toBe(badge);
  });
});
