/*
 * Feeds raw JSON maps to the category and department readers and checks the resulting fields, the
 * choice of picture and the errors for wrongly typed keys. Two pieces of global state take part:
 * the current locale, which decides `displayName`, and `Math.random`, which picks a shuffled
 * picture. Both are put back after each test, so the cases can run in any order.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import { CategoryFormatError } from './category_json';
import { CategoryModel } from './category_model';
import { DepartmentModel } from './department_model';

/**
 * Pictures given as a path are expected on the test back end's origin.
 */
const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;
/**
 * With three entries a random value r selects index floor(r * 3), which the shuffling tests below
 * rely on.
 */
const three = ['/p/1.png', '/p/2.png', '/p/3.png'];

// Runs after a failed test too, so a case that stops while the locale is English can't affect the
// next one.
afterEach(() => {
  AppLocale.code = 'ar';
  vi.restoreAllMocks();
});

describe('CategoryModel.fromJson', () => {
  it('reads every field, resolving pictures onto the back end', () => {
    // The numeric id becomes text and the English name loses its spaces. `sort_order` and
    // `total_stock` are checked for type but not kept on the model.
    const c = CategoryModel.fromJson({
      id: 12,
      name_ar: 'هواتف',
      name_en: ' Phones ',
      slug: 'phones',
      actual_image_url: '/media/cat.svg',
      products_count: 4,
      sort_order: 2,
      total_stock: 9,
    });
    expect(c).toMatchObject({
      id: '12',
      nameAr: 'هواتف',
      nameEn: 'Phones',
      slug: 'phones',
      imageUrl: abs('/media/cat.svg'),
      actualImageUrl: abs('/media/cat.svg'),
      productsCount: 4,
    });
  });

  it('reads an empty object with the defaults', () => {
    // Missing required texts become empty strings, while optional ones stay undefined so that
    // callers can tell them from a value.
    expect(CategoryModel.fromJson({})).toMatchObject({
      id: '',
      nameAr: '',
      nameEn: undefined,
      slug: '',
      imageUrl: undefined,
      actualImageUrl: undefined,
      productsCount: 0,
    });
  });

  // A `_count` object wins even when it is empty, giving 0 and not the 3 beside it; only a null or
  // absent one lets `products_count` through. Fractions drop toward zero, so -2.5 gives -2 where
  // rounding down would give -3.
  it.each([
    [{ _count: { products: 7 }, products_count: 3 }, 7],
    [{ _count: {}, products_count: 3 }, 0],
    [{ _count: null, products_count: 3 }, 3],
    [{ products_count: 3 }, 3],
    [{ products_count: 7.9 }, 7],
    [{ _count: { products: -2.5 } }, -2],
  ])('counts products of %j as %i', (json, count) => {
    expect(CategoryModel.fromJson(json).productsCount).toBe(count);
  });

  // A number sent as text is refused, not converted. The two keys that the model discards are in
  // the table because their type check still has to fail the record.
  it.each([
    ['name_ar', 5],
    ['slug', true],
    ['products_count', '3'],
    ['sort_order', '1'],
    ['total_stock', []],
    ['_count', 4],
  ])('fails when "%s" has the wrong JSON type (%j)', (key, value) => {
    expect(() => CategoryModel.fromJson({ [key]: value })).toThrow(CategoryFormatError);
  });

  it('fails when "_count"."products" is not a number', () => {
    expect(() => CategoryModel.fromJson({ _count: { products: '7' } })).toThrow(CategoryFormatError);
  });

  describe('the picture to show', () => {
    it('with the random flag picks one of the usable product pictures, afresh on every read', () => {
      const json = { show_random_product_images: 1, actual_image_url: '/own.png', product_images: three };
      // The default random source is looked up on each call of `fromJson`, so a spy installed
      // before the calls is the one used.
      const random = vi.spyOn(Math, 'random');
      // Times three these give 0, 1.5 and 2.997, so indexes 0, 1 and 2: each picture once, and
      // never the category's own.
      random.mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.999);
      const picks = [1, 2, 3].map(() => CategoryModel.fromJson(json).imageUrl);
      expect(picks).toEqual(three.map(abs));
    });

    it('takes the random source it is given', () => {
      const json = { show_random_product_images: true, product_images: three };
      // 0.4 * 3 is 1.2, so index 1. A source returning 1 would give index 3, past the end, and is
      // held to the last index, 2.
      expect(CategoryModel.fromJson(json, () => 0.4).imageUrl).toBe(abs('/p/2.png'));
      // A source that returns 1 still picks a real entry.
      expect(CategoryModel.fromJson(json, () => 1).imageUrl).toBe(abs('/p/3.png'));
    });

    // The flag counts only as true or the number 1. Blank and null entries are dropped before the
    // pick, so a list holding nothing else falls back to the own picture.
    it.each([
      [
        'set with no usable product pictures',
        { show_random_product_images: 1, product_images: [' ', null] },
        '/own.png',
      ],
      ['given as the text "1"', { show_random_product_images: '1', product_images: three }, '/own.png'],
      ['given as 2', { show_random_product_images: 2, product_images: three }, '/own.png'],
    ])('with the flag %s shows the own picture', (_label, extra, expected) => {
      const c = CategoryModel.fromJson({ actual_image_url: '/own.png', ...extra });
      expect(c.imageUrl).toBe(abs(expected));
    });

    // Blank text counts as absent, so the search goes on from the actual picture to `image_url`
    // and then to the first product picture.
    it.each([
      [
        'an empty actual picture falls back to "image_url"',
        { actual_image_url: '', image_url: '/img.png' },
        '/img.png',
      ],
      [
        'a blank actual picture falls back to "image_url"',
        { actual_image_url: '  ', image_url: 'img.png' },
        '/img.png',
      ],
      ['with neither picture key, the first product picture', {}, '/p/1.png'],
    ])('without the flag, %s', (_label, extra, expected) => {
      const c = CategoryModel.fromJson({ ...extra, product_images: three });
      expect(c.imageUrl).toBe(abs(expected));
    });

    it('has no picture at all when nothing is given', () => {
      // Unlike the typed keys, a `product_images` of another type is ignored instead of failing
      // the record.
      expect(CategoryModel.fromJson({ product_images: 'not a list' }).imageUrl).toBeUndefined();
    });

    it('skips blank and refused product pictures and keeps the order of the rest', () => {
      const c = CategoryModel.fromJson({
        product_images: ['', '  ', 'https://example.com/photo-1522069169874-c58ec4b76be5.jpg', '/b.png', '/a.png'],
      });
      // The full address resolves to nothing and is skipped like the blanks. `/b.png` stays ahead
      // of `/a.png` because the list isn't sorted, and a product picture never fills in for
      // `actualImageUrl`.
      expect(c.imageUrl).toBe(abs('/b.png'));
      expect(c.actualImageUrl).toBeUndefined();
    });

    it('never holds an empty picture text', () => {
      const c = CategoryModel.fromJson({ actual_image_url: 'https://x.test/1522069169874-c58ec4b76be5.png' });
      // The fallbacks use `??`, which would let an empty string through as a picture; hence
      // undefined.
      expect(c.imageUrl).toBeUndefined();
      expect(c.actualImageUrl).toBeUndefined();
    });
  });

  it.each([
    ['  Phones  ', 'Phones', 'هواتف'],
    ['   ', 'هواتف', 'هواتف'],
    [null, 'هواتف', 'هواتف'],
  ])('displayName with "name_en" %j is %j in English and %j in Arabic', (nameEn, en, ar) => {
    // One object serves both languages, because `displayName` consults the locale each time it is
    // read.
    const c = CategoryModel.fromJson({ name_ar: 'هواتف', name_en: nameEn });
    AppLocale.code = 'en';
    expect(c.displayName).toBe(en);
    AppLocale.code = 'ar';
    expect(c.displayName).toBe(ar);
  });
});

