import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { largeDigitalCatalogue, setDigitalCatalogue } from '../demo-backend/routes/digital_catalogue';
import { setDigitalStoreOpen } from '../demo-backend/routes/digital';
import { median } from './app_modules';
import type { BenchResult } from './bundle_size';
import { chromiumPath, kChromiumFlags } from './chromium';
import { withBarePages } from './bare_pages';
import { closeLaunchPopup, withHomeFeedApp } from './home_app';
import { kRatioFloorMs, ratioVsBare } from './ratio';

/** The storefront asks for its goods 24 at a time: 20 pages. */
const kPageSize = 24;
const kPages = 20;
const kGoods = kPageSize * kPages;
/** The sample layout's cards: 270 high, 12 apart, two columns at phone size. */
const kRowExtent = 282;
const kRuns = 3;
const kCpuSlowdown = 4;
const kPref = 'CapacitorStorage.';
const kTimeoutMs = 120_000;
const kScrollCapMs = 120_000;
const kScroller = 'digital-store';

interface PageFigures {
  longTasks: { start: number; duration: number }[];
}

function observeLongTasks(): void {
  const figures: PageFigures = { longTasks: [] };
  (window as unknown as { __digitalBench: PageFigures }).__digitalBench = figures;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) figures.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface ScrollFigures {
  start: number;
  steps: number;
  reachedEnd: boolean;
  cards: number;
}

/**
 * Scrolls the named scroller to its end a viewport a frame, waiting at the end for further pages to arrive (the
 * end counts once it stays the end for three checks 200 ms apart); answers when it started and how far it got.
 */
async function scrollToEnd([name, capMs]: [string, number]): Promise<ScrollFigures> {
  const scroller = document.querySelector(`[data-scroller="${name}"]`);
  if (!scroller) throw new Error(`No scroller "${name}"`);
  const frame = () =>
    new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        resolve();
      });
    });
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      setTimeout(resolve, ms);
    });
  const start = performance.now();
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  let steps = 0;
  let checks = 0;
  while (checks < 3 && performance.now() - start < capMs) {
    if (atBottom()) {
      checks++;
      await pause(200);
      continue;
    }
    checks = 0;
    scroller.scrollTop += scroller.clientHeight;
    steps++;
    await frame();
  }
  return {
    start,
    steps,
    reachedEnd: atBottom(),
    cards: document.querySelectorAll('[data-testid^="digital-product-card-"], [data-digital-card]').length,
  };
}

/** Half a second without a long task (or five seconds at most). */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const tasks = (window as unknown as { __digitalBench: PageFigures }).__digitalBench.longTasks;
        const last = tasks.at(-1);
        const end = last ? last.start + last.duration : 0;
        return performance.now() - end > 500;
      },
      undefined,
      { polling: 100, timeout: 5_000 },
    )
    .catch(() => undefined);
}

async function longestSince(page: Page, start: number): Promise<number> {
  // The last steps' long tasks reach the observer a little later.
  await page.waitForTimeout(300);
  const figures = await page.evaluate(() => (window as unknown as { __digitalBench: PageFigures }).__digitalBench);
  return Math.max(0, ...figures.longTasks.filter((t) => t.start + t.duration >= start).map((t) => t.duration));
}

function phoneContext(browser: Browser, baseURL: string) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    locale: 'ar-SY',
    baseURL,
  });
}

interface RunFigures {
  longestMs: number;
  scroll: ScrollFigures;
  /** Distinct pages of goods asked for while scrolling, and all requests for them. */
  pages: number;
  requests: number;
}

