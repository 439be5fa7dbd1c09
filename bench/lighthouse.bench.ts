import { median } from './app_modules';
import { withBarePages } from './bare_pages';
import type { BenchResult } from './bundle_size';
import { chromiumPath } from './chromium';
import { withHomeFeedApp } from './home_app';
import { withLighthouseBrowser, type LighthouseBrowser, type LighthouseFigures } from './lighthouse_runner';
import { ratioVsBare } from './ratio';

const kRuns = Number(process.env.BENCH_RUNS ?? 3);
const kProducts = 5_000;
/** The store's customers read Arabic first; one English visit gives the English figures. */
const kArabic = 'ar-SY';
const kEnglish = 'en-US';

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

async function firstVisit(browser: LighthouseBrowser, url: string, label: string): Promise<LighthouseFigures> {
  const figures = await browser.run(url, 'first', label);
  const path = new URL(url).pathname;
  if (new URL(figures.finalUrl || url).pathname !== path) throw new Error(`Lighthouse ended on ${figures.finalUrl}`);
  return figures;
}

/** The medians of a visit's figures over its runs. */
function medians(runs: readonly LighthouseFigures[]) {
  const of = (pick: (r: LighthouseFigures) => number) => median(runs.map(pick));
  return {
    score: of((r) => r.score),
    fcpMs: of((r) => r.fcpMs),
    lcpMs: of((r) => r.lcpMs),
    tbtMs: of((r) => r.tbtMs),
    // CLS in thousandths: the median's rounding to hundredths would hide a budget of 0.02 being missed.
    cls: of((r) => r.cls * 1000) / 1000,
    requests: of((r) => r.requests),
    scriptKib: kib(of((r) => r.scriptBytes)),
    fontKib: kib(of((r) => r.fontBytes)),
  };
}

function perRun(what: string, runs: readonly LighthouseFigures[]): string {
  const list = (pick: (r: LighthouseFigures) => number) => runs.map(pick).join(', ');
  return (
    `lighthouse: ${what} per run: score ${list((r) => r.score)}; FCP ${list((r) => r.fcpMs)} ms; ` +
    `LCP ${list((r) => r.lcpMs)} ms; TBT ${list((r) => r.tbtMs)} ms; CLS ${list((r) => r.cls)}`
  );
}

/** The English texts, which an Arabic visit should not fetch. */
function englishTexts(figures: LighthouseFigures): string[] {
  return figures.urls.filter((url) => /\/strings_en[-.]/.test(url));
}

/** The font files a visit fetched, by name. */
function fontFiles(figures: LighthouseFigures): string[] {
  return [...new Set(figures.urls.filter((url) => /\.woff2?$/.test(url)).map((url) => url.split('/').pop() ?? url))];
}

/**
 * Lighthouse (default mobile profile) on `/home`, served from the production build, beside a bare page (React and
 * Jotai, a header and 12 cards) measured in the same run, runs interleaved so the machine's load falls on both:
 * - the demo's sample data, a first visit in Arabic: score, FCP, LCP, TBT, CLS, scripts, requests, fonts; then a
 *   repeat visit over what the first one stored (the catalogue, the cached files): score;
 * - an English first visit: its scripts, requests and fonts (one run);
 * - the 5,000-product catalogue, a first visit: LCP and TBT.
 * Medians of 3 runs each.
 */
