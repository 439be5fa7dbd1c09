/*
 * Pins down the pure functions behind the results screen: filtering and sorting matches, building
 * the category choices and judging a weak result. Matches are built from small JSON maps through
 * the real product model, so its rules for availability, price and category name take part in the
 * outcomes. The shared state is the app locale, which one table changes and which is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/l10n/app_locale';
import type { JsonMap } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';
import { VisualSearchMatch } from '../data/visual_search_models';
import {
  applyVisualSearchFilter,
  categoryOptionsOf,
  isWeakVisualResult,
  VisualSearchFilter,
  VisualSearchSort,
} from './visual_search_filters';

/**
 * Leaving out the similarity gives a match without a score, which differs from a score of 0.
 */
const match = (json: JsonMap, similarity?: number) => new VisualSearchMatch(ProductModel.fromJson(json), similarity);
const ids = (list: readonly VisualSearchMatch[]) => list.map((m) => m.product.id);

afterEach(() => {
  // The code is static, so the English case would otherwise leak into later tests that expect
  // Arabic labels.
  AppLocale.code = 'ar';
});

describe('applyVisualSearchFilter', () => {
  // The stock fields pull against each other on purpose: b has unlimited stock but is marked
  // unavailable, c has a quantity of 0 but unlimited stock, and d has 2 pieces but an out-of-stock
  // status. Of these, just c counts as available. Three prices of 20 test the order of ties.
  const matches = [
    match({ id: 'a', final_price: 20, category_id: 'c1', stock_quantity: 3 }),
    match({ id: 'b', final_price: 10, category_id: 'c2', is_available: false, is_unlimited_stock: true }),
    match({ id: 'c', final_price: 20, category_id: 'c1', is_unlimited_stock: true, stock_quantity: 0 }),
    match({ id: 'd', final_price: 5, category_id: 'c2', stock_quantity: 2, stock_status: 'out_of_stock' }),
    match({ id: 'e', final_price: 20, category_id: 'c2', stock_quantity: 1 }),
  ];

  it.each<[string, VisualSearchFilter, string[]]>([
    ['the default', new VisualSearchFilter(), ['a', 'b', 'c', 'd', 'e']],
    ['available only', new VisualSearchFilter(true), ['a', 'c', 'e']],
    ['one category', new VisualSearchFilter(false, 'c2'), ['b', 'd', 'e']],
    [
      'price low to high',
      new VisualSearchFilter(false, undefined, VisualSearchSort.priceAsc),
      ['d', 'b', 'a', 'c', 'e'],
    ],
    [
      'price high to low',
      new VisualSearchFilter(false, undefined, VisualSearchSort.priceDesc),
      ['a', 'c', 'e', 'b', 'd'],
    ],
    ['all three', new VisualSearchFilter(true, 'c2', VisualSearchSort.priceDesc), ['e']],
  ])('keeps %s', (_name, filter, expected) => {
    // A copy taken before the call reveals an in-place sort or removal, as the callers' list must
    // keep the back end's order.
    const before = [...matches];
    expect(ids(applyVisualSearchFilter(matches, filter))).toEqual(expected);
    expect(matches).toEqual(before);
  });

  it('copyWith replaces what it is given; clearing the category wins', () => {
    const f = new VisualSearchFilter(true, 'c1', VisualSearchSort.priceAsc);
    expect(f.copyWith({ sort: VisualSearchSort.closest })).toEqual(
      new VisualSearchFilter(true, 'c1', VisualSearchSort.closest),
    );
    expect(f.copyWith({ categoryId: 'c2', clearCategory: true }).categoryId).toBeUndefined();
    expect(f).toEqual(new VisualSearchFilter(true, 'c1', VisualSearchSort.priceAsc));
  });
});

describe('categoryOptionsOf', () => {
  it('counts named categories in order of first appearance with the first label', () => {
    // Match 2 has no category name and is skipped, so c1 counts 2 (matches 1 and 4), not 3. Match
    // 4 adds to the count but leaves the first label, and match 5 is dropped for having no
    // category id.
    const list = [
      match({ id: '1', category_id: 'c1', category: { name_ar: ' أحذية ' } }),
      match({ id: '2', category_id: 'c1' }),
      match({ id: '3', category_id: 'c2', category: { name_ar: 'حقائب' } }),
      match({ id: '4', category_id: 'c1', category: { name_ar: 'اسم آخر' } }),
      match({ id: '5', category: { name_ar: 'بلا رقم' } }),
    ];
    expect(categoryOptionsOf(list)).toEqual([
      { id: 'c1', label: 'أحذية', count: 2 },
      { id: 'c2', label: 'حقائب', count: 1 },
    ]);
  });

  it.each<['ar' | 'en', { id: string; label: string; count: number }[]]>([
    ['ar', [{ id: 'c2', label: 'ساعات', count: 1 }]],
    [
      'en',
      [
        { id: 'c1', label: 'Bags', count: 1 },
        { id: 'c2', label: 'Watches', count: 1 },
      ],
    ],
  ])('names a category with only an English name in English only (%s)', (lang, expected) => {
    AppLocale.code = lang;
    const list = [
      match({ id: '1', category_id: 'c1', category: { name_en: 'Bags' } }),
      match({ id: '2', category_id: 'c2', category: { name_ar: 'ساعات', name_en: 'Watches' } }),
    ];
    expect(categoryOptionsOf(list)).toEqual(expected);
  });
});

describe('isWeakVisualResult', () => {
  // The best score decides: 54 is under the limit of 55, while 55 itself is not. A score of -3
  // never beats the starting value of -1, so it reads as no score, whereas a lone 0 does count and
  // is weak.
  it.each<[string, (number | undefined)[], boolean]>([
    ['30 and 54', [30, 54], true],
    ['30 and 55', [30, 55], false],
    ['no scores', [undefined, undefined], false],
    ['an empty list', [], false],
    ['only negative scores', [-3], false],
    ['one weak score among none', [undefined, 0], true],
  ])('%s', (_name, scores, weak) => {
    expect(isWeakVisualResult(scores.map((s, i) => match({ id: String(i) }, s)))).toBe(weak);
  });
});
