/*
 * Builds a catalogue of any size from pseudo-random draws. Each round draws a category, noun,
 * adjective, brand, model and perhaps a store from one stream, assembles a row and hands it to
 * demoProductJson, which varies the record by its index rather than by chance. Because the draws
 * share one stream, their order and number are part of the result: adding, removing or moving one
 * changes the products that follow.
 */
import { demoProductJson, kDemoCategories, kDemoStores, type DemoProductRow } from './catalogue';

// Nouns per category (Arabic, English), then shared adjectives and brands: enough variety that searches
// over a large generated catalogue behave like searches over a real one.
const kNouns: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  'cat-shoes': [
    ['حذاء', 'shoes'],
    ['شبشب', 'slippers'],
    ['صندل', 'sandals'],
    ['جزمة', 'boots'],
  ],
  'cat-clothing': [
    ['قميص', 'shirt'],
    ['بنطال', 'trousers'],
    ['معطف', 'coat'],
    ['بيجاما', 'pyjamas'],
    ['جوارب', 'socks'],
    ['تيشيرت', 'T-shirt'],
  ],
  'cat-bags': [
    ['حقيبة', 'bag'],
    ['محفظة', 'wallet'],
    ['حقيبة ظهر', 'backpack'],
  ],
  'cat-accessories': [
    ['قبعة', 'hat'],
    ['حزام', 'belt'],
    ['ساعة', 'watch'],
    ['نظارة', 'glasses'],
  ],
  'cat-phones': [
    ['هاتف', 'phone'],
    ['جوال ذكي', 'smartphone'],
    ['غطاء هاتف', 'phone case'],
  ],
  'cat-audio': [
    ['سماعة', 'headphones'],
    ['مكبر صوت', 'speaker'],
    ['ميكروفون', 'microphone'],
  ],
  'cat-computers': [
    ['حاسوب محمول', 'laptop'],
    ['فأرة', 'mouse'],
    ['لوحة مفاتيح', 'keyboard'],
    ['شاشة', 'monitor'],
  ],
  'cat-chargers': [
    ['شاحن', 'charger'],
    ['كابل', 'cable'],
    ['بطارية محمولة', 'power bank'],
  ],
  'cat-perfume': [
    ['عطر', 'perfume'],
    ['مسك', 'musk'],
    ['بخور', 'incense'],
  ],
  'cat-makeup': [
    ['أحمر شفاه', 'lipstick'],
    ['ماسكارا', 'mascara'],
    ['كريم أساس', 'foundation'],
  ],
  'cat-skincare': [
    ['كريم ترطيب', 'moisturiser'],
    ['صابون', 'soap'],
    ['غسول', 'cleanser'],
  ],
  'cat-kitchen': [
    ['قدر', 'pot'],
    ['ركوة', 'coffee pot'],
    ['صحون', 'plates'],
    ['سكين', 'knife'],
  ],
  'cat-decor': [
    ['مزهرية', 'vase'],
    ['سجادة', 'rug'],
    ['فانوس', 'lantern'],
    ['وسادة', 'cushion'],
  ],
  'cat-appliances': [
    ['خلاط', 'blender'],
    ['مكواة', 'iron'],
    ['غلاية', 'kettle'],
    ['مروحة', 'fan'],
  ],
  'cat-toys': [
    ['سيارة ألعاب', 'toy car'],
    ['مكعبات', 'blocks'],
    ['دمية', 'doll'],
    ['أحجية', 'puzzle'],
  ],
  'cat-kids-wear': [
    ['فستان أطفال', 'kids dress'],
    ['بيجاما أطفال', 'kids pyjamas'],
    ['جاكيت أطفال', 'kids jacket'],
  ],
};

/**
 * Combined with nouns of every category, so odd pairs such as a wireless soap can occur.
 */
