/*
 * Expands a short product row into the full record, looking up its category and store by id and
 * filling whatever the row leaves out. Remainders of the index choose the variations, and since
 * the divisors differ, discount, stock and image forms combine in many ways. Category-specific
 * options come last. There is no randomness or shared state, and each call returns a new object
 * that the caller may alter, as generateCatalogue does to hide a product.
 */
import type { DemoProductRow } from './catalogue';
import { demoCategory, demoStore } from './catalogue_departments';

/** The picture address of a product; `n` above 1 for its further photos. */
export function productImagePath(id: string, n = 1): string {
  // The first photo has no number: 'g4' gives g4.svg, then g4-2.svg. chatCardOf writes the
  // unnumbered form itself, so the two must change together.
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

/**
 * Positions carry meaning: the second size can be unavailable and the third is the default, so a
 * list needs at least three entries to have a default.
 */
const kSizeOptions: Readonly<Record<string, readonly string[]>> = {
  'cat-shoes': ['40', '41', '42', '43', '44'],
  'cat-clothing': ['S', 'M', 'L', 'XL'],
  'cat-kids-wear': ['2-3', '4-5', '6-7'],
};

function round2(x: number): number {
  // Rounds to cents: 19.99 * 1.2 is 23.988 and becomes 23.99.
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
  // At i = 5 there are three photos, sent as one comma-joined string.
  const paths = Array.from({ length: photos }, (_, k) => productImagePath(id, k + 1));
  // The back end writes images in three ways.
  const images: unknown = i % 7 === 3 ? JSON.stringify(paths) : i % 7 === 5 ? paths.join(', ') : paths;

  // The ?? fallbacks keep an explicit 0 from the row. Derived ratings lie between 3.5 and 4.9: i =
  // 2 gives 4.9 with 26 ratings.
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
  // Without a store both keys are absent, whereas a missing category is sent as null.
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
      // final_price is left out in this case, so the reduction is known only from the percentage:
      // 25 at i = 1, 10 at i = 4.
      json.discount_percentage = i % 2 === 0 ? 10 : 25;
      break;
    case 7:
      json.is_discounted = true;
      json.is_discounted_active = true;
      // The row's price stays the price to pay and the earlier one is worked up from it: 50 gives
      // 60 before the discount.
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
      // The quantity is 0 here although the product can be bought, so it cannot be read without
      // is_unlimited_stock or stock_status.
      json.stock_quantity = 0;
      json.is_unlimited_stock = true;
      json.stock_status = 'in_stock';
      break;
    default:
      // Gives 5 to 44, for example 14 at i = 7. No stock_status is sent; chatCardOf counts that as
      // in stock.
      json.stock_quantity = 5 + ((i * 7) % 40);
  }

  if (i % 4 === 0 || row.categoryId === 'cat-bags') {
    // Two to four colours, always one more than the photos, so the last colour has a null
    // image_url. The count stays below the six in kColors, so none repeats: i = 8 gives blue, red,
    // green and beige.
    const count = 2 + (i % 3);
    json.colors = Array.from({ length: count }, (_, k) => {
      const [name, hex] = kColors[(i + k) % kColors.length] ?? ['أسود', '#111827'];
      return { name, hex, image_url: k < photos ? paths[k] : null };
    });
  }

  const sizes = kSizeOptions[row.categoryId];
  if (sizes) {
    // On odd i the second size is unavailable; for shoes that is 41, while 42 is the default. The
    // default itself is always available.
    json.option_groups = [
      {
        name: 'المقاس',
        is_required: true,
        options: sizes.map((value, k) => ({ value, is_available: k !== 1 || i % 2 === 0, is_default: k === 2 })),
      },
    ];
  } else if (row.categoryId === 'cat-phones' && price > 100) {
    // Only phones above 100 get here; one at exactly 100 has no options. At 200 the larger
    // capacities add 30 and 70.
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
    // Sent as a JSON string, unlike the arrays above, so a reader must accept both forms. At a
    // price of 40 the larger bottle adds 20.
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
  // Stands apart from the option chain above, so giving these categories options would not cost
  // them their measurements.
  if (row.categoryId === 'cat-appliances' || row.categoryId === 'cat-kitchen') {
    json.weight = `${1 + (i % 4)} kg`;
    // The first side grows with i without limit, the others cycle: i = 11 gives 31×17×11 cm and 4
    // kg.
    json.dimensions = `${20 + i}×${15 + (i % 9)}×${10 + (i % 5)} cm`;
  }
  return json;
}
