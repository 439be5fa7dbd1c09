/*
 * Checks how a digital product is read from loose JSON, copied, named, sorted and priced, with no
 * back end involved. Most cases are table rows that build a record with `fromJson` and compare a
 * few of its fields or one result. The language code is the one piece of shared state. The exact
 * totals are tested twice, by chosen edge cases and by random amounts against whole-number
 * arithmetic, before the last test ties them to `lineTotal`.
 */
import fc from 'fast-check';
import { AppLocale } from '../../../core/l10n/app_locale';
import { compareDigitalProducts, DigitalProduct } from './digital_product';
import { quotedSypTotal } from './syp_total';

/**
 * Builds through `fromJson`, so a field left out of a test's object takes its default: price 0,
 * "USD", sort order 0.
 */
const product = (json: Record<string, unknown>) => DigitalProduct.fromJson(json);

afterEach(() => {
  // One test switches to English; without the reset the later tests would read names in that
  // language.
  AppLocale.code = 'ar';
});

describe('DigitalProduct.fromJson', () => {
  // Quantities are bounded in order: the minimum is raised to 1 and capped at 2 ** 30, then the
  // maximum is raised to that minimum. So 1e12 without a maximum gives 2 ** 30 for both. For
  // `in_stock`, empty or blank text means false, but an unknown word such as "maybe" falls back to
  // the default, true. `hasDetails` depends on the key being there, not on its value, so a null
  // description still counts.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof DigitalProduct, unknown>>]>([
    [
      'an empty object',
      {},
      { id: '', price: 0, priceCurrency: 'USD', fulfillmentType: 'manual_service', inStock: true },
    ],
    ['quantities below 1', { min_quantity: 0, max_quantity: -5 }, { minQuantity: 1, maxQuantity: 1 }],
    ['a text minimum without maximum', { min_quantity: '3' }, { minQuantity: 3, maxQuantity: 3 }],
    ['a huge minimum', { min_quantity: 1e12 }, { minQuantity: 2 ** 30, maxQuantity: 2 ** 30 }],
    ['"12abc" quantities', { min_quantity: '12abc', max_quantity: '' }, { minQuantity: 1, maxQuantity: 1 }],
    ['an empty in_stock', { in_stock: '' }, { inStock: false }],
    ['a blank in_stock', { in_stock: '  ' }, { inStock: false }],
    ['in_stock "maybe"', { in_stock: 'maybe' }, { inStock: true }],
    ['instant "YES"', { instant: 'YES' }, { instant: true }],
    ['a text count', { denominations_count: '2.9' }, { denominationsCount: 2, hasDenominations: true }],
    ['no denominations', {}, { denominationsCount: 1, hasDenominations: false }],
    ['only the hint', { has_denominations: true }, { denominationsCount: 2, hasDenominations: true }],
    ['a null description', { description_ar: null }, { hasDetails: true }],
    ['a list record', { name_ar: 'x' }, { hasDetails: false }],
    ['an empty English name', { name_en: '' }, { nameEn: undefined }],
    ['a price of "12abc"', { price: '12abc' }, { price: 0 }],
    ['a price text', { price: ' 12.5 ' }, { price: 12.5 }],
    ['a stock count of ""', { stock_count: '' }, { stockCount: undefined }],
    ['a verification that is no object', { id_verification: true }, { idVerification: undefined }],
    [
      'a verification object',
      { id_verification: { enabled: '1', game_name: 'PUBG' } },
      { idVerification: { enabled: true, gameName: 'PUBG' } },
    ],
  ])('reads %s', (_, json, expected) => {
    // Compares just the listed fields, so a row need not spell out the whole record.
    expect(product(json)).toMatchObject(expected);
  });

  it('reads object denominations with the same rule, in order, and their inputs', () => {
    // The text and the null are dropped before counting. No `denominations_count` is sent, so the
    // count of 2 comes from the two objects left.
    const p = product({
      id: 'g',
      denominations: [{ id: 'a', price: 1 }, 'x', null, { id: 'b', price: '2', required_inputs: [{ key: 'k' }] }],
    });
    expect(p.denominations.map((d) => d.id)).toEqual(['a', 'b']);
    expect(p.denominationsCount).toBe(2);
    expect(p.hasDenominations).toBe(true);
    expect(p.denominations[1]?.requiredInputs.map((f) => f.key)).toEqual(['k']);
  });

  it('names itself in the current language, the English name only when it has content', () => {
    const p = product({ name_ar: 'بطاقة', name_en: ' Card ', description_ar: 'وصف', description_en: '  ' });
    expect(p.displayName).toBe('بطاقة');
    // The same record answers differently from here on: the getters read the language at each
    // access and nothing is stored at parsing.
    AppLocale.code = 'en';
    expect(p.displayName).toBe('Card');
    // The English description is only spaces, so the Arabic one is shown even in English.
    expect(p.displayDescription).toBe('وصف');
  });

  it('lists its pictures and its denominations’ once each, resolved, blanks skipped', () => {
    const p = product({
      image_url: ' /media/a.svg ',
      denominations: [{ image_url: '/media/a.svg' }, { image_url: '  ' }, { image_url: 'https://cdn.example/b.png' }],
    });
    // The product's picture and the first denomination's are equal once trimmed, so they give one
    // entry; the relative path gets the API origin and the absolute one stays as it is.
    expect(p.allImageUrls).toEqual(['http://api.demo.test/media/a.svg', 'https://cdn.example/b.png']);
  });

  it('changes only what copyWith is given; a clear flag wins', () => {
    const p = product({ id: 'x', name_ar: 'أ', image_url: '/i.svg', badge: 'جديد', stock_count: 3, sort_order: 4 });
    // Gives both a new picture and its clear flag, to show that the flag wins.
    const q = p.copyWith({ nameAr: 'ب', imageUrl: '/j.svg', clearImageUrl: true, clearBadge: true, price: 2 });
    expect(q).toMatchObject({ id: 'x', nameAr: 'ب', imageUrl: undefined, badge: undefined, price: 2, stockCount: 3 });
    // `sortOrder` cannot be changed through `copyWith`; it must survive by the spread of the
    // record's own fields.
    expect(q.sortOrder).toBe(4);
    expect(q).toBeInstanceOf(DigitalProduct);
    // An explicit undefined counts as not given, so the stock count stays 3.
    expect(p.copyWith({ stockCount: undefined }).stockCount).toBe(3);
  });
});