export async function run(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  const bare: LighthouseFigures[] = [];
  const first: LighthouseFigures[] = [];
  const repeat: LighthouseFigures[] = [];
  const english: LighthouseFigures[] = [];
  const large: LighthouseFigures[] = [];
  let sampleProducts = 0;
  await withBarePages(async (pages) => {
    await withHomeFeedApp('default', async (app) => {
      sampleProducts = app.productCount;
      const url = `${app.webOrigin}/home`;
      for (let i = 0; i < kRuns; i++) {
        await withLighthouseBrowser(executablePath, kArabic, async (browser) => {
          bare.push(await firstVisit(browser, `${pages.origin}/home.html`, 'bare'));
          first.push(await firstVisit(browser, url, 'home'));
          repeat.push(await browser.run(url, 'repeat', 'home-repeat'));
        });
      }
      await withLighthouseBrowser(executablePath, kEnglish, async (browser) => {
        english.push(await firstVisit(browser, url, 'home-en'));
      });
    });
    await withHomeFeedApp(kProducts, async (app) => {
      for (let i = 0; i < kRuns; i++) {
        await withLighthouseBrowser(executablePath, kArabic, async (browser) => {
          large.push(await firstVisit(browser, `${app.webOrigin}/home`, `home-${String(kProducts)}`));
        });
      }
    });
  });
  for (const [what, runs] of [
    ['bare page', bare],
    ['app, first visit', first],
    ['app, repeat visit', repeat],
    [`app, ${String(kProducts)} products`, large],
  ] as const) {
    console.info(perRun(what, runs));
  }
  const stray = first.flatMap(englishTexts);
  if (stray.length > 0) console.warn(`lighthouse: an Arabic visit fetched the English texts: ${stray.join(', ')}`);
  console.info(
    `lighthouse: fonts of the first visit: Arabic ${fontFiles(first[0]!).join(', ')}; ` +
      `English ${fontFiles(english[0]!).join(', ')}`,
  );

  const app = medians(first);
  const plain = medians(bare);
  const en = medians(english);
  const big = medians(large);
  const runs = `median of ${String(kRuns)}`;
  const sample = `${String(sampleProducts)} sample products`;
  return [
    {
      name: `app, first visit (${sample}): performance score (${runs})`,
      value: app.score,
      unit: 'points',
      budget: 'home_lighthouse_score_min',
    },
    { name: 'app, first visit: first contentful paint', value: app.fcpMs, unit: 'ms' },
    {
      name: 'app, first visit: largest contentful paint',
      value: app.lcpMs,
      unit: 'ms',
      budget: 'home_lighthouse_lcp_ms',
    },
    { name: 'app, first visit: total blocking time', value: app.tbtMs, unit: 'ms', budget: 'home_lighthouse_tbt_ms' },
    { name: 'app, first visit: cumulative layout shift', value: app.cls, unit: '', budget: 'home_lighthouse_cls' },
    { name: 'app, first visit in Arabic: script transferred', value: app.scriptKib, unit: 'KiB' },
    { name: 'app, first visit in Arabic: requests', value: app.requests, unit: 'requests' },
    { name: 'app, first visit in Arabic: fonts transferred', value: app.fontKib, unit: 'KiB' },
    { name: 'app, first visit in English (1 run): script transferred', value: en.scriptKib, unit: 'KiB' },
    { name: 'app, first visit in English: requests', value: en.requests, unit: 'requests' },
    { name: 'app, first visit in English: fonts transferred', value: en.fontKib, unit: 'KiB' },
    { name: 'bare page: performance score', value: plain.score, unit: 'points' },
    { name: 'bare page: first contentful paint', value: plain.fcpMs, unit: 'ms' },
    { name: 'bare page: largest contentful paint', value: plain.lcpMs, unit: 'ms' },
    { name: 'bare page: total blocking time', value: plain.tbtMs, unit: 'ms' },
    { name: 'bare page: cumulative layout shift', value: plain.cls, unit: '' },
    { name: 'bare page: script transferred', value: plain.scriptKib, unit: 'KiB' },
    { name: 'bare page: requests', value: plain.requests, unit: 'requests' },
    { name: 'app ÷ bare page: largest contentful paint', value: ratioVsBare(app.lcpMs, plain.lcpMs), unit: '×' },
    {
      name: 'app ÷ bare page: total blocking time (each at least 50 ms)',
      value: ratioVsBare(app.tbtMs, plain.tbtMs),
      unit: '×',
    },
    {
      name: `app, repeat visit (stored catalogue): performance score (${runs})`,
      value: medians(repeat).score,
      unit: 'points',
      budget: 'home_lighthouse_repeat_score_min',
    },
    {
      name: `app, first visit, ${String(kProducts)} products: largest contentful paint (${runs})`,
      value: big.lcpMs,
      unit: 'ms',
      budget: 'home_lighthouse_5000_lcp_ms',
    },
    {
      name: `app, first visit, ${String(kProducts)} products: total blocking time`,
      value: big.tbtMs,
      unit: 'ms',
      budget: 'home_lighthouse_5000_tbt_ms',
    },
    { name: `app, first visit, ${String(kProducts)} products: performance score`, value: big.score, unit: 'points' },
  ];
}
