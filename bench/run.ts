import { readFileSync, existsSync } from 'node:fs';
import type { BenchResult } from './bundle_size';

/** Runs every benchmark, prints its figures and holds them to bench/budgets.json. */
const budgets = JSON.parse(readFileSync('bench/budgets.json', 'utf8')) as Record<string, number>;
const only = process.argv.slice(2);

const suites: [string, string][] = [
  ['bundle', './bundle_size.ts'],
  ['catalogue-parse', './catalogue_parse.bench.ts'],
  ['catalogue-search', './catalogue_search.bench.ts'],
];

let failed = false;
for (const [name, file] of suites) {
  if (only.length > 0 && !only.includes(name)) continue;
  if (!existsSync(new URL(file, import.meta.url))) {
    console.info(`- ${name}: not present`);
    continue;
  }
  const mod = (await import(file)) as { run: () => Promise<BenchResult[]> };
  for (const r of await mod.run()) {
    const limit = r.budget ? budgets[r.budget] : undefined;
    const over = limit !== undefined && r.value > limit;
    if (over) failed = true;
    const against = limit !== undefined ? ` (budget ${limit} ${r.unit}${over ? ', OVER' : ''})` : '';
    console.info(`${name}: ${r.name} = ${r.value} ${r.unit}${against}`);
  }
}
if (failed) {
  console.error('Some figures are over their budgets.');
  process.exit(1);
}
