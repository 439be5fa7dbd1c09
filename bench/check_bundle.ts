import { readFileSync } from 'node:fs';
import { initialJsGzipKb } from './bundle_size';

// Part of `npm test`: the production build's initial JavaScript stays within its budget.
const budget = (JSON.parse(readFileSync('bench/budgets.json', 'utf8')) as Record<string, number>).initial_js_gzip_kb!;
const size = initialJsGzipKb();
console.info(`initial JS: ${size} KiB gzip (budget ${budget} KiB)`);
if (size > budget) {
  console.error('The initial JavaScript is over its budget.');
  process.exit(1);
}