describe('cleanDenominationTitle', () => {
  // "Card - " is trimmed first, which leaves no full " - " to split at. In "Card ) - x" the stray
  // bracket must not push the depth below 0, or the separator after it would be missed. "Other 5"
  // stays whole because a given parent, "Store", replaces the record's own category "Other" even
  // when it does not match.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['Game Card - 60 Gems', undefined, undefined, '60 Gems'],
    ['Card (A - B)', undefined, undefined, 'Card (A - B)'],
    ['Store: 10$', 'Store', undefined, '10$'],
    ['Store', 'Store', undefined, 'Store'],
    ['  شدات - 60 شدة  ', undefined, undefined, '60 شدة'],
    ['Card - ', undefined, undefined, 'Card -'],
    ['PUBG_ 325 UC', undefined, 'PUBG', '325 UC'],
    ['Other 5', 'Store', 'Other', 'Other 5'],
    ['Card ) - x', undefined, undefined, 'x'],
    ['', undefined, undefined, ''],
  ])('%j (parent %j, category %j) gives %j', (name, parent, category, expected) => {
    expect(product({ name_ar: name, category_name_ar: category }).cleanDenominationTitle(parent)).toBe(expected);
  });
});

describe('compareDigitalProducts', () => {
  it('puts a set sort order first, then the cheaper', () => {
    const list = [
      product({ id: 'a', sort_order: 0, price: 5 }),
      product({ id: 'b', sort_order: 0, price: 2 }),
      product({ id: 'c', sort_order: 3, price: 9 }),
      product({ id: 'd', sort_order: 1, price: 9 }),
      product({ id: 'e', sort_order: 3, price: 1 }),
    ];
    // Sorts a copy, because the next check needs `list[0]` to still be "a". An order of 0 means
    // unset: "d" (1) leads, "e" and "c" (both 3) follow by price, then the unset "b" and "a" by
    // price.
    expect([...list].sort(compareDigitalProducts).map((p) => p.id)).toEqual(['d', 'e', 'c', 'b', 'a']);
    expect(compareDigitalProducts(list[0] as DigitalProduct, product({ price: 5 }))).toBe(0);
  });
});