const kAdjectives: readonly (readonly [string, string])[] = [
  ['فاخر', 'premium'],
  ['كلاسيكي', 'classic'],
  ['عصري', 'modern'],
  ['مريح', 'comfortable'],
  ['لاسلكي', 'wireless'],
  ['قطني', 'cotton'],
  ['جلد طبيعي', 'genuine leather'],
  ['صغير', 'compact'],
  ['احترافي', 'professional'],
  ['شتوي', 'winter'],
  ['صيفي', 'summer'],
  ['دمشقي', 'Damascene'],
];

/**
 * The drawn brand goes into both names and the manufacturer field, in Latin script even in the
 * Arabic name.
 */
const kBrands: readonly string[] = ['Nuvo', 'Sham', 'Anker', 'Samsung', 'Philips', 'Halab', 'Orient', 'Yasmin'];
const kCountries: readonly string[] = ['سوريا', 'تركيا', 'الصين', 'الإمارات', 'ألمانيا', 'مصر'];

/** A small seeded random source (mulberry32): the same seed always gives the same catalogue. */
function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer: 1.9 becomes 1, and -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    // The state lives in this closure, so two generators never disturb each other; the sum wraps
    // at 2^32.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits, which a plain * would lose once the product passes
    // 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR result is signed, so >>> 0 makes it non-negative before the division. The value is
    // at least 0 and always below 1, which keeps the index in pick inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw, even for a list of one. A draw of 0.5 over the 12 adjectives gives index
 * 6, 'genuine leather'.
 */
function pick<T>(list: readonly T[], r: () => number): T {
  const item = list[Math.floor(r() * list.length)];
  if (item === undefined) throw new Error('Empty list');
  return item;
}

/** `count` products of the demo's departments, categories and stores, always the same for one seed. */
export function generateCatalogue(count: number, seed = 1): Record<string, unknown>[] {
  // One source serves the whole call, so for one seed a catalogue of 10 equals the first 10
  // products of a catalogue of 100.
  const r = seededRandom(seed);
  const products: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const category = pick(kDemoCategories, r);
    // A category without nouns of its own falls back to a generic product, and still uses one
    // draw.
    const [nounAr, nounEn] = pick(kNouns[category.id] ?? [['منتج', 'product']], r);
    const [adjAr, adjEn] = pick(kAdjectives, r);
    const brand = pick(kBrands, r);
    // Ranges from 1 to 900. Names may therefore repeat; only the id tells such products apart.
    const model = 1 + Math.floor(r() * 900);
    // About 70 percent get a store, chosen without regard to the category. The second draw happens
    // only for those.
    const store = r() < 0.7 ? pick(kDemoStores, r) : undefined;
    // Fields are evaluated in the order written, so the price draw comes before the country draw.
    // Prices run from 2 to about 402; a draw of 0.25 gives 102. No rating or sku is set, which
    // leaves demoProductJson to derive them.
    const row: DemoProductRow = {
      nameAr: `${nounAr} ${adjAr} ${brand} ${model}`,
      nameEn: `${brand} ${adjEn} ${nounEn} ${model}`,
      categoryId: category.id,
      storeId: store?.id,
      price: Math.round((2 + r() * 400) * 100) / 100,
      descriptionAr: `${nounAr} ${adjAr} من ${brand}، ${category.nameAr} بجودة عالية وضمان سنة كاملة مع توصيل سريع إلى جميع المحافظات السورية.`,
      descriptionEn: `A ${adjEn} ${nounEn} by ${brand}: quality ${category.nameEn.toLowerCase()} with a one-year warranty and fast delivery.`,
      manufacturer: brand,
      originCountry: pick(kCountries, r),
    };
    // Ids count from 1 but the index from 0: 'g4' has index 3, which makes it sold out with its
    // images as a JSON string.
    const json = demoProductJson(row, `g${i + 1}`, i);
    // A few hidden ones, as in a real catalogue.
    if (r() < 0.02) json.is_visible = false;
    // Hidden products are kept in the list, so readers must filter on is_visible, as
    // matchingProducts does.
    products.push(json);
  }
  return products;
}
