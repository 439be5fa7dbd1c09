/*
 * Runs the filter criteria and the facet helpers over one small catalogue, whose products are
 * built through `ProductModel.fromJson` so that the JSON field names are exercised too. Each
 * criteria starts from the shared default and is changed with `copyWith`; the tests then look at
 * the ids `apply` returns, at the count of active filters, or at object identity. Identity matters
 * because `copyWith` promises the same object when nothing changes. The facet tests read bounds,
 * counts and names from the same catalogue, and the last table covers typed price text.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel, type JsonMap } from './product_model';
import {
  ProductFilterCriteria,
  ProductSortOption,
  kDefaultProductFilterCriteria,
  type ProductFilterChanges,
} from './product_filter_criteria';
import {
  extractBrandsWithCounts,
  extractCategoriesWithCounts,
  extractMediaCounts,
  extractOriginsWithCounts,
  getPriceBounds,
  parsePriceBound,
} from './product_filter_facets';

/**
 * Gives the least a product needs; fields in `extra` come last and so override the price of 10 and
 * the stock of 5.
 */
function p(id: string, extra: JsonMap = {}): ProductModel {
  return ProductModel.fromJson({ id, name_ar: id, final_price: 10, stock_quantity: 5, ...extra });
}

const d = ProductFilterCriteria.defaults;
const ids = (list: readonly ProductModel[]) => list.map((x) => x.id);

/**
 * Each product differs where a rule could slip: "a" has spaces around its store name, "c" has both
 * a store and a manufacturer, and "e" has no discount percentage, only a price cut from 5 to 4,
 * which sorting computes as 20.
 */
const catalogue = [
  p('a', { category_id: 'c1', final_price: 5, store_name: ' Nova ', rating_average: 4.6, is_new: true }),
  p('b', {
    category_id: 'c2',
    final_price: 2,
    stock_status: 'out_of_stock',
    manufacturer: 'Acme',
    is_discounted: true,
    discount_percentage: 30,
    origin_country: ' Syria ',
  }),
  p('c', { category_id: 'c1', final_price: 9, store_name: 'Nova', manufacturer: 'Acme', is_featured: true }),
  p('d', { category_id: 'c3', final_price: 7, is_bestseller: true, video_url: 'https://cdn.test/v.mp4' }),
  p('e', {
    final_price: 4,
    price_before_discount: 5,
    is_discounted_active: true,
    model_url: 'https://cdn.test/m.glb',
    rating_average: 3,
  }),
];

