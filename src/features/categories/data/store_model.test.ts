/*
 * Checks how a store record and its nested category summaries are read from JSON and written back.
 * Nested entries go through the summary's own reader, called from inside the store's, so a bad
 * summary makes the whole store fail. The one shared list of summaries serves several cases, while
 * the language code is state outside the records and is put back after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import { CategoryFormatError } from './category_json';
import { StoreCategorySummary } from './store_category_summary';
import { StoreModel } from './store_model';

/**
 * The count fallback below relies on there being three entries. The last has no slug, picture or
 * count, so writing it out shows the defaults.
 */
const summaries = [
  { id: 'c1', name_ar: 'هواتف', image_url: '/c1.png', products_count: 2 },
  { id: 'c2', name_ar: 'حواسيب' },
  { id: 'c3', name_ar: 'ساعات', name_en: 'Watches' },
];

afterEach(() => {
  // Reset here and not only inside the test that switches to English, so a failed expectation
  // midway cannot leave later tests in that language.
  AppLocale.code = 'ar';
});

describe('StoreModel.fromJson', () => {
  it('reads every field', () => {
    const s = StoreModel.fromJson({
      id: 's1',
      store_name: 'متجر النور',
      logo_url: '  /logos/s1.svg ',
      is_new: true,
      products_count: 12.6,
      categories_count: 10,
      categories: summaries,
      rating_average: 4.5,
      rating_count: 8,
    });
    // The logo is trimmed before it is resolved, and 12.6 is cut to 12, where rounding would give
    // 13.
    expect(s).toMatchObject({
      id: 's1',
      storeName: 'متجر النور',
      logoUrl: `${TEST_API_ORIGIN}/logos/s1.svg`,
      isNew: true,
      productsCount: 12,
      categoriesCount: 10,
      ratingAverage: 4.5,
      ratingCount: 8,
    });
    expect(s.categories.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
  });

  it('reads an empty object with the defaults', () => {
    expect(StoreModel.fromJson({})).toMatchObject({
      id: '',
      storeName: '',
      logoUrl: undefined,
      isNew: false,
      productsCount: 0,
      categoriesCount: 0,
      categories: [],
      ratingAverage: 0,
      ratingCount: 0,
    });
  });

  it('counts its summaries when "categories_count" is missing', () => {
    // Without a sent count the list's length stands in, here 3. A sent count wins even when it
    // disagrees with the list: 10 beside no summaries stays 10.
    expect(StoreModel.fromJson({ categories: summaries }).categoriesCount).toBe(3);
    expect(StoreModel.fromJson({ categories: [], categories_count: 10 }).categoriesCount).toBe(10);
  });

  // The flag is on for true and the number 1; the text "1" and the number 2 both read as off.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [2, false],
    [false, false],
    [null, false],
  ])('"is_new" %j reads %j', (value, expected) => {
    expect(StoreModel.fromJson({ is_new: value }).isNew).toBe(expected);
  });

  // A blank logo trims to nothing and counts as not sent, while a refused one stays "", so the two
  // remain distinguishable.
  it.each([
    ['a blank logo', '   ', undefined],
    ['a refused logo', 'https://x.test/1522069169874-c58ec4b76be5.png', ''],
  ])('holds %s as %j', (_label, logo, expected) => {
    expect(StoreModel.fromJson({ logo_url: logo }).logoUrl).toBe(expected);
  });

  // An empty object reads without error, so each failure here comes from the one key given. The
  // last case throws in the summary's reader and passes through the store's unchanged.
  it.each([
    ['a numeric "id"', { id: 5 }],
    ['a numeric "store_name"', { store_name: 1 }],
    ['a "logo_url" that is not a text', { logo_url: {} }],
    ['a text "rating_average"', { rating_average: '4.5' }],
    ['"categories" that is not a list', { categories: 'c1' }],
    ['a summary with a numeric "id"', { categories: [{ id: 3 }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => StoreModel.fromJson(json)).toThrow(CategoryFormatError);
  });

  it('writes its JSON in field order, the logo as held', () => {
    const s = StoreModel.fromJson({ id: 's1', store_name: 'متجر', logo_url: 'l.png', categories: [summaries[2]] });
    const json = s.toJson();
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(json)).toEqual([
      'id',
      'store_name',
      'logo_url',
      'is_new',
      'products_count',
      'categories_count',
      'categories',
      'rating_average',
      'rating_count',
    ]);
    expect(json).toEqual({
      id: 's1',
      store_name: 'متجر',
      logo_url: `${TEST_API_ORIGIN}/l.png`,
      is_new: false,
      products_count: 0,
      categories_count: 1,
      categories: [{ id: 'c3', name_ar: 'ساعات', name_en: 'Watches', slug: '', image_url: null, products_count: 0 }],
      rating_average: 0,
      rating_count: 0,
    });
    // A missing logo is written as null, since an undefined value would drop the key from JSON
    // text.
    expect(StoreModel.fromJson({}).toJson().logo_url).toBeNull();
    // Read back, the record is the same.
    expect(StoreModel.fromJson(json)).toEqual(s);
  });
});

describe('StoreCategorySummary', () => {
  it('reads and writes its fields in order', () => {
    const c = StoreCategorySummary.fromJson({
      id: 'c1',
      name_ar: 'هواتف',
      name_en: ' Phones ',
      slug: 'phones',
      image_url: '/c1.png',
      products_count: 2,
    });
    expect(Object.keys(c.toJson())).toEqual(['id', 'name_ar', 'name_en', 'slug', 'image_url', 'products_count']);
    expect(c.toJson()).toMatchObject({ name_en: 'Phones', image_url: `${TEST_API_ORIGIN}/c1.png` });
    // The name is picked at each access, so the same record follows a change of language without
    // being read again.
    AppLocale.code = 'en';
    expect(c.displayName).toBe('Phones');
    AppLocale.code = 'ar';
    expect(c.displayName).toBe('هواتف');
  });

  // The text "2" is refused as a count, not converted to a number.
  it.each([[{ id: 1 }], [{ name_ar: [] }], [{ products_count: '2' }], [{ image_url: 3 }]])('fails on %j', (json) => {
    expect(() => StoreCategorySummary.fromJson(json)).toThrow(CategoryFormatError);
  });
});
