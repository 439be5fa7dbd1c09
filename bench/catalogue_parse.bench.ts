import { generateCatalogue } from '../demo-backend/data/catalogue_generator';
import { hundredths, median, withAppModules } from './app_modules';
import type { BenchResult } from './bundle_size';

type ProductRepositoryModule = typeof import('../src/features/products/data/product_repository');

const kProducts = 5_000;
const kRuns = 15;

/**
 * Parsing a 5,000-product catalogue answer into models: the body's JSON text decoded, then every entry read
 * by `parseProducts` (the app's own path).
 */
export function run(): Promise<BenchResult[]> {
  return withAppModules(async (load) => {
    const { ProductRepository } = await load<ProductRepositoryModule>(
      '/src/features/products/data/product_repository.ts',
    );
    // The repository's network side is not used here.
    const repository = new ProductRepository(undefined as never);
    const body = JSON.stringify({ success: true, products: generateCatalogue(kProducts) });

    const parseOnce = () => {
      const start = performance.now();
      const decoded = JSON.parse(body) as { products: unknown[] };
      const products = repository.parseProducts(decoded.products);
      const ms = performance.now() - start;
      if (products.length === 0) throw new Error('Nothing parsed');
      return ms;
    };
    // Warm-up runs let the engine compile the reading code first.
    for (let i = 0; i < 3; i++) parseOnce();
    const times = Array.from({ length: kRuns }, parseOnce);
    return [
      {
        name: `parse ${kProducts} products (median of ${kRuns})`,
        value: median(times),
        unit: 'ms',
        budget: 'catalogue_parse_5000_ms',
      },
      { name: `parse ${kProducts} products (slowest)`, value: hundredths(Math.max(...times)), unit: 'ms' },
      { name: 'answer size', value: Math.round(body.length / 1024), unit: 'KiB' },
    ];
  });
}