describe('DepartmentModel.fromJson', () => {
  it('reads a department with its categories in order', () => {
    const d = DepartmentModel.fromJson({
      id: 'd1',
      name_ar: 'إلكترونيات',
      name_en: 'Electronics',
      slug: 'electronics',
      icon_name: 'devices',
      image_url: '//cdn.example.com/d1.png',
      categories: [
        { id: 'c1', name_ar: 'هواتف' },
        { id: 'c2', name_ar: 'حواسيب' },
      ],
    });
    // An address starting with `//` gets `https:` and keeps its own host.
    expect(d).toMatchObject({
      id: 'd1',
      nameAr: 'إلكترونيات',
      nameEn: 'Electronics',
      slug: 'electronics',
      iconName: 'devices',
      imageUrl: 'https://cdn.example.com/d1.png',
    });
    expect(d.categories.map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  it('without "categories" or "icon_name" has no categories and the grid icon', () => {
    // A null `categories` reads as an empty list, whereas a value of another type fails in the
    // table below.
    const d = DepartmentModel.fromJson({ id: 3, name_ar: 'منزل', categories: null });
    expect(d.categories).toEqual([]);
    expect(d.iconName).toBe('grid_view');
    expect(d.imageUrl).toBeUndefined();
    expect(d.id).toBe('3');
  });

  // One bad category fails the whole department; the good entry before it isn't kept.
  it.each([
    ['"categories" that is not a list', { categories: { id: 1 } }],
    ['a category that is not an object', { categories: [{ id: 1 }, 'c2'] }],
    ['an unreadable category', { categories: [{ name_ar: 1 }] }],
    ['an "icon_name" that is not a text', { icon_name: 7 }],
  ])('fails on %s', (_label, json) => {
    expect(() => DepartmentModel.fromJson(json)).toThrow(CategoryFormatError);
  });
});
