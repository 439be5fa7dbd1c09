import { generatedPictureSvg, hashOf } from '../helpers';
import { kDemoProductMedia } from './product_media';
import {
  kOfficeDepartment,
  kReviewSampleCategories,
  kReviewSampleRows,
  kUnlistedProductRow,
  withSampleRating,
} from './review_samples';

/**
 * The demo store's physical catalogue: departments, categories and partner stores (shared with the storefront
 * routes, which serve the matching lists) and the products, as the back end's product JSON.
 */

export interface DemoDepartment {
  readonly id: string;
  readonly slug: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly iconName: string;
  readonly categoryIds: readonly string[];
}

export interface DemoCategory {
  readonly id: string;
  readonly slug: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly departmentId: string;
}

export interface DemoStore {
  readonly id: string;
  readonly storeName: string;
  readonly storeNameEn: string;
  readonly isNew: boolean;
  readonly ratingAverage: number;
  readonly ratingCount: number;
  /** False for a store that sends no logo. */
  readonly hasLogo?: boolean;
}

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
  return kDemoCategories.filter((c) => c.departmentId === departmentId).map((c) => c.id);
}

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
 * Products the back end answers only when asked for one store's category ("/api/products" with "category_id" and
 * "supplier_id"): the whole list lacks them.
 */
export function demoStoreOnlyProducts(): Record<string, unknown>[] {
  const rows: [string, DemoProductRow][] = [
    [
      'p1851',
      { nameAr: 'باقة ورد جوري', nameEn: 'Damask rose bouquet', categoryId: 'cat-decor', storeId: 's-ward', price: 18 },
    ],
    [
      'p1852',
      { nameAr: 'ماء ورد دمشقي', nameEn: 'Damascene rose water', categoryId: 'cat-decor', storeId: 's-ward', price: 6 },
    ],
  ];
  return rows.map(([id, row], i) => ({
    ...demoProductJson(row, id, i + 10),
    stock_quantity: 9,
    stock_status: 'in_stock',
  }));
}

export function demoCategory(id: string): DemoCategory | undefined {
  return kDemoCategories.find((c) => c.id === id);
}

export function demoStore(id: string | undefined): DemoStore | undefined {
  return id === undefined ? undefined : kDemoStores.find((s) => s.id === id);
}

/** One line of the hand-written sample: names, category, store (none: sold by the store itself), price in USD. */
export interface DemoProductRow {
  /** A fixed id; rows without one are numbered by their place. */
  readonly id?: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly categoryId: string;
  readonly storeId: string | undefined;
  readonly price: number;
  readonly descriptionAr?: string;
  readonly descriptionEn?: string;
  readonly manufacturer?: string;
  readonly originCountry?: string;
  /** Set for rows whose reviews a journey reads; otherwise worked out from the row's place. */
  readonly ratingAverage?: number;
  readonly ratingCount?: number;
  readonly sku?: string;
}

const T = 's-sham-tech';
const Y = 's-yasmin';
const H = 's-halab-style';
const B = 's-bayt';
const L = 's-lulu';

