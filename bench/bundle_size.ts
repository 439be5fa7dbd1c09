import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BenchResult {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The budget key in budgets.json this figure is held to. */
  readonly budget?: string;
}

/** The JavaScript the first page load needs: the entry script and the chunks it imports statically. */
export function initialJsGzipKb(distDir = 'dist'): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)) files.add(m[1]!);
  let total = 0;
  for (const f of files) {
    const path = join(distDir, f);
    if (existsSync(path)) total += gzipSync(readFileSync(path)).length;
  }
  return Math.round((total / 1024) * 10) / 10;
}

export async function run(): Promise<BenchResult[]> {
  if (!existsSync('dist/index.html')) throw new Error('Run `npm run build` first');
  const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
  return [
    { name: 'initial JS (gzip)', value: initialJsGzipKb(), unit: 'KiB', budget: 'initial_js_gzip_kb' },
    { name: 'JS chunks in the build', value: assets, unit: 'files' },
  ];
}
