import { createServer } from 'vite';
import { generateCatalogue } from '../demo-backend/data/catalogue_generator';

interface Result {
  name: string;
  value: number;
  unit: string;
  budget?: string;
}

type ProductRepositoryModule = typeof import('../src/features/products/data/product_repository');

const kProducts = 5_000;
const kRuns = 15;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return Math.round(value * 100) / 100;
}

/**
 * Parsing a 5,000-product catalogue answer into models: the body's JSON text decoded, then every entry read
 * by `parseProducts` (the app's own path, loaded through Vite, since app modules read `import.meta.env`).
 */
export async function run(): Promise<Result[]> {
  const server = await createServer({
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const { ProductRepository } = (await server.ssrLoadModule(
      '/src/features/products/data/product_repository.ts',
    )) as ProductRepositoryModule;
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
      { name: `parse ${kProducts} products (slowest)`, value: Math.round(Math.max(...times) * 100) / 100, unit: 'ms' },
      { name: 'answer size', value: Math.round(body.length / 1024), unit: 'KiB' },
    ];
  } finally {
    await server.close();
  }
}
