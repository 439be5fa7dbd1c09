/*
 * Checks the product page's decisions as plain functions, without rendering: which record is
 * shown, which denominations and quantities are offered, and how chips, money, search and share
 * texts read. Products are built from JSON fields, and the tables sit mostly on the edges where a
 * rule changes its answer. Expected texts are Arabic, so the locale is put back to Arabic after
 * each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { AsyncValue } from '../../../core/providers/async_value';
import { DigitalProduct } from '../data/digital_product';
import {
  chooseProductRecords,
  digitalShareLink,
  digitalShareTexts,
  digitalTelegramUrls,
  digitalWhatsAppUrls,
  filterDenominations,
  formatBalance,
  formatPriceTag,
  formatTotal,
  productDenominations,
  quantityBounds,
  showsQuantityCard,
  stockChip,
  categoryChipText,
} from './digital_product_rules';

/**
 * The given fields are spread last, so a case overrides the defaults and names just what it is
 * about.
 */
const product = (fields: Record<string, unknown> = {}) =>
  DigitalProduct.fromJson({ id: 'p1', name_ar: 'بطاقة', price: 10, price_currency: 'USD', in_stock: true, ...fields });

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('choosing the shown record', () => {
  const card = product({ price: 10 });
  const fresh = product({ price: 10, description_ar: 'وصف' });
  // The 0.01 difference is far above the price tolerance of 1e-9, so this counts as a moved price;
  // the 1e-10 case below stays under it.
  const moved = product({ price: 10.01 });
  it.each([
    [
      'a card priced in another currency is dropped',
      { initialProduct: card, walletCurrency: 'SYP_NEW', detail: AsyncValue.loading<DigitalProduct>() },
      undefined,
      false,
    ],
    [
      'a card stays while the detail loads',
      { initialProduct: card, detail: AsyncValue.loading<DigitalProduct>() },
      card,
      false,
    ],
    [
      'a held detail is not trusted before the refresh',
      { initialProduct: card, detail: AsyncValue.data(fresh), hadCachedDetail: true },
      card,
      false,
    ],
    [
      'a refreshing detail keeps the card',
      { initialProduct: card, detail: AsyncValue.loading(AsyncValue.data(fresh)) },
      card,
      false,
    ],
    [
      'a first detail 0.01 apart waits for the listener',
      { initialProduct: card, detail: AsyncValue.data(moved) },
      card,
      false,
    ],
    ['then it is shown', { initialProduct: card, detail: AsyncValue.data(moved), freshDetailSeen: true }, moved, true],
    [
      'a detail 1e-10 apart is shown at once',
      { initialProduct: card, detail: AsyncValue.data(product({ price: 10 + 1e-10 })) },
      'detail',
      true,
    ],
    ['no card: the detail', { initialProduct: undefined, detail: AsyncValue.data(fresh) }, fresh, true],
    [
      'a failed detail keeps the card, not ready',
      { initialProduct: card, detail: AsyncValue.error<DigitalProduct>(new Error('x')) },
      card,
      false,
    ],
  ] as const)('%s', (_name, inputs, expected, ready) => {
    // The defaults come before the row's inputs, so a row sets a flag only where its outcome
    // depends on it.
    const choice = chooseProductRecords({
      walletCurrency: undefined,
      hadCachedDetail: false,
      freshDetailSeen: false,
      ...inputs,
    });
    // The word 'detail' marks the row whose record is built inline and has no variable to compare
    // with. Identity is compared because the card and the detail share the same id.
    if (expected === 'detail') expect(choice.base).toBe(inputs.detail.value);
    else expect(choice.base).toBe(expected);
    // A card on show is not enough to be ready: the detail must have a value and no check may be
    // pending. The failed detail therefore keeps the card with ready false.
    expect(choice.ready).toBe(ready);
  });
});

