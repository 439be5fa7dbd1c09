/*
 * Holds the fixed reference tables that give each product its category, department and store,
 * joined purely by string ids. A category names its department, and the department rows get their
 * categoryIds by filtering the category table, so that table has to be filled before the
 * departments are built. The review samples add further categories and one department to the same
 * tables. demoProductJson reads the tables through the two by-id lookups, while generateCatalogue
 * draws from the category and store arrays directly.
 */
import { kOfficeDepartment, kReviewSampleCategories } from './review_samples';

// The departments, categories and partner stores the catalogue's products sit in.

export interface DemoDepartment {
  /**
   * Matched with === against DemoCategory.departmentId, so the two must be spelled alike; the slug
   * plays no part in the join.
   */
  readonly id: string;
  readonly slug: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly iconName: string;
  /**
   * Derived, never typed in by hand for the rows below: it follows the order of kDemoCategories.
   * For 'dep-beauty' it starts cat-perfume, cat-makeup, cat-skincare.
   */
  readonly categoryIds: readonly string[];
}

export interface DemoCategory {
  readonly id: string;
  readonly slug: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /**
   * The only link from a category to its department. An id that matches no department raises no
   * error; the category is then simply in no department's categoryIds.
   */
  readonly departmentId: string;
}

export interface DemoStore {
  readonly id: string;
  /**
   * The Arabic name, and the one demoProductJson copies into a product's store_name; storeNameEn
   * is not put there.
   */
  readonly storeName: string;
  readonly storeNameEn: string;
  readonly isNew: boolean;
  /**
   * 0 together with a ratingCount of 0 stands for a store without ratings of its own, not for a
   * very bad one.
   */
  readonly ratingAverage: number;
  readonly ratingCount: number;
  /** False for a store that sends no logo. */
  readonly hasLogo?: boolean;
}

/**
 * The ids are also plain string keys elsewhere: kNouns, kSizeOptions and the category checks in
 * demoProductJson. Renaming one here compiles but silently drops its nouns, sizes or options.
 * Position matters too, since generateCatalogue picks by index: adding or moving a row changes
 * what a given seed produces.
 */
export const kDemoCategories: readonly DemoCategory[] = [
  { id: 'cat-shoes', slug: 'shoes', nameAr: 'أحذية', nameEn: 'Shoes', departmentId: 'dep-fashion' },
  { id: 'cat-clothing', slug: 'clothing', nameAr: 'ملابس', nameEn: 'Clothing', departmentId: 'dep-fashion' },
  { id: 'cat-bags', slug: 'bags', nameAr: 'حقائب ومحافظ', nameEn: 'Bags & wallets', departmentId: 'dep-fashion' },
  {
    id: 'cat-accessories',
    slug: 'accessories',
    nameAr: 'إكسسوارات',
    nameEn: 'Accessories',
    departmentId: 'dep-fashion',
  },
  { id: 'cat-phones', slug: 'phones', nameAr: 'هواتف', nameEn: 'Phones', departmentId: 'dep-electronics' },
  { id: 'cat-audio', slug: 'audio', nameAr: 'سماعات وصوتيات', nameEn: 'Audio', departmentId: 'dep-electronics' },
  { id: 'cat-computers', slug: 'computers', nameAr: 'حواسيب', nameEn: 'Computers', departmentId: 'dep-electronics' },
  {
    id: 'cat-chargers',
    slug: 'chargers',
    nameAr: 'شواحن وكابلات',
    nameEn: 'Chargers & cables',
    departmentId: 'dep-electronics',
  },
  { id: 'cat-perfume', slug: 'perfume', nameAr: 'عطور', nameEn: 'Perfumes', departmentId: 'dep-beauty' },
  { id: 'cat-makeup', slug: 'makeup', nameAr: 'مكياج', nameEn: 'Make-up', departmentId: 'dep-beauty' },
  { id: 'cat-skincare', slug: 'skincare', nameAr: 'عناية بالبشرة', nameEn: 'Skin care', departmentId: 'dep-beauty' },
  { id: 'cat-kitchen', slug: 'kitchen', nameAr: 'أدوات المطبخ', nameEn: 'Kitchenware', departmentId: 'dep-home' },
  { id: 'cat-decor', slug: 'decor', nameAr: 'ديكور', nameEn: 'Home decor', departmentId: 'dep-home' },
  {
    id: 'cat-appliances',
    slug: 'appliances',
    nameAr: 'أجهزة منزلية',
    nameEn: 'Home appliances',
    departmentId: 'dep-home',
  },
  { id: 'cat-toys', slug: 'toys', nameAr: 'ألعاب', nameEn: 'Toys', departmentId: 'dep-kids' },
  { id: 'cat-kids-wear', slug: 'kids-wear', nameAr: 'ملابس أطفال', nameEn: "Kids' wear", departmentId: 'dep-kids' },
  ...kReviewSampleCategories,
];

