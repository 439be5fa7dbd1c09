/*
 * Checks which suggestions a query yields, in what order and with which texts, using small
 * products and categories built from JSON. A table of cases compares type and text only; the later
 * tests compare whole records, the limit of eight and the two languages. The language is global
 * state read while suggestions are built, so it is set before a call and put back to Arabic after
 * each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { CategoryModel } from '../../categories/data/category_model';
import { ProductModel } from '../../products/data/product_model';
import type { SearchSuggestion } from './search_suggestion';
import { buildSearchSuggestions } from './search_suggestions_builder';

function product(json: Record<string, unknown>): ProductModel {
  return ProductModel.fromJson(json);
}

function category(id: string, nameAr: string, nameEn?: string): CategoryModel {
  return CategoryModel.fromJson({ id, name_ar: nameAr, name_en: nameEn }, () => 0);
}

const shoe = product({
  id: 'p1',
  name_ar: 'حذاء رياضي',
  name_en: 'Running shoe',
  sku: 'SH-100',
  store_name: 'متجر النور',
  category: { name_ar: 'أحذية', name_en: 'Shoes' },
});
/**
 * Shares its store with `shoe`, so a query for that store matches two products but may give one
 * brand row.
 */
const bag = product({ id: 'p2', name_ar: 'حقيبة ظهر', sku: 'BG-7', store_name: 'متجر النور' });
const noArabicCategory = product({ id: 'p3', name_ar: 'عطر', category: { name_en: 'Perfumes' } });
/**
 * Has no SKU, so the code pass matches and shows its id, 'p77'.
 */
const noSku = product({ id: 'p77', name_ar: 'ساعة' });
const shoes = category('c1', 'أحذية', 'Shoes');

afterEach(() => {
  AppLocale.code = 'ar';
});

/**
 * Reduces each suggestion to its type and text, so that a row of the table shows order and content
 * at a glance.
 */
const brief = (list: readonly SearchSuggestion[]) => list.map((s) => `${s.type}:${s.text}`);

describe('buildSearchSuggestions', () => {
  // Duplicates are judged on the lower-cased text across all passes: 'Phones' from the category
  // stores the key 'phones', so the product 'PHONES' is dropped later. In the row on pass order,
  // one product yields three suggestions because its name, store and SKU are three different
  // texts.
  it.each<{ name: string; query: string; products: ProductModel[]; categories?: CategoryModel[]; expected: string[] }>([
    { name: 'a blank query gives nothing', query: '   ', products: [shoe], categories: [shoes], expected: [] },
    {
      name: 'an opening phrase alone is searched unchanged',
      query: 'وين',
      products: [product({ id: 'w', name_ar: 'مطعم وين' }), shoe],
      expected: ['product:مطعم وين'],
    },
    {
      name: 'the opener of a spoken request is dropped before matching',
      query: 'بدي حقيبة',
      products: [shoe, bag],
      expected: ['product:حقيبة ظهر'],
    },
    {
      name: 'a dialect word finds products through its variants',
      query: 'بوط',
      products: [bag, shoe],
      expected: ['product:حذاء رياضي'],
    },
    {
      name: 'the passes come in order: categories, products, brands, codes',
      query: 'رياض',
      products: [product({ id: 'r1', name_ar: 'حذاء رياضي', store_name: 'رياض مول', sku: 'رياض-1' })],
      categories: [shoes, category('c2', 'رياضة')],
      expected: ['category:رياضة', 'product:حذاء رياضي', 'brand:رياض مول', 'sku:رمز SKU: رياض-1'],
    },
    {
      name: 'a brand is offered once however many products it sells',
      query: 'النور',
      products: [shoe, bag],
      expected: ['brand:متجر النور'],
    },
    {
      name: 'a category and a product of the same name in other letter case give the category only',
      query: 'phones',
      products: [product({ id: 'x', name_ar: 'PHONES' })],
      categories: [category('c9', 'Phones')],
      expected: ['category:Phones'],
    },
    {
      name: 'a product without SKU is offered under its id',
      query: 'p77',
      products: [noSku],
      expected: ['sku:رمز SKU: p77'],
    },
    {
      name: 'a product is offered under its SKU in the code pass',
      query: 'sh-100',
      products: [shoe],
      expected: ['sku:رمز SKU: SH-100'],
    },
  ])('$name', ({ query, products, categories, expected }) => {
    expect(brief(buildSearchSuggestions(query, products, categories ?? []))).toEqual(expected);
  });

  it('ten matching categories give the first eight and nothing else', () => {
    const ten = Array.from({ length: 10 }, (_, i) => category(`c${i}`, `ساعات ${i}`));
    const list = buildSearchSuggestions('ساعات', [noSku], ten);
    // The limit is checked before each record, so the ninth category ends the build and the
    // product pass is never reached, although `noSku` has a similar name.
    expect(list.map((s) => s.categoryId)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7']);
  });

  it('records carry their ids and subtitles', () => {
    expect(buildSearchSuggestions('حذاء', [shoe], [category('c1', 'حذاء')])).toEqual([
      { text: 'حذاء', type: 'category', subtitle: 'قسم في الأصناف 📂', categoryId: 'c1' },
      { text: 'حذاء رياضي', type: 'product', subtitle: 'في قسم أحذية', productId: 'p1' },
    ]);
    // 'SH' can also match the word 'shoe' in the English name, so only the presence of the code
    // row is checked, not the whole list.
    expect(buildSearchSuggestions('SH', [shoe], [])).toContainEqual({
      text: 'رمز SKU: SH-100',
      type: 'sku',
      subtitle: 'حذاء رياضي',
      productId: 'p1',
    });
    // A brand row carries neither a product id nor a category id.
    expect(buildSearchSuggestions('النور', [shoe], [])).toEqual([
      { text: 'متجر النور', type: 'brand', subtitle: 'علامة تجارية / متجر 🏬' },
    ]);
  });

  // With no Arabic category name the label is empty in Arabic, and the subtitle falls back to the
  // plain word for a product; in English the same product has a label to show.
  it.each<{ language: 'ar' | 'en'; subtitle: string }>([
    { language: 'ar', subtitle: 'منتج 🛍️' },
    { language: 'en', subtitle: 'In Perfumes' },
  ])('a product whose category has no Arabic name, in $language', ({ language, subtitle }) => {
    AppLocale.code = language;
    expect(buildSearchSuggestions('عطر', [noArabicCategory], [])[0]?.subtitle).toBe(subtitle);
  });

  it('in English names, subtitles and the code label are English', () => {
    AppLocale.code = 'en';
    expect(buildSearchSuggestions('shoe', [shoe], [shoes])).toEqual([
      { text: 'Shoes', type: 'category', subtitle: 'Category section 📂', categoryId: 'c1' },
      { text: 'Running shoe', type: 'product', subtitle: 'In Shoes', productId: 'p1' },
    ]);
    // `bag` matches here by its code alone, whatever the letter case, so the code row comes first.
    expect(buildSearchSuggestions('bg-7', [bag], [])[0]?.text).toBe('SKU: BG-7');
  });
});
