/*
 * Turns short hand-written rows into the product JSON that the demo back end serves, and draws the
 * generated product pictures. A row passes through demoProductJson, which receives its id and a
 * number, and the listed rows then take on media, the special cases of a few ids and a sample
 * rating. Products are split over three functions by how they can be reached: in the main list, by
 * id only, or through one store's category. Most ids come from a row's position, so the order of
 * the table is part of the data.
 */
import { generatedPictureSvg, hashOf } from '../helpers';
import { demoProductJson } from './catalogue_product_json';
import { kDemoProductMedia } from './product_media';
import { kReviewSampleRows, kUnlistedProductRow, withSampleRating } from './review_samples';

/**
 * The demo store's physical catalogue: departments, categories and partner stores (shared with the storefront
 * routes, which serve the matching lists) and the products, as the back end's product JSON.
 */

export {
  demoCategory,
  demoStore,
  kDemoCategories,
  kDemoDepartments,
  kDemoStores,
  type DemoCategory,
  type DemoDepartment,
  type DemoStore,
} from './catalogue_departments';
export { demoProductJson, productImagePath } from './catalogue_product_json';

/**
 * Products the back end answers only when asked for one store's category ("/api/products" with "category_id" and
 * "supplier_id"): the whole list lacks them.
 */
export function demoStoreOnlyProducts(): Record<string, unknown>[] {
  // The ids are written out beside the rows because these products never go through the numbering
  // by place in demoCatalogue.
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
  // The stock fields come after the spread, so they replace whatever demoProductJson may have set
  // under those keys. The two rows pass 10 and 11 as their number.
  return rows.map(([id, row], i) => ({
    ...demoProductJson(row, id, i + 10),
    stock_quantity: 9,
    stock_status: 'in_stock',
  }));
}

/** One line of the hand-written sample: names, category, store (none: sold by the store itself), price in USD. */
export interface DemoProductRow {
  /** A fixed id; rows without one are numbered by their place. */
  readonly id?: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /**
   * A plain string, so the compiler does not catch a misspelt category id. The same holds for the
   * store id below.
   */
  readonly categoryId: string;
  /**
   * The key is required although its value may be undefined: a row sold by the store itself has to
   * say so, and a forgotten store is a type error.
   */
  readonly storeId: string | undefined;
  /**
   * Need not be whole: the sports T-shirt costs 9.5.
   */
  readonly price: number;
  readonly descriptionAr?: string;
  readonly descriptionEn?: string;
  readonly manufacturer?: string;
  readonly originCountry?: string;
  /** Set for rows whose reviews a journey reads; otherwise worked out from the row's place. */
  readonly ratingAverage?: number;
  /**
   * Goes together with ratingAverage. The type lets a row set one without the other, but the rows
   * written out below set both or neither.
   */
  readonly ratingCount?: number;
  readonly sku?: string;
}

/**
 * Short names for the store ids that recur in the table, which keep each row on one line. A store
 * with few rows is written out as a string instead.
 */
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

/**
 * Products the details screen's journeys rely on, changed after they are made:
 * - p1062 (kids pyjamas): its required size's default is sold out, so nothing is chosen until the customer picks.
 * - p1031: a digital gift card, which the app sends on to the digital store's page.
 * - p1052: discounted at 0 %, which counts as no offer.
 */
function withDetailsCases(json: Record<string, unknown>): Record<string, unknown> {
  // Works on finished JSON and picks by id, so each case depends on the row's place in the table.
  // The kids pyjamas are the 62nd row, index 61, and 1001 + 61 gives p1062; a row inserted above
  // them would move the sold-out size to another product. Each case returns a copy with its own
  // keys last, so those win over the values already there.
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
    // This is the row of the 64 GB flash drive, index 30. Only its two names and the digital flag
    // change here, so category, store and price stay those of the flash drive.
    case 'p1031':
      return { ...json, name_ar: 'بطاقة هدايا رقمية', name_en: 'Digital gift card', is_digital: true };
    case 'p1052':
      // Marked discounted at 0 %: the offers tab's fallback leaves it out.
      return { ...json, is_discounted: true, discount_percentage: 0 };
    // Every other product passes through as the same object, not a copy.
    default:
      return json;
  }
}