describe('denominations shown', () => {
  const base = product({ id: 'a', category_id: 'c' });
  const b = product({ id: 'b', category_id: 'c' });
  // Its category differs from the base's, so it is filtered out; one remaining sibling is below
  // the required two and the list comes out empty.
  const other = product({ id: 'x', category_id: 'z' });
  it.each([
    ['only itself among the siblings', [base, other], []],
    ['itself and one other, in the list order', [b, base], ['b', 'a']],
    ['two others: itself first', [b, product({ id: 'd', category_id: 'c' })], ['a', 'b', 'd']],
  ] as const)('%s', (_n, siblings, ids) => {
    // In the last row b and d make two siblings but lack the base, so the base is put in front,
    // giving a, b, d.
    expect(productDenominations(base, undefined, siblings).map((d) => d.id)).toEqual(ids);
  });
  it("takes the detail's denominations before the siblings", () => {
    const detail = product({
      id: 'a',
      denominations: [
        { id: 'a1', name_ar: 'x', price: 1 },
        { id: 'a2', name_ar: 'y', price: 2 },
      ],
    });
    // The siblings would give b and a. The detail's own two entries win, and the base goes first
    // because its id is not among them.
    expect(productDenominations(base, detail, [b, base]).map((d) => d.id)).toEqual(['a', 'a1', 'a2']);
  });
});

// A stock of 0 does not cap the maximum, so 10 stays. With a minimum of 4 and a stock of 2, the
// maximum first drops to 2 and is then raised to 4.
describe('quantity bounds', () => {
  it.each([
    [{ stock_count: 3, max_quantity: 10 }, 1, 3],
    [{ stock_count: 0, max_quantity: 10 }, 1, 10],
    [{ stock_count: 12, max_quantity: 10 }, 1, 10],
    [{ min_quantity: 5, max_quantity: 5 }, 5, 5],
    [{ min_quantity: 4, max_quantity: 10, stock_count: 2 }, 4, 4],
  ])('%o gives %i to %i', (fields, min, max) => {
    expect(quantityBounds(product(fields))).toEqual({ min, max });
  });
  it('shows the quantity card unless out of stock or fixed at one', () => {
    // A quantity fixed at 5 still shows the card; the card is hidden for a fixed quantity only
    // when that quantity is 1.
    expect(showsQuantityCard(product({ min_quantity: 5, max_quantity: 5 }))).toBe(true);
    expect(showsQuantityCard(product({ min_quantity: 1, max_quantity: 1 }))).toBe(false);
    expect(showsQuantityCard(product({ in_stock: false, max_quantity: 10 }))).toBe(false);
  });
});

describe('hero and info chips', () => {
  // The count appears from 1 up to 10. A missing count reads as plainly available, while a count
  // of 0 on a product marked in stock keeps the amber tone without a number.
  it.each([
    [{ in_stock: false }, 'red', 'غير متوفر'],
    [{}, 'green', 'متوفر'],
    [{ stock_count: 11 }, 'green', 'متوفر'],
    [{ stock_count: 10 }, 'amber', 'متبقي 10 فقط'],
    [{ stock_count: 0 }, 'amber', 'متوفر'],
  ])('stock %o', (fields, tone, text) => {
    expect(stockChip(product(fields))).toEqual({ tone, text });
  });
  it('shows the category only when it differs from the name', () => {
    // Both texts are trimmed before the comparison, so surrounding blanks do not make the category
    // look different.
    expect(categoryChipText(product({ category_name_ar: ' بطاقة ' }))).toBeUndefined();
    expect(categoryChipText(product({ category_name_ar: 'ألعاب' }))).toBe('ألعاب');
  });
});