// prettier-ignore
export const kDemoProductRows: readonly DemoProductRow[] = [
  { nameAr: 'حذاء رياضي للجري', nameEn: 'Running sneakers', categoryId: 'cat-shoes', storeId: H, price: 45, manufacturer: 'Nike', originCountry: 'فيتنام' },
  { nameAr: 'حذاء جلد كلاسيك رجالي', nameEn: 'Classic leather shoes', categoryId: 'cat-shoes', storeId: H, price: 60, originCountry: 'سوريا' },
  { nameAr: 'شبشب صيفي مريح', nameEn: 'Comfort summer slippers', categoryId: 'cat-shoes', storeId: undefined, price: 8 },
  { nameAr: 'صندل نسائي بكعب', nameEn: 'Heeled sandals', categoryId: 'cat-shoes', storeId: H, price: 25 },
  { nameAr: 'حذاء أطفال مضيء', nameEn: 'Light-up kids shoes', categoryId: 'cat-shoes', storeId: L, price: 18 },
  { nameAr: 'قميص قطني أبيض', nameEn: 'White cotton shirt', categoryId: 'cat-clothing', storeId: H, price: 15, originCountry: 'سوريا' },
  { nameAr: 'بنطال جينز أزرق', nameEn: 'Blue denim jeans', categoryId: 'cat-clothing', storeId: H, price: 22 },
  { nameAr: 'معطف شتوي صوف', nameEn: 'Wool winter coat', categoryId: 'cat-clothing', storeId: undefined, price: 85 },
  { nameAr: 'بيجاما قطنية للنوم', nameEn: 'Cotton pyjamas', categoryId: 'cat-clothing', storeId: H, price: 19 },
  { nameAr: 'تيشيرت رياضي', nameEn: 'Sports T-shirt', categoryId: 'cat-clothing', storeId: undefined, price: 9.5 },
  { nameAr: 'جوارب قطن مجموعة ٦ أزواج', nameEn: 'Cotton socks, 6 pairs', categoryId: 'cat-clothing', storeId: undefined, price: 6 },
  { nameAr: 'حقيبة ظهر للسفر', nameEn: 'Travel backpack', categoryId: 'cat-bags', storeId: undefined, price: 35 },
  { nameAr: 'حقيبة يد نسائية جلد', nameEn: 'Leather handbag', categoryId: 'cat-bags', storeId: H, price: 48 },
  { nameAr: 'محفظة رجالية جلد طبيعي', nameEn: "Men's leather wallet", categoryId: 'cat-bags', storeId: H, price: 14 },
  { nameAr: 'قبعة شمسية', nameEn: 'Sun hat', categoryId: 'cat-accessories', storeId: undefined, price: 7 },
  { nameAr: 'حزام جلد أسود', nameEn: 'Black leather belt', categoryId: 'cat-accessories', storeId: H, price: 11 },
  { nameAr: 'ساعة يد كلاسيكية', nameEn: 'Classic wristwatch', categoryId: 'cat-accessories', storeId: T, price: 55, manufacturer: 'Casio', originCountry: 'اليابان' },
  { nameAr: 'نظارة شمسية', nameEn: 'Sunglasses', categoryId: 'cat-accessories', storeId: undefined, price: 16 },
  { nameAr: 'هاتف سامسونج جالاكسي A55', nameEn: 'Samsung Galaxy A55', categoryId: 'cat-phones', storeId: T, price: 390, manufacturer: 'Samsung', originCountry: 'كوريا الجنوبية' },
  { nameAr: 'هاتف شاومي ريدمي نوت 13', nameEn: 'Xiaomi Redmi Note 13', categoryId: 'cat-phones', storeId: T, price: 210, manufacturer: 'Xiaomi', originCountry: 'الصين' },
  { nameAr: 'آيفون 15', nameEn: 'iPhone 15', categoryId: 'cat-phones', storeId: T, price: 899, manufacturer: 'Apple', originCountry: 'الصين' },
  { nameAr: 'هاتف نوكيا كلاسيك', nameEn: 'Nokia classic phone', categoryId: 'cat-phones', storeId: undefined, price: 35, manufacturer: 'Nokia' },
  { nameAr: 'غطاء حماية للهاتف', nameEn: 'Phone case', categoryId: 'cat-phones', storeId: T, price: 5 },
  { nameAr: 'سماعة بلوتوث لاسلكية', nameEn: 'Wireless Bluetooth earbuds', categoryId: 'cat-audio', storeId: T, price: 29, manufacturer: 'Anker' },
  { nameAr: 'سماعة رأس للألعاب', nameEn: 'Gaming headset', categoryId: 'cat-audio', storeId: T, price: 42 },
  { nameAr: 'مكبر صوت محمول', nameEn: 'Portable speaker', categoryId: 'cat-audio', storeId: undefined, price: 38, manufacturer: 'JBL' },
  { nameAr: 'ميكروفون للتسجيل', nameEn: 'Recording microphone', categoryId: 'cat-audio', storeId: T, price: 47 },
  { nameAr: 'حاسوب محمول لينوفو', nameEn: 'Lenovo laptop', categoryId: 'cat-computers', storeId: T, price: 620, manufacturer: 'Lenovo', originCountry: 'الصين' },
  { nameAr: 'فأرة لاسلكية', nameEn: 'Wireless mouse', categoryId: 'cat-computers', storeId: T, price: 12 },
  { nameAr: 'لوحة مفاتيح عربية', nameEn: 'Arabic keyboard', categoryId: 'cat-computers', storeId: undefined, price: 18 },
  { nameAr: 'ذاكرة فلاش 64 جيجا', nameEn: '64 GB flash drive', categoryId: 'cat-computers', storeId: T, price: 9 },
  { nameAr: 'شاحن سريع 65 واط', nameEn: '65 W fast charger', categoryId: 'cat-chargers', storeId: T, price: 24, manufacturer: 'Anker' },
  { nameAr: 'كابل شحن تايب سي', nameEn: 'USB-C charging cable', categoryId: 'cat-chargers', storeId: undefined, price: 4 },
  { nameAr: 'بطارية محمولة 20000', nameEn: 'Power bank 20000 mAh', categoryId: 'cat-chargers', storeId: T, price: 27 },
  { nameAr: 'عطر عود ملكي', nameEn: 'Royal oud perfume', categoryId: 'cat-perfume', storeId: Y, price: 65, originCountry: 'الإمارات' },
  { nameAr: 'عطر الياسمين الدمشقي', nameEn: 'Damascene jasmine perfume', categoryId: 'cat-perfume', storeId: Y, price: 32, originCountry: 'سوريا' },
  { nameAr: 'عطر رجالي منعش', nameEn: 'Fresh men\'s cologne', categoryId: 'cat-perfume', storeId: Y, price: 40 },
  { nameAr: 'مسك أبيض', nameEn: 'White musk', categoryId: 'cat-perfume', storeId: Y, price: 12 },
  { nameAr: 'أحمر شفاه مطفي', nameEn: 'Matte lipstick', categoryId: 'cat-makeup', storeId: Y, price: 9 },
  { nameAr: 'ماسكارا مقاومة للماء', nameEn: 'Waterproof mascara', categoryId: 'cat-makeup', storeId: undefined, price: 11 },
  { nameAr: 'كريم أساس خفيف', nameEn: 'Light foundation', categoryId: 'cat-makeup', storeId: Y, price: 17 },
  { nameAr: 'كريم ترطيب للوجه', nameEn: 'Face moisturiser', categoryId: 'cat-skincare', storeId: Y, price: 14 },
  { nameAr: 'صابون غار حلبي', nameEn: 'Aleppo laurel soap', categoryId: 'cat-skincare', storeId: B, price: 5, originCountry: 'سوريا', descriptionAr: 'صابون غار تقليدي مصنوع يدوياً في حلب من زيت الزيتون وزيت الغار.', descriptionEn: 'Traditional laurel soap handmade in Aleppo from olive and laurel oil.' },
  { nameAr: 'واقي شمس SPF 50', nameEn: 'Sunscreen SPF 50', categoryId: 'cat-skincare', storeId: undefined, price: 13 },
  { nameAr: 'طقم قدور ستانلس', nameEn: 'Stainless pot set', categoryId: 'cat-kitchen', storeId: B, price: 75 },
  { nameAr: 'ركوة قهوة نحاس', nameEn: 'Copper coffee pot', categoryId: 'cat-kitchen', storeId: B, price: 16, originCountry: 'سوريا' },
  { nameAr: 'طقم فناجين قهوة', nameEn: 'Coffee cup set', categoryId: 'cat-kitchen', storeId: B, price: 21 },
  { nameAr: 'سكاكين مطبخ احترافية', nameEn: 'Professional kitchen knives', categoryId: 'cat-kitchen', storeId: undefined, price: 33 },
  { nameAr: 'مزهرية زجاج دمشقي', nameEn: 'Damascene glass vase', categoryId: 'cat-decor', storeId: B, price: 28, originCountry: 'سوريا' },
  { nameAr: 'سجادة صلاة', nameEn: 'Prayer rug', categoryId: 'cat-decor', storeId: B, price: 19 },
  { nameAr: 'فانوس نحاسي', nameEn: 'Brass lantern', categoryId: 'cat-decor', storeId: B, price: 36 },
  { nameAr: 'وسادة مطرزة', nameEn: 'Embroidered cushion', categoryId: 'cat-decor', storeId: undefined, price: 12 },
  { nameAr: 'خلاط كهربائي', nameEn: 'Electric blender', categoryId: 'cat-appliances', storeId: B, price: 49, manufacturer: 'Moulinex' },
  { nameAr: 'مكواة بخار', nameEn: 'Steam iron', categoryId: 'cat-appliances', storeId: undefined, price: 31, manufacturer: 'Philips' },
  { nameAr: 'غلاية ماء كهربائية', nameEn: 'Electric kettle', categoryId: 'cat-appliances', storeId: B, price: 20 },
  { nameAr: 'مروحة سقف', nameEn: 'Ceiling fan', categoryId: 'cat-appliances', storeId: B, price: 58 },
  { nameAr: 'سيارة تحكم عن بعد', nameEn: 'Remote-control car', categoryId: 'cat-toys', storeId: L, price: 26 },
  { nameAr: 'مكعبات بناء', nameEn: 'Building blocks', categoryId: 'cat-toys', storeId: L, price: 15 },
  { nameAr: 'دمية قماشية', nameEn: 'Rag doll', categoryId: 'cat-toys', storeId: L, price: 10 },
  { nameAr: 'لعبة شطرنج خشبية', nameEn: 'Wooden chess set', categoryId: 'cat-toys', storeId: undefined, price: 23, originCountry: 'سوريا' },
  { nameAr: 'فستان أطفال صيفي', nameEn: 'Girls summer dress', categoryId: 'cat-kids-wear', storeId: L, price: 17 },
  { nameAr: 'بيجاما أطفال', nameEn: 'Kids pyjamas', categoryId: 'cat-kids-wear', storeId: L, price: 12 },
  { nameAr: 'قبعة أطفال شتوية', nameEn: 'Kids winter hat', categoryId: 'cat-kids-wear', storeId: undefined, price: 6 },
  { nameAr: 'جاكيت أطفال مبطن', nameEn: 'Padded kids jacket', categoryId: 'cat-kids-wear', storeId: L, price: 29 },
  ...kReviewSampleRows,
  // The store rated only through its products: 4.0 from one review, 5.0 from two.
  { id: 'p1065', nameAr: 'صندوق موزاييك خشبي', nameEn: 'Wooden mosaic box', categoryId: 'cat-decor', storeId: 's-dimashq-crafts', price: 42, originCountry: 'سوريا', ratingAverage: 4, ratingCount: 1, sku: 'MZK-7741' },
  { id: 'p1066', nameAr: 'طاولة موزاييك صغيرة', nameEn: 'Small mosaic table', categoryId: 'cat-decor', storeId: 's-dimashq-crafts', price: 120, originCountry: 'سوريا', ratingAverage: 5, ratingCount: 2, sku: 'TBL-2290' },
  // A large appliance the voice search journeys find on the device while the assistant is down.
  { id: 'p1067', nameAr: 'ثلاجة سامسونج', nameEn: 'Samsung refrigerator', categoryId: 'cat-appliances', storeId: B, price: 640, manufacturer: 'Samsung', originCountry: 'كوريا الجنوبية' },
];