/** The sample catalogue: every hand-written row, plus two hidden products the app must not show. */
export function demoCatalogue(): Record<string, unknown>[] {
  // The index serves twice: it numbers rows that have no id, and it goes to demoProductJson for
  // every row, even one with a fixed id. Moving a row can therefore change its JSON although its
  // id stays.
  const products = kDemoProductRows.map((row, i) => {
    // The first row becomes p1001 and the 64th, the padded kids jacket, p1064. The rows written
    // out after the review samples have fixed ids from p1065 on, so a further row without an id
    // placed right after the jacket would also be p1065 and clash with the mosaic box. A new row
    // is best added at the end with an id of its own.
    const id = row.id ?? `p${1001 + i}`;
    // Built from the inside out: the media keys overlay the basic JSON, the special cases overlay
    // both, and the rating step sees the result. For a product without media the lookup gives
    // undefined, and spreading that adds nothing.
    return withSampleRating(withDetailsCases({ ...demoProductJson(row, id, i), ...kDemoProductMedia[id] }));
  });
  // Shared by both hidden products, so they have the same names, store and price and differ in id,
  // category and number.
  const hiddenRow: DemoProductRow = {
    nameAr: 'منتج مخفي للاختبار',
    nameEn: 'Hidden test product',
    categoryId: 'cat-decor',
    storeId: B,
    price: 1,
  };
  // The flag follows the spread so that it wins over any value from demoProductJson. Hidden
  // products skip the media, special-case and rating steps. Their ids lie far above the numbered
  // ones: a row would need index 900 to become p1901.
  products.push({ ...demoProductJson(hiddenRow, 'p1901', 1), is_visible: false });
  // Puts a second hidden product in a category that also has visible ones, so a list of phones has
  // something to leave out as well.
  products.push({ ...demoProductJson({ ...hiddenRow, categoryId: 'cat-phones' }, 'p1902', 2), is_visible: false });
  // The array is built anew on each call, so adding or removing entries in one result does not
  // touch another. The hidden products come last, and the caller gets them along with the rest:
  // leaving them out is up to whoever reads the flag.
  return products;
}

/** Products the back end serves by id although its list does not hold them (links to them still open). */
export function demoUnlistedProducts(): Record<string, unknown>[] {
  // This row is not in the table and so has no place to be numbered by; it must bring its own id.
  // The fallback is there because the id is optional in the row type. The rating step applies as
  // for listed products, but the media and special cases do not.
  return [withSampleRating(demoProductJson(kUnlistedProductRow, kUnlistedProductRow.id ?? '', 5))];
}

/** A generated picture for a product: a soft gradient and a simple shape. */
export function productSvg(id: string, n: number): string {
  // The remainder brings the hash into the range of hue degrees. This colour depends on the id
  // alone, so several pictures of one product share it and differ in the second colour and the
  // shape.
  const hue = hashOf(id) % 360;
  // Moves on by 40 degrees plus 25 for each step of n, wrapping at the full circle. With a first
  // hue of 280 and n = 2 that is 280 + 40 + 50 = 370, which becomes 10. The fixed 40 keeps the two
  // hues apart when n is 0.
  const hue2 = (hue + 40 + n * 25) % 360;
  // The shapes take turns by the remainder of n: 1 and 4 give a circle, 2 and 5 a rounded square,
  // 0 and 3 a triangle. Each is centred across a width of 400 and ends at y = 260, so the
  // coordinates have to change along with the picture size below. The white is partly transparent
  // and lets the gradient show through.
  const shape =
    n % 3 === 1
      ? '<circle cx="200" cy="170" r="90" fill="rgba(255,255,255,0.55)"/>'
      : n % 3 === 2
        ? '<rect x="110" y="80" width="180" height="180" rx="28" fill="rgba(255,255,255,0.55)"/>'
        : '<path d="M200 70 L300 260 L100 260 Z" fill="rgba(255,255,255,0.55)"/>';
  // The second colour is darker as well as shifted in hue, 42% lightness against 62%, so the
  // gradient stays visible even where the two hues are close.
  return generatedPictureSvg({
    width: 400,
    height: 400,
    from: `hsl(${hue},70%,62%)`,
    to: `hsl(${hue2},70%,42%)`,
    mark: shape,
  });
}