describe('money texts', () => {
  // From 1 up, the tag has two decimals and loses ".00"; below 1 it has up to six with the
  // trailing zeros cut. For 0, "0.000000" shrinks to "0." and then loses its point.
  it.each([
    [5, '5'],
    [5.5, '5.50'],
    [0.5, '0.5'],
    [0.000001, '0.000001'],
    [0, '0'],
  ])('price tag %d', (x, text) => {
    expect(formatPriceTag(x)).toBe(text);
  });
  // The value 0.0000001 takes the small-amount branch, where six decimals round it to zero; the
  // trimmed "0." is then padded back to two decimals, giving "$0.00".
  it.each([
    [12.5, '$12.50'],
    [2, '$2.00'],
    [0.005, '$0.005'],
    [1.23456, '$1.23456'],
    [0.0000001, '$0.00'],
    [Number.NaN, '$0.00'],
  ])('total %d', (x, text) => {
    expect(formatTotal('USD', x)).toBe(text);
  });
  // 1.235 is written as "1.2350" and loses its last zero. A negative amount is formatted as its
  // positive value with the minus put in front.
  it.each([
    [3.5, '$3.50'],
    [1.2345, '$1.2345'],
    [1.235, '$1.235'],
    [-3.5, '-$3.50'],
  ])('balance %d', (x, text) => {
    expect(formatBalance('USD', x)).toBe(text);
  });
});

describe('denominations filter', () => {
  const list = [
    product({ id: '1', name_ar: 'بطاقة لعبة - 60 جوهرة', price: 1 }),
    product({ id: '2', name_ar: 'بطاقة لعبة - 120 جوهرة', price: 60 }),
    product({ id: '3', name_ar: 'بطاقة لعبة - 300 جوهرة', price: 2.5 }),
  ];
  // "60" finds the first row by its name and the second by its price text "60.0". "10.0" finds
  // nothing, as the prices read "1.0", "60.0" and "2.5".
  it.each([
    ['60', ['1', '2']],
    ['   ', ['1', '2', '3']],
    ['2.5', ['3']],
    ['10.0', []],
  ] as const)('%j', (q, ids) => {
    expect(filterDenominations(list, q, 'بطاقة لعبة').map((d) => d.id)).toEqual(ids);
  });
});

describe('share texts', () => {
  const base = 'https://nuvo.test';
  it('cuts a description at 300 code points, emoji one each', () => {
    // Each emoji takes two UTF-16 units, so a cut by string length would keep only 150 of them;
    // counting code points keeps 300.
    const long = '😀'.repeat(301);
    const t = digitalShareTexts(product({ description_ar: long }), base);
    expect(t.message).toContain(`${'😀'.repeat(300)}…`);
    const exact = digitalShareTexts(product({ description_ar: '😀'.repeat(300) }), base);
    expect(exact.message).not.toContain('…');
  });
  it('leaves the description block out when there is none', () => {
    const t = digitalShareTexts(product({ name_ar: 'كود' }), base);
    // Without the block the message would end in a line break after the price; trimming removes
    // it.
    expect(t.message).toBe('⚡ *كود*\n\n💰 السعر: $10');
    expect(t.fullText).toBe(`${t.message}\n\n📲 افتح المنتج مباشرة في تطبيق NUVO:\n${base}/p/p1`);
  });
  it('shares the English description in Arabic when the Arabic one is empty', () => {
    const t = digitalShareTexts(product({ description_en: 'Fast code' }), base);
    expect(t.message).toContain('\n📝 الوصف:\nFast code');
  });
  it('puts the id in one path segment and every text in one query component', () => {
    // An unescaped slash or question mark in the id would change the path or start a query.
    expect(digitalShareLink(base, 'a/b?c')).toBe(`${base}/p/a%2Fb%3Fc`);
    const t = digitalShareTexts(product({ name_ar: 'A&B' }), base);
    const [web, app] = digitalWhatsAppUrls(t);
    expect(new URL(web).searchParams.get('text')).toBe(t.fullText);
    expect(app.startsWith('whatsapp://send?text=')).toBe(true);
    const [tg, tgApp] = digitalTelegramUrls(t);
    expect(new URL(tg).pathname).toBe('/share/url');
    expect(new URL(tg).searchParams.get('url')).toBe(t.link);
    expect(new URL(tg).searchParams.get('text')).toBe(t.message);
    // Splitting at "text=" is sound because encodeURIComponent turns any equals sign within the
    // text into %3D.
    expect(decodeURIComponent(tgApp.split('text=')[1] ?? '')).toBe(t.fullText);
  });
});
