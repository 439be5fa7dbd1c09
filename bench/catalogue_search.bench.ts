import { createServer } from 'vite';
import { generateCatalogue } from '../demo-backend/data/catalogue_generator';

interface Result {
  name: string;
  value: number;
  unit: string;
  budget?: string;
}

type ProductModelModule = typeof import('../src/features/products/data/product_model');
type ProductRepositoryModule = typeof import('../src/features/products/data/product_repository');
type ArabicModule = typeof import('../src/core/utils/arabic_search_utils');
type DialectModule = typeof import('../src/core/utils/syrian_dialect_utils');

const kProducts = 10_000;
const kRounds = 5;

// Typed Arabic, spoken Syrian dialect (matched through its synonyms and variants) and English.
const kQueries: readonly string[] = [
  'حذاء',
  'عطر فاخر',
  'حقيبة جلد طبيعي',
  'سماعة لاسلكية',
  'ساعه كلاسيكيه',
  'بوط',
  'شنتة',
  'برفان',
  'جرابات',
  'طاقية',
  'بدي كنزة قطن',
  'عم دور على ركوة',
  'wireless',
  'Samsung phone',
  'leather bag',
  'premium perfume',
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return Math.round(value * 100) / 100;
}

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Searching a generated 10,000-product catalogue through the catalogue's filter. Each product's words are worked
 * out once per catalogue (the first query pays for that); the median is over the queries after it. The literal
 * one-pass form (every text normalised again for every product and query) is printed beside it, and both must
 * give the same results.
 */
export async function run(): Promise<Result[]> {
  const server = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>;
    const { ProductModel } = await load<ProductModelModule>('/src/features/products/data/product_model.ts');
    const { filterProducts } = await load<ProductRepositoryModule>('/src/features/products/data/product_repository.ts');
    const { matchesMultiTokenArabic } = await load<ArabicModule>('/src/core/utils/arabic_search_utils.ts');
    const { calculateMatchConfidence } = await load<DialectModule>('/src/core/utils/syrian_dialect_utils.ts');

    const products = generateCatalogue(kProducts, 11).map((json) => ProductModel.fromJson(json));
    type Product = (typeof products)[number];

    const onePass = (query: string): Product[] => {
      const q = query.trim();
      const scored: { p: Product; score: number }[] = [];
      for (const p of products) {
        const full = [p.nameAr, p.nameEn, p.descriptionAr, p.descriptionEn, p.categoryNameAr, p.categoryNameEn];
        const rest = [p.storeName, p.manufacturer, p.originCountry, p.sku, p.id];
        const score = matchesMultiTokenArabic(q, [...full, ...rest])
          ? 1
          : calculateMatchConfidence(q, [p.nameAr, p.nameEn, p.categoryNameAr, p.categoryNameEn, ...rest]);
        if (score >= 0.65) scored.push({ p, score });
      }
      scored.sort((a, b) => b.score - a.score);
      return scored.map((s) => s.p);
    };

    // The first query over this catalogue works out every product's words.
    const first = time(() => filterProducts(products, undefined, kQueries[0]));

    const filtered: number[] = [];
    const literal: number[] = [];
    let hits = 0;
    for (let round = 0; round < kRounds; round++) {
      for (const query of kQueries) {
        let fast: Product[] = [];
        let slow: Product[] = [];
        filtered.push(time(() => (fast = filterProducts(products, undefined, query))));
        if (round < 2) {
          literal.push(time(() => (slow = onePass(query))));
          if (fast.length !== slow.length || fast.some((p, i) => p !== slow[i])) {
            throw new Error(`Search results differ from the one-pass matching for "${query}"`);
          }
        }
        hits += fast.length;
      }
    }
    return [
      {
        name: `median query over ${kProducts} products (${kQueries.length} queries × ${kRounds})`,
        value: median(filtered),
        unit: 'ms',
        budget: 'catalogue_search_10000_median_ms',
      },
      { name: 'slowest query', value: Math.round(Math.max(...filtered) * 100) / 100, unit: 'ms' },
      { name: 'first query (words worked out)', value: Math.round(first * 100) / 100, unit: 'ms' },
      { name: 'median query, literal one-pass matching', value: median(literal), unit: 'ms' },
      { name: 'results per query (mean)', value: Math.round(hits / filtered.length), unit: 'products' },
    ];
  } finally {
    await server.close();
  }
}