async function measureOnce(browser: Browser, webOrigin: string): Promise<RunFigures> {
  const context = await phoneContext(browser, webOrigin);
  try {
    await context.addInitScript((key) => {
      localStorage.setItem(key, 'true');
    }, `${kPref}has_seen_onboarding`);
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    const firstCard = page.locator('[data-testid^="digital-product-card-"]').first();
    // First open: the code, the configuration and the first page arrive and are kept.
    await page.goto('/digital');
    await closeLaunchPopup(page);
    await firstCard.waitFor({ state: 'visible' });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto('/digital');
    await closeLaunchPopup(page);
    await firstCard.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await settle(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/api/mobile/digital/products')) asked.push(url.searchParams.get('page') ?? '1');
    });
    const tracing = process.env.BENCH_PROFILE === '1';
    if (tracing)
      await browser.startTracing(page, {
        path: `/tmp/ds_trace_${String(Date.now())}.json`,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      });
    const scroll = await page.evaluate(scrollToEnd, [kScroller, kScrollCapMs] as [string, number]);
    const longestMs = await longestSince(page, scroll.start);
    if (tracing) await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The first page came before the scroll.
    return { longestMs, scroll, pages: new Set(asked).size + 1, requests: asked.length + 1 };
  } finally {
    await context.close();
  }
}

/** The bare page's share of the same work: as many plain cards in two columns, a plain windowed list. */
async function measureBareOnce(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser, origin);
  try {
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    const list = `/list.html?count=${String(kGoods)}&cols=2&row=${String(kRowExtent)}&name=${kScroller}&card=digital-card`;
    await page.goto(list);
    await page.locator('[data-digital-card]').first().waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(list);
    await page.locator('[data-digital-card]').first().waitFor({ state: 'visible' });
    await settle(page);
    const scroll = await page.evaluate(scrollToEnd, [kScroller, kScrollCapMs] as [string, number]);
    const longest = await longestSince(page, scroll.start);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return longest;
  } finally {
    await context.close();
  }
}

/**
 * The digital storefront on "/digital" in Chromium at phone size, the CPU slowed four times, over a catalogue of
 * 20 pages of goods outside every category (the storefront's own grid): the longest main-thread task while
 * scrolling to the end, every page loading on the way. Beside it, in the same run, a bare page scrolling as many
 * plain cards. Medians of a few runs, the app's and the bare page's taken in turn.
 */
export async function run(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  return withBarePages((pages) =>
    withHomeFeedApp(
      'default',
      async (app) => {
        const browser = await chromium.launch({ executablePath, args: [...kChromiumFlags] });
        try {
          const runs: RunFigures[] = [];
          const bare: number[] = [];
          for (let i = 0; i < kRuns; i++) {
            runs.push(await measureOnce(browser, app.webOrigin));
            bare.push(await measureBareOnce(browser, pages.origin));
          }
          const list = (values: readonly number[]) => values.map((v) => Math.round(v)).join(', ');
          console.info(
            `digital-storefront: per run: ${list(runs.map((r) => r.longestMs))} ms (bare page ${list(bare)}); ` +
              runs
                .map(
                  (r) => `${String(r.pages)} pages in ${String(r.requests)} requests, ${String(r.scroll.steps)} steps`,
                )
                .join('; '),
          );
          if (runs.some((r) => !r.scroll.reachedEnd || r.pages < kPages)) {
            console.warn(
              'digital-storefront: a scroll stopped short of the last page: the longest task is a lower bound',
            );
          }
          if (runs.some((r) => r.requests !== r.pages)) {
            console.warn('digital-storefront: a page of goods was asked for more than once');
          }
          const longest = median(runs.map((r) => r.longestMs));
          const bareLongest = median(bare);
          return [
            {
              name: `longest task scrolling ${String(kPages)} pages of goods to the end, CPU ${String(kCpuSlowdown)}× (median of ${String(kRuns)})`,
              value: longest,
              unit: 'ms',
              budget: 'digital_storefront_scroll_longest_task_4x_ms',
            },
            { name: 'bare page: longest task scrolling as many cards to the end', value: bareLongest, unit: 'ms' },
            {
              name: `app ÷ bare page (each at least ${String(kRatioFloorMs)} ms)`,
              value: ratioVsBare(longest, bareLongest),
              unit: '×',
            },
            { name: 'pages of goods loaded', value: median(runs.map((r) => r.pages)), unit: 'pages' },
            { name: 'cards mounted at the end', value: median(runs.map((r) => r.scroll.cards)), unit: 'cards' },
          ];
        } finally {
          await browser.close();
        }
      },
      (state) => {
        setDigitalCatalogue(state, largeDigitalCatalogue(kGoods));
        setDigitalStoreOpen(state, true);
      },
    ),
  );
}
