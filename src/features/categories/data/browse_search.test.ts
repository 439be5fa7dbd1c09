/*
 * Runs the browse filters over small fixtures built mostly with the models' own `fromJson`, and
 * compares the ids that remain. Typed text always passes through `browseQuery` first, so cleaning,
 * normalising and the "no query" case are exercised together with the matching. Each group
 * includes a record without a name, because an empty text is contained in every query and would
 * otherwise turn up in every search.
 */
import { ProductModel } from '../../products/data/product_model';
import {
  browseQuery,
  matchingStoreCategories,
  matchingStoreProducts,
  matchingStores,
  visibleDepartments,
} from './browse_search';
import { DepartmentModel } from './department_model';
import { StoreCategorySummary } from './store_category_summary';
import { StoreModel } from './store_model';

/**
 * Shared by all rows of the table below; that holds because narrowing a department builds a new
 * `DepartmentModel` instead of editing this one.
 */
const departments = [
  DepartmentModel.fromJson({
    id: 'd1',
    name_ar: 'إلكترونيات',
    name_en: 'Electronics',
    slug: 'electronics',
    categories: [
      { id: 'c1', name_ar: 'هواتف', name_en: 'Phones', slug: 'phones' },
      { id: 'c2', name_ar: 'حواسيب', name_en: 'Computers', slug: 'computers' },
    ],
  }),
  DepartmentModel.fromJson({
    id: 'd2',
    name_ar: 'أزياء',
    name_en: 'Fashion',
    slug: 'fashion',
    categories: [
      { id: 'c3', name_ar: 'أحذية', name_en: 'Shoes', slug: 'shoes' },
      { id: 'c4', name_ar: 'ملابس', name_en: 'Clothing', slug: 'clothing' },
      // A category sent without any name.
      { id: 'c5' },
    ],
  }),
];

/**
 * Reduces the result to pairs of department id and category ids, so one comparison covers order,
 * dropped departments and narrowed category lists.
 */
const shown = (list: readonly DepartmentModel[]) => list.map((d) => [d.id, d.categories.map((c) => c.id)]);

describe('the categories search', () => {
  // A match on the department's own names keeps even the unnamed c5, while a match on a category
  // name rebuilds the department with that category alone. The selection is applied before the
  // query, so an unknown id leaves nothing to search.
  it.each([
    [
      'no query shows everything',
      '',
      undefined,
      [
        ['d1', ['c1', 'c2']],
        ['d2', ['c3', 'c4', 'c5']],
      ],
    ],
    ['a department name keeps it whole', 'ازياء', undefined, [['d2', ['c3', 'c4', 'c5']]]],
    ["a category's name keeps its department with it alone", 'أحذية', undefined, [['d2', ['c3']]]],
    ['an English name in any case', 'PHONES', undefined, [['d1', ['c1']]]],
    ['Arabic letter variants match', 'الكترونيات', undefined, [['d1', ['c1', 'c2']]]],
    ['a spoken dialect request for phones', 'بدي موبايلات', undefined, [['d1', ['c1']]]],
    ['a selected department alone', '', 'd1', [['d1', ['c1', 'c2']]]],
    ['a selected department that the list lost shows nothing', '', 'gone', []],
    ['an unnamed category never matches on its name', 'قمصان رجالية', undefined, []],
  ])('%s', (_name, query, selected, expected) => {
    expect(shown(visibleDepartments(departments, selected, browseQuery(query)))).toEqual(expected);
  });

  it('finds stores by name, and an unnamed store by none', () => {
    const stores = [
      StoreModel.fromJson({ id: 's1', store_name: 'عطور الياسمين' }),
      StoreModel.fromJson({ id: 's2', store_name: 'شام تك' }),
      StoreModel.fromJson({ id: 's3' }),
    ];
    expect(matchingStores(stores, browseQuery('الياسمين')).map((s) => s.id)).toEqual(['s1']);
    expect(matchingStores(stores, browseQuery('لا شيء هنا')).map((s) => s.id)).toEqual([]);
    // Blank text trims to nothing, so `browseQuery` gives undefined and every store comes back,
    // the unnamed s3 included.
    expect(matchingStores(stores, browseQuery('  ')).map((s) => s.id)).toEqual(['s1', 's2', 's3']);
  });

  it("filters a store's sections, an unnamed one by none", () => {
    const sections = [
      StoreCategorySummary.fromJson({ id: 'c1', name_ar: 'هواتف', name_en: 'Phones', slug: 'phones' }),
      StoreCategorySummary.fromJson({ id: 'c2', name_ar: 'شواحن', slug: 'chargers' }),
      StoreCategorySummary.fromJson({ id: 'c3' }),
    ];
    expect(matchingStoreCategories(sections, browseQuery('phone')).map((c) => c.id)).toEqual(['c1']);
    // The stored plural has an extra letter inside the word, so neither text contains the other.
    expect(matchingStoreCategories(sections, browseQuery('شاحن سريع')).map((c) => c.id)).toEqual([]);
  });

  it('finds a store product by its stock-keeping code or its description', () => {
    const make = (id: string, nameAr: string, extra: { sku?: string; descriptionAr?: string } = {}) =>
      new ProductModel({
        id,
        nameAr,
        images: [],
        originalPrice: 1,
        finalPrice: 1,
        categoryId: 'c',
        stockQuantity: 1,
        stockStatus: 'in_stock',
        ...extra,
      });
    const products = [
      make('a', 'سماعة بلوتوث', { sku: 'NV-P1024' }),
      make('b', 'فأرة لاسلكية', { descriptionAr: 'فأرة صامتة للمكتب' }),
      make('c', ''),
    ];
    // The name check never sees the code or the description; these hits come from the matchers
    // that receive the whole field list.
    expect(matchingStoreProducts(products, browseQuery('nv-p1024')).map((p) => p.id)).toEqual(['a']);
    expect(matchingStoreProducts(products, browseQuery('صامتة')).map((p) => p.id)).toEqual(['b']);
    expect(matchingStoreProducts(products, browseQuery('شيء آخر تماماً')).map((p) => p.id)).toEqual([]);
  });
});
