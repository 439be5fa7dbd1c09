/*
 * Runs the benchmark suites one after another in one process, loading each module only when its
 * turn comes and calling its `run`. The figures it answers may name a key of the budgets, and
 * those that do are printed beside their limit. Failures and missed limits meet in one shared
 * flag, which decides the exit status once the loop is over.
 */
import { readFileSync, existsSync } from 'node:fs';
import type { BenchResult } from './bundle_size';

/** Runs every benchmark, prints its figures and holds them to bench/budgets.json. */
const budgets = JSON.parse(readFileSync('bench/budgets.json', 'utf8')) as Record<string, number>;
const only = process.argv.slice(2);

const suites: [string, string][] = [
  ['bundle', './bundle_size.ts'],
  ['catalogue-parse', './catalogue_parse.bench.ts'],
  ['catalogue-search', './catalogue_search.bench.ts'],
  ['home-feed', './home_feed.bench.ts'],
  ['support-chat', './support_chat.bench.ts'],
  ['lighthouse', './lighthouse.bench.ts'],
  ['categories-tab', './categories_tab.bench.ts'],
  ['digital-storefront', './digital_storefront.bench.ts'],
  ['search-image', './search_image.bench.ts'],
];

let failed = false;
for (const [name, file] of suites) {
  if (only.length > 0 && !only.includes(name)) continue;
  // Suite paths resolve beside this module, whereas the budgets are read relative to the working
  // directory.
  if (!existsSync(new URL(file, import.meta.url))) {
    console.info(`- ${name}: not present`);
    continue;
  }
  let results: BenchResult[];
  try {
    const mod = (await import(file)) as { run: () => Promise<BenchResult[]> };
    results = await mod.run();
  } catch (e) {
    // One suite that cannot run (no Chromium, no build) leaves the others their say.
    failed = true;
    console.error(`${name}: could not run: ${e instanceof Error ? e.message : String(e)}`);
    continue;
  }
  for (const r of results) {
    const limit = r.budget ? budgets[r.budget] : undefined;
    // Keys ending in "_min" are floors (a score to reach), the rest ceilings.
    const floor = r.budget?.endsWith('_min') ?? false;
    // Meeting a limit exactly passes: a floor of 90 accepts 90 and misses at 89, a ceiling of 50
    // accepts 50 and misses at 51.
    const missed = limit !== undefined && (floor ? r.value < limit : r.value > limit);
    if (missed) failed = true;
    const unit = r.unit === '' ? '' : ` ${r.unit}`;
    const against =
      limit !== undefined
        ? ` (${floor ? 'minimum' : 'budget'} ${limit}${unit}${missed ? (floor ? ', UNDER' : ', OVER') : ''})`
        : '';
    console.info(`${name}: ${r.name} = ${r.value}${unit}${against}`);
  }
}
if (failed) {
  console.error('Some benchmarks could not run or missed their budgets.');
  process.exit(1);
}