/** The picture address of a product; `n` above 1 for its further photos. */
export function productImagePath(id: string, n = 1): string {
  return n <= 1 ? `/media/products/${id}.svg` : `/media/products/${id}-${n}.svg`;
}

const kColors: readonly (readonly [nameAr: string, hex: string])[] = [
  ['أسود', '#111827'],
  ['أبيض', '#f8fafc'],
  ['أزرق', '#2563eb'],
  ['أحمر', '#dc2626'],
  ['أخضر', '#16a34a'],
  ['بيج', '#d6c3a5'],
];

const kSizeOptions: Readonly<Record<string, readonly string[]>> = {
  'cat-shoes': ['40', '41', '42', '43', '44'],
  'cat-clothing': ['S', 'M', 'L', 'XL'],
  'cat-kids-wear': ['2-3', '4-5', '6-7'],
};

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/**
 * A product's JSON as the back end sends it. `i` (its place in the catalogue) picks, deterministically, how the
 * record varies: discount kind, stock state, colours, options and how its images are written.
 */
export function demoProductJson(row: DemoProductRow, id: string, i: number): Record<string, unknown> {
  const category = demoCategory(row.categoryId);
  const store = demoStore(row.storeId);
  const photos = 1 + (i % 3);
  const paths = Array.from({ length: photos }, (_, k) => productImagePath(id, k + 1));
  // The back end writes images in three ways.
  const images: unknown = i % 7 === 3 ? JSON.stringify(paths) : i % 7 === 5 ? paths.join(', ') : paths;

  const json: Record<string, unknown> = {
    id,
    name_ar: row.nameAr,
    name_en: row.nameEn,
    description_ar:
      row.descriptionAr ?? `${row.nameAr} من ${category?.nameAr ?? 'المتجر'}، جودة عالية وتوصيل إلى جميع المحافظات.`,
    description_en: row.descriptionEn ?? `${row.nameEn}: quality you can trust, delivered across Syria.`,
    images,
    category_id: row.categoryId,
    category: category ? { id: category.id, name_ar: category.nameAr, name_en: category.nameEn } : null,
    sku: row.sku ?? `NV-${id.toUpperCase()}`,
    is_visible: true,
    is_featured: i % 5 === 0,
    is_new: i % 6 === 1,
    is_bestseller: i % 8 === 2,
    rating_average: row.ratingAverage ?? round2(3.5 + ((i * 37) % 15) / 10),
    rating_count: row.ratingCount ?? (i * 13) % 120,
  };
  if (store) {
    json.supplier_id = store.id;
    json.store_name = store.storeName;
  }
  if (row.manufacturer) json.manufacturer = row.manufacturer;
  if (row.originCountry) json.origin_country = row.originCountry;

  // Prices: a third derive the discount from a percentage, a few give both prices, the rest are plain.
  const price = row.price;
  json.original_price = price;
  switch (i % 9) {
    case 1:
    case 4:
      json.is_discounted = true;
      json.is_discounted_active = true;
      json.discount_percentage = i % 2 === 0 ? 10 : 25;
      break;
    case 7:
      json.is_discounted = true;
      json.is_discounted_active = true;
      json.price_before_discount = round2(price * 1.2);
      json.final_price = price;
      break;
    default:
      json.final_price = price;
      json.is_discounted = false;
  }

  // Stock: most in stock, some low, some sold out, a few unlimited.
  switch (i % 10) {
    case 3:
      json.stock_quantity = 0;
      json.stock_status = 'out_of_stock';
      break;
    case 6:
      json.stock_quantity = 2;
      json.stock_status = 'low_stock';
      break;
    case 9:
      json.stock_quantity = 0;
      json.is_unlimited_stock = true;
      json.stock_status = 'in_stock';
      break;
    default:
      json.stock_quantity = 5 + ((i * 7) % 40);
  }

  if (i % 4 === 0 || row.categoryId === 'cat-bags') {
    const count = 2 + (i % 3);
    json.colors = Array.from({ length: count }, (_, k) => {
      const [name, hex] = kColors[(i + k) % kColors.length] ?? ['أسود', '#111827'];
      return { name, hex, image_url: k < photos ? paths[k] : null };
    });
  }

  const sizes = kSizeOptions[row.categoryId];
  if (sizes) {
    json.option_groups = [
      {
        name: 'المقاس',
        is_required: true,
        options: sizes.map((value, k) => ({ value, is_available: k !== 1 || i % 2 === 0, is_default: k === 2 })),
      },
    ];
  } else if (row.categoryId === 'cat-phones' && price > 100) {
    json.has_variant_pricing = true;
    json.capacity = '128GB';
    json.option_groups = [
      {
        name: 'السعة',
        is_required: true,
        options: [
          { value: '128GB', is_default: true, price_delta: 0 },
          { value: '256GB', price_delta: round2(price * 0.15) },
          { value: '512GB', price_delta: round2(price * 0.35), is_available: false },
        ],
      },
    ];
  } else if (row.categoryId === 'cat-perfume') {
    json.capacity = '100ml';
    json.option_groups = JSON.stringify([
      {
        name: 'الحجم',
        is_required: false,
        options: [
          { value: '50ml', price_delta: 0, is_default: true },
          { value: '100ml', price_delta: round2(price * 0.5) },
        ],
      },
    ]);
    json.has_variant_pricing = true;
  }
  if (row.categoryId === 'cat-appliances' || row.categoryId === 'cat-kitchen') {
    json.weight = `${1 + (i % 4)} kg`;
    json.dimensions = `${20 + i}×${15 + (i % 9)}×${10 + (i % 5)} cm`;
  }
  return json;
}