function categoryIdsOf(departmentId: string): string[] {
  // Returns an empty array, not an error, for a department that no category names.
  return kDemoCategories.filter((c) => c.departmentId === departmentId).map((c) => c.id);
}

/**
 * categoryIds is written after the spread, so it would replace a value already present on a row,
 * kOfficeDepartment included.
 */
export const kDemoDepartments: readonly DemoDepartment[] = [
  { id: 'dep-fashion', slug: 'fashion', nameAr: 'أزياء', nameEn: 'Fashion', iconName: 'checkroom' },
  { id: 'dep-electronics', slug: 'electronics', nameAr: 'إلكترونيات', nameEn: 'Electronics', iconName: 'devices' },
  { id: 'dep-beauty', slug: 'beauty', nameAr: 'عناية وجمال', nameEn: 'Beauty', iconName: 'spa' },
  { id: 'dep-home', slug: 'home', nameAr: 'المنزل والمطبخ', nameEn: 'Home & kitchen', iconName: 'chair' },
  { id: 'dep-kids', slug: 'kids', nameAr: 'الأطفال', nameEn: 'Kids', iconName: 'toys' },
  kOfficeDepartment,
].map((d) => ({ ...d, categoryIds: categoryIdsOf(d.id) }));

/** Partner stores; a store's id is the "supplier_id" its products carry. */
export const kDemoStores: readonly DemoStore[] = [
  {
    id: 's-sham-tech',
    storeName: 'شام تك',
    storeNameEn: 'Sham Tech',
    isNew: false,
    ratingAverage: 4.6,
    ratingCount: 212,
  },
  {
    id: 's-yasmin',
    storeName: 'عطور الياسمين',
    storeNameEn: 'Yasmin Perfumes',
    isNew: false,
    ratingAverage: 4.8,
    ratingCount: 97,
  },
  {
    id: 's-halab-style',
    storeName: 'أناقة حلب',
    storeNameEn: 'Aleppo Style',
    isNew: true,
    ratingAverage: 4.3,
    ratingCount: 41,
  },
  {
    id: 's-bayt',
    storeName: 'بيت الشام',
    storeNameEn: 'Bait Al-Sham',
    isNew: false,
    ratingAverage: 4.1,
    ratingCount: 63,
  },
  { id: 's-lulu', storeName: 'ألعاب لولو', storeNameEn: 'Lulu Toys', isNew: true, ratingAverage: 4.9, ratingCount: 18 },
  // Rated only through its products' reviews.
  {
    id: 's-dimashq-crafts',
    storeName: 'حرف دمشقية',
    storeNameEn: 'Damascus Crafts',
    isNew: false,
    ratingAverage: 0,
    ratingCount: 0,
  },
  // No logo; its one category's products are answered only for the store and category, not in the whole list.
  {
    id: 's-ward',
    storeName: 'ورد الشام',
    storeNameEn: 'Sham Roses',
    isNew: false,
    ratingAverage: 4.25,
    ratingCount: 12,
    hasLogo: false,
  },
  // Nothing on sale yet: no categories.
  {
    id: 's-furat',
    storeName: 'متجر الفرات',
    storeNameEn: 'Euphrates Store',
    isNew: false,
    ratingAverage: 3.9,
    ratingCount: 7,
  },
];

/**
 * Scans from the start, so the first of two equal ids wins. For an unknown id demoProductJson gets
 * undefined and sends a null category.
 */
export function demoCategory(id: string): DemoCategory | undefined {
  return kDemoCategories.find((c) => c.id === id);
}

export function demoStore(id: string | undefined): DemoStore | undefined {
  // Takes undefined so that a row without a store can be passed straight in; an unknown id gives
  // the same result as no id.
  return id === undefined ? undefined : kDemoStores.find((s) => s.id === id);
}