describe('ProductFilterCriteria.apply', () => {
  // Filtering by discount reads only the stored percentage, so "e" fails a minimum of 20 although
  // it sorts as 20, between "b" with 30 and the rest with 0. Ties keep catalogue order, as in the
  // rating sort: a (4.6), e (3), then b, c, d. In the combined case stock drops "b", the brands
  // drop "d" and "e", and price puts c (9) before a (5).
  it.each<[string, ProductFilterChanges, string[]]>([
    ['default keeps everything in order', {}, ['a', 'b', 'c', 'd', 'e']],
    ['categories', { selectedCategoryIds: new Set(['c1', 'c3']) }, ['a', 'c', 'd']],
    ['in stock', { onlyInStock: true }, ['a', 'c', 'd', 'e']],
    ['discounted', { onlyDiscounted: true }, ['b']],
    ['minimum discount', { minDiscountPercentage: 20 }, ['b']],
    ['minimum discount 0 filters nothing', { minDiscountPercentage: 0 }, ['a', 'b', 'c', 'd', 'e']],
    ['bestseller keeps featured too', { onlyBestseller: true }, ['c', 'd']],
    ['price range inclusive', { minPrice: 4, maxPrice: 7 }, ['a', 'd', 'e']],
    ['brand by trimmed store name', { selectedBrands: new Set(['Nova']) }, ['a', 'c']],
    ['brand by manufacturer', { selectedBrands: new Set(['Acme']) }, ['b', 'c']],
    ['origin trimmed', { selectedOrigins: new Set(['Syria']) }, ['b']],
    ['rating', { minRating: 4 }, ['a']],
    ['rating 0 filters nothing', { minRating: 0 }, ['a', 'b', 'c', 'd', 'e']],
    ['video', { hasVideoOnly: true }, ['d']],
    ['3-D model', { has3dModelOnly: true }, ['e']],
    ['featured stays inert', { onlyFeatured: true }, ['a', 'b', 'c', 'd', 'e']],
    ['price low to high', { sortBy: ProductSortOption.priceLowToHigh }, ['b', 'e', 'a', 'd', 'c']],
    ['price high to low', { sortBy: ProductSortOption.priceHighToLow }, ['c', 'd', 'a', 'e', 'b']],
    [
      'discount: percentage, then computed, then none',
      { sortBy: ProductSortOption.discountDesc },
      ['b', 'e', 'a', 'c', 'd'],
    ],
    ['rating high to low', { sortBy: ProductSortOption.ratingHighToLow }, ['a', 'e', 'b', 'c', 'd']],
    ['newest first', { sortBy: ProductSortOption.newest }, ['a', 'b', 'c', 'd', 'e']],
    ['bestsellers, then featured', { sortBy: ProductSortOption.bestseller }, ['d', 'c', 'a', 'b', 'e']],
    [
      'tests combine',
      { onlyInStock: true, selectedBrands: new Set(['Acme', 'Nova']), sortBy: ProductSortOption.priceHighToLow },
      ['c', 'a'],
    ],
  ])('%s', (_name, changes, expected) => {
    const input = [...catalogue];
    const out = d.copyWith(changes).apply(input);
    expect(ids(out)).toEqual(expected);
    // Even the default criteria must return a new list, so a caller can change the result without
    // touching its source.
    expect(out).not.toBe(input);
    expect(ids(input)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('hasActiveFilters and activeFilterCount', () => {
  // Both price bounds together count once, but each selected value counts by itself: three brands
  // plus in stock make 4. A rating or discount of 0 counts as active although `apply` filters
  // nothing by it.
  it.each<[ProductFilterChanges, boolean, number]>([
    [{}, false, 0],
    [{ onlyFeatured: true }, false, 0],
    [{ sortBy: ProductSortOption.newest }, true, 1],
    [{ minPrice: 0 }, true, 1],
    [{ minPrice: 1, maxPrice: 9 }, true, 1],
    [{ selectedBrands: new Set(['x', 'y', 'z']), onlyInStock: true }, true, 4],
    [{ minRating: 0 }, true, 1],
    [{ minDiscountPercentage: 0 }, true, 1],
    [{ selectedCategoryIds: new Set(['c']), selectedOrigins: new Set(['o', 'p']) }, true, 3],
    [{ onlyDiscounted: true, onlyBestseller: true, hasVideoOnly: true, has3dModelOnly: true }, true, 4],
  ])('%j gives %s and %i', (changes, active, count) => {
    const c = d.copyWith(changes);
    expect(c.hasActiveFilters).toBe(active);
    expect(c.activeFilterCount).toBe(count);
  });
});

describe('copyWith', () => {
  it('keeps the shared default as one object', () => {
    expect(kDefaultProductFilterCriteria).toBe(ProductFilterCriteria.defaults);
    expect(Object.isFrozen(d)).toBe(true);
  });

  it('returns the same object when nothing changes, a new one otherwise', () => {
    expect(d.copyWith({})).toBe(d);
    // The new empty set is another object than the default's, so this holds only because sets are
    // compared by content.
    expect(d.copyWith({ sortBy: ProductSortOption.defaultSort, selectedBrands: new Set() })).toBe(d);
    const on = d.copyWith({ onlyInStock: true });
    expect(on.copyWith({ onlyInStock: true, selectedBrands: new Set() })).toBe(on);
    const off = on.copyWith({ onlyInStock: false });
    // `copyWith` compares with the object it is called on, not with `defaults`, so undoing a
    // change by hand gives an inactive criteria that is still not the default.
    expect(off).not.toBe(d);
    expect(off.hasActiveFilters).toBe(false);
    const brands = d.copyWith({ selectedBrands: new Set(['a', 'b']) });
    expect(brands.copyWith({ selectedBrands: new Set(['a', 'b']) })).toBe(brands);
    // Sets are compared in insertion order, so the same brands in another order count as a change.
    expect(brands.copyWith({ selectedBrands: new Set(['b', 'a']) })).not.toBe(brands);
  });

  // Clear flags beat a value given beside them, `onlyBestseller` beats its synonym even when
  // false, and an undefined price keeps the 3 from the base. NaN has to clear the bound: it never
  // equals itself, so once stored it would make every later copy look changed.
  it.each<[ProductFilterChanges, Partial<Record<keyof ProductFilterCriteria, unknown>>]>([
    [{ minPrice: 50, clearMinPrice: true }, { minPrice: undefined }],
    [{ maxPrice: 5, clearMaxPrice: true }, { maxPrice: undefined }],
    [{ minRating: 4, clearMinRating: true }, { minRating: undefined }],
    [{ minDiscountPercentage: 9, clearMinDiscount: true }, { minDiscountPercentage: undefined }],
    [{ onlyBestseller: false, onlyBestsellers: true }, { onlyBestseller: false }],
    [{ onlyBestsellers: true }, { onlyBestseller: true }],
    [{ minPrice: undefined }, { minPrice: 3 }],
    [
      { minPrice: Number.NaN, maxPrice: Number.POSITIVE_INFINITY },
      { minPrice: undefined, maxPrice: undefined },
    ],
  ])('%j', (changes, expected) => {
    const base = d.copyWith({ minPrice: 3, maxPrice: 8, minRating: 2, minDiscountPercentage: 10 });
    expect(base.copyWith(changes)).toMatchObject(expected);
  });
});

describe('static operations', () => {
  it('gives zeros and empty maps for an empty list', () => {
    // An empty list must give zeros, not the infinities that a bare minimum and maximum would
    // return.
    expect(getPriceBounds([])).toEqual([0, 0]);
    expect(extractMediaCounts([])).toEqual({ models: 0, videos: 0 });
    expect(extractBrandsWithCounts([]).size).toBe(0);
    expect(extractOriginsWithCounts([]).size).toBe(0);
    expect(extractCategoriesWithCounts([]).size).toBe(0);
  });

  it('reads bounds, media and the maps in order of first appearance', () => {
    expect(getPriceBounds(catalogue)).toEqual([2, 9]);
    expect(extractMediaCounts(catalogue)).toEqual({ models: 1, videos: 1 });
    // "c" is expected only under its store, Nova, so Acme has 1 here, while filtering by Acme
    // finds both "b" and "c".
    expect([...extractBrandsWithCounts(catalogue)]).toEqual([
      ['Nova', 2],
      ['Acme', 1],
    ]);
    expect([...extractOriginsWithCounts(catalogue)]).toEqual([['Syria', 1]]);
    // "e" has no category and adds no key.
    expect([...extractCategoriesWithCounts(catalogue).keys()]).toEqual(['c1', 'c2', 'c3']);
  });

  // "x" and "y" share the key "k", so the later name replaces the earlier one while the count
  // reaches 2; "z" brings no name and gets the general one.
  it('names a category after its last product', () => {
    const map = extractCategoriesWithCounts([
      p('x', { category_id: 'k', category: { name_ar: 'أول' } }),
      p('y', { category_id: 'k', category: { name_ar: 'ثاني' } }),
      p('z', { category_id: 'm' }),
    ]);
    expect(map.get('k')).toEqual({ count: 2, name: 'ثاني' });
    expect(map.get('m')).toEqual({ count: 1, name: 'قسم عام' });
  });
});

describe('parsePriceBound', () => {
  // Arabic and Persian digits and the Arabic decimal sign are accepted. 1e400 overflows to
  // Infinity and is refused like the written one. 0x10 is refused although `Number` would read 16,
  // and 12abc although `parseFloat` would read 12.
  it.each<[string, number | undefined]>([
    ['250000', 250000],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-5', -5],
    ['٢٥٠', 250],
    ['١٢٫٥', 12.5],
    ['۳۰۰', 300],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1e400', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(parsePriceBound(text)).toBe(expected);
  });
});