/**
 * Products the details screen's journeys rely on, changed after they are made:
 * - p1062 (kids pyjamas): its required size's default is sold out, so nothing is chosen until the customer picks.
 * - p1031: a digital gift card, which the app sends on to the digital store's page.
 * - p1052: discounted at 0 %, which counts as no offer.
 */
function withDetailsCases(json: Record<string, unknown>): Record<string, unknown> {
  switch (json.id) {
    case 'p1062':
      return {
        ...json,
        option_groups: [
          {
            name: 'المقاس',
            is_required: true,
            options: [
              { value: '2-3', is_available: true },
              { value: '4-5', is_available: true },
              { value: '6-7', is_available: false, is_default: true },
            ],
          },
        ],
      };
    case 'p1031':
      return { ...json, name_ar: 'بطاقة هدايا رقمية', name_en: 'Digital gift card', is_digital: true };
    case 'p1052':
      // Marked discounted at 0 %: the offers tab's fallback leaves it out.
      return { ...json, is_discounted: true, discount_percentage: 0 };
    default:
      return json;
  }
}

/** The sample catalogue: every hand-written row, plus two hidden products the app must not show. */
export function demoCatalogue(): Record<string, unknown>[] {
  const products = kDemoProductRows.map((row, i) => {
    const id = row.id ?? `p${1001 + i}`;
    return withSampleRating(withDetailsCases({ ...demoProductJson(row, id, i), ...kDemoProductMedia[id] }));
  });
  const hiddenRow: DemoProductRow = {
    nameAr: 'منتج مخفي للاختبار',
    nameEn: 'Hidden test product',
    categoryId: 'cat-decor',
    storeId: B,
    price: 1,
  };
  products.push({ ...demoProductJson(hiddenRow, 'p1901', 1), is_visible: false });
  products.push({ ...demoProductJson({ ...hiddenRow, categoryId: 'cat-phones' }, 'p1902', 2), is_visible: false });
  return products;
}

/** Products the back end serves by id although its list does not hold them (links to them still open). */
export function demoUnlistedProducts(): Record<string, unknown>[] {
  return [withSampleRating(demoProductJson(kUnlistedProductRow, kUnlistedProductRow.id ?? '', 5))];
}

/** A generated picture for a product: a soft gradient and a simple shape. */
export function productSvg(id: string, n: number): string {
  const hue = hashOf(id) % 360;
  const hue2 = (hue + 40 + n * 25) % 360;
  const shape =
    n % 3 === 1
      ? '<circle cx="200" cy="170" r="90" fill="rgba(255,255,255,0.55)"/>'
      : n % 3 === 2
        ? '<rect x="110" y="80" width="180" height="180" rx="28" fill="rgba(255,255,255,0.55)"/>'
        : '<path d="M200 70 L300 260 L100 260 Z" fill="rgba(255,255,255,0.55)"/>';
  return generatedPictureSvg({
    width: 400,
    height: 400,
    from: `hsl(${hue},70%,62%)`,
    to: `hsl(${hue2},70%,42%)`,
    mark: shape,
  });
}