describe('quotedSypTotal', () => {
  // A plain decimal text wins over the price; anything else, such as "1e-5" or "-5", falls back to
  // it. Rounding is half up and happens once: 0.00005 gives 0.0001, while 0.000049999999 stays
  // 0.0000 and is not first rounded to 0.00005. A fractional or negative quantity gives undefined,
  // but 0 is a valid quantity.
  it.each<[string | undefined, number, number, string | undefined]>([
    ['12.5', 0, 3, '37.5000'],
    ['0.00005', 0, 1, '0.0001'],
    ['0.00004', 0, 1, '0.0000'],
    ['1', 0, 2, '2.0000'],
    [' 128.7 ', 0, 2, '257.4000'],
    ['0.000049999999', 0, 1, '0.0000'],
    ['0.00004999999951', 0, 1, '0.0000'],
    ['0.000050000000001', 0, 1, '0.0001'],
    ['99999999999999999999.99995', 0, 1, '100000000000000000000.0000'],
    [undefined, 12.5, 2, '25.0000'],
    ['', 3, 1, '3.0000'],
    ['  ', 3, 1, '3.0000'],
    ['12abc', 3, 1, '3.0000'],
    ['1e-5', 3, 1, '3.0000'],
    ['12,5', 3, 1, '3.0000'],
    ['1.2.3', 3, 1, '3.0000'],
    ['-5', 3, 1, '3.0000'],
    [undefined, 1e21, 1, '1000000000000000000000.0000'],
    [undefined, -1, 1, undefined],
    [undefined, Number.POSITIVE_INFINITY, 1, undefined],
    [undefined, Number.NaN, 1, undefined],
    ['1', 0, 1.5, undefined],
    ['1', 0, -1, undefined],
    ['1', 0, 0, '0.0000'],
  ])('amount %j, price %d, quantity %d gives %j', (amount, price, quantity, expected) => {
    expect(quotedSypTotal(amount, price, quantity)).toBe(expected);
  });

  it('agrees with exact decimal arithmetic, rounding half up once', () => {
    const amount = fc
      .tuple(fc.bigInt({ min: 0n, max: 10n ** 15n }), fc.integer({ min: 0, max: 16 }))
      .map(([units, decimals]) => {
        // Pads so that a digit is left before the point: 7 units with 3 decimals become "0007",
        // then "0.007".
        const digits = units.toString().padStart(decimals + 1, '0');
        // No decimals needs its own branch, because `slice(0, -0)` would return an empty text.
        return decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
      });
    fc.assert(
      fc.property(amount, fc.integer({ min: 0, max: 100_000 }), (text, quantity) => {
        const [whole = '', fraction = ''] = text.split('.');
        const p = BigInt(whole + fraction);
        // The amount is p / k: "0.00005" gives p = 5 and k = 100000. For one piece the formula
        // below is (100000 + 100000) / 200000 = 1, that is 0.0001.
        const k = 10n ** BigInt(fraction.length);
        // round(p × q / k, 4 decimals) half up = floor((2 p q 10^4 + k) / 2k)
        const expected = (2n * p * BigInt(quantity) * 10_000n + k) / (2n * k);
        const s = expected.toString().padStart(5, '0');
        // The price passed is 0, so falling back to it by mistake would give zero and fail for any
        // larger total.
        expect(quotedSypTotal(text, 0, quantity)).toBe(`${s.slice(0, -4)}.${s.slice(-4)}`);
      }),
      { numRuns: 300 },
    );
  });

  it('gives lineTotal for new pounds, and a dollar total rounded to 6 decimals', () => {
    expect(product({ price_currency: 'SYP_NEW', price_amount: '128.7' }).lineTotal(3)).toBe(386.1);
    expect(product({ price_currency: 'SYP_NEW', price: -1 }).lineTotal(1)).toBeUndefined();
    // In floating point 0.1 * 3 is 0.30000000000000004; the rounding to 6 decimals removes the
    // tail.
    expect(product({ price: 0.1 }).lineTotal(3)).toBe(0.3);
    expect(product({ price: 0.0000004 }).lineTotal(1)).toBe(0);
    // The currency defaults to dollars, where `price_amount` is ignored: 3 times 0.005, not 3
    // times 1.
    expect(product({ price: '0.005', price_amount: '1' }).lineTotal(3)).toBe(0.015);
  });
});
