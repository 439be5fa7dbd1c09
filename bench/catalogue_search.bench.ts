import { generateCatalogue } from '../demo-backend/data/catalogue_generator';
import { hundredths, median, withAppModules } from './app_modules';
import type { BenchResult } from './bundle_size';

type ProductModelModule = typeof import('../src/features/products/data/product_model');
type ProductRepositoryModule = typeof import('../src/features/products/data/product_repository');
type ArabicModule = typeof import('../src/core/utils/arabic_search_utils');
type DialectModule = typeof import('../src/core/utils/syrian_dialect_utils');
type SearchIndexModule = typeof import('../src/features/products/data/product_search_index');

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

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Searching a generated 10,000-product catalogue through the catalogue's filter. Each product's words are worked
 * out once per catalogue (the first query pays for that, unless the idle build got there first, timed on a
 * second catalogue); the median is over the queries after it. The literal
 * one-pass form (every text normalised again for every product and query) is printed beside it, and both must
 * give the same results.
 */
export function run(): Promise<BenchResult[]> {
  return withAppModules(async (load) => {
    const { ProductModel } = await load<ProductModelModule>('/src/features/products/data/product_model.ts');
    const { filterProducts } = await load<ProductRepositoryModule>('/src/features/products/data/product_repository.ts');
    const { matchesMultiTokenArabic } = await load<ArabicModule>('/src/core/utils/arabic_search_utils.ts');
    const { calculateMatchConfidence } = await load<DialectModule>('/src/core/utils/syrian_dialect_utils.ts');
    const { prepareProductSearch, buildProductSearchIndex, kIndexSliceMs } = await load<SearchIndexModule>(
      '/src/features/products/data/product_search_index.ts',
    );
    await prepareProductSearch();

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

    // A second catalogue has its words worked out the way the app does it: in idle slices, run here back to back.
    const sliced = generateCatalogue(kProducts, 12).map((json) => ProductModel.fromJson(json));
    const slices: number[] = [];
    const tasks: ((slice: { timeRemaining(): number }) => void)[] = [];
    buildProductSearchIndex(sliced, (task) => {
      tasks.push(task);
      return () => undefined;
    });
    for (let task = tasks.shift(); task; task = tasks.shift()) {
      const run = task;
      const start = performance.now();
      slices.push(
        time(() => {
          run({ timeRemaining: () => Math.max(0, start + kIndexSliceMs - performance.now()) });
        }),
      );
    }
    const firstAfterBuild = time(() => filterProducts(sliced, undefined, kQueries[0]));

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
      { name: 'slowest query', value: hundredths(Math.max(...filtered)), unit: 'ms' },
      { name: 'first query (words worked out)', value: hundredths(first), unit: 'ms' },
      {
        name: `index build in idle slices (${slices.length} slices)`,
        value: hundredths(slices.reduce((a, b) => a + b, 0)),
        unit: 'ms',
      },
      { name: 'longest index slice', value: hundredths(Math.max(...slices)), unit: 'ms' },
      { name: 'first query after the sliced build', value: hundredths(firstAfterBuild), unit: 'ms' },
      { name: 'median query, literal one-pass matching', value: median(literal), unit: 'ms' },
      { name: 'results per query (mean)', value: Math.round(hits / filtered.length), unit: 'products' },
    ];
  });
}
