import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { median } from './app_modules';
import type { BenchResult } from './bundle_size';
import { chromiumPath, kChromiumFlags } from './chromium';
import { withBarePages } from './bare_pages';
import { closeLaunchPopup, withHomeFeedApp } from './home_app';
import { kRatioFloorMs, ratioVsBare } from './ratio';

const kProducts = 5_000;
const kRuns = 3;
const kCpuSlowdown = 4;
/** Capacitor Preferences keep their values in localStorage under this prefix in the browser. */
const kPref = 'CapacitorStorage.';
const kTimeoutMs = 120_000;
/** A feed that renders slowly may take long to scroll through: the scroll stops after this long. */
const kScrollCapMs = 120_000;

interface PageFigures {
  firstCardMs: number | null;
  longTasks: { start: number; duration: number }[];
}

/**
 * Runs in the page before the app: the first product card inside the viewport (an IntersectionObserver's time,
 * taken in the frame that lays it out, from navigation start) and every long task of the page.
 */
function observePage(): void {
  const figures: PageFigures = { firstCardMs: null, longTasks: [] };
  (window as unknown as { __homeBench: PageFigures }).__homeBench = figures;
  let seenFirst: (ms: number) => void = () => undefined;
  (window as unknown as { __homeFirstCard: Promise<number> }).__homeFirstCard = new Promise((resolve) => {
    seenFirst = resolve;
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) figures.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = new WeakSet<Element>();
  const visible = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (e.isIntersecting && figures.firstCardMs === null) {
        figures.firstCardMs = e.time;
        seenFirst(e.time);
        visible.disconnect();
        added.disconnect();
      }
    }
  });
  const watch = (el: Element) => {
    if (seen.has(el)) return;
    seen.add(el);
    visible.observe(el);
  };
  // Only the first cards of each addition: the first one on screen is among them.
  const added = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches('[data-product-card]')) watch(node);
        const inner = node.querySelectorAll('[data-product-card]');
        for (let i = 0; i < inner.length && i < 40; i++) watch(inner[i]!);
      }
    }
  });
  added.observe(document, { childList: true, subtree: true });
}

/**
 * Scrolls the first card's scroll container to its end a viewport a frame, waiting at the end for more to load,
 * for `capMs` at most. Answers when it started, how far it got and how many cards are mounted at the end.
 */
async function scrollToEnd(capMs: number): Promise<ScrollFigures> {
  const first = document.querySelector('[data-product-card]');
  if (!first) throw new Error('No product card to scroll from');
  let el: Element | null = first.parentElement;
  while (el) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) break;
    el = el.parentElement;
  }
  const scroller = el ?? document.scrollingElement ?? document.documentElement;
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
  // Three checks at the end, 200 ms apart, with nothing more loaded: the end.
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
    scrolledShare: (scroller.scrollTop + scroller.clientHeight) / scroller.scrollHeight,
    cards: document.querySelectorAll('[data-product-card]').length,
  };
}

interface ScrollFigures {
  start: number;
  steps: number;
  reachedEnd: boolean;
  /** How much of the feed's height had passed the viewport's bottom edge, 0–1. */
  scrolledShare: number;
  cards: number;
}

interface RunFigures {
  firstCardMs: number;
  longestScrollTaskMs: number;
  scroll: ScrollFigures;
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

async function measureOnce(browser: Browser, webOrigin: string, storedVersion: string): Promise<RunFigures> {
  const context = await phoneContext(browser, webOrigin);
  try {
    await context.addInitScript((key) => {
      localStorage.setItem(key, 'true');
    }, `${kPref}has_seen_onboarding`);
    // tsx names inner functions through a helper the page lacks; the page functions here need it.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(observePage);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);

    // First open: the catalogue downloads and is stored (its version is written last).
    await page.goto('/home');
    await page.locator('[data-product-card]').first().waitFor({ state: 'visible' });
    await page.waitForFunction(
      ([key, version]) => localStorage.getItem(key!) === version,
      [`${kPref}products_cache_version_v1`, storedVersion],
    );

    // Second open, from the stored catalogue, on a CPU four times slower.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto('/home');
    await untilFirstCard(page);
    // Let the start-up work settle before scrolling (the app keeps checking for updates, so not forever).
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await settle(page);
    // The store's launch pop-up opens over home on every start; a customer closes it before scrolling the feed.
    await closeLaunchPopup(page);
    await settle(page);
    const scroll = await page.evaluate(scrollToEnd, kScrollCapMs);
    // The last steps' long tasks reach the observer a little later.
    await page.waitForTimeout(300);
    const figures = await page.evaluate(() => (window as unknown as { __homeBench: PageFigures }).__homeBench);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const during = figures.longTasks.filter((t) => t.start + t.duration >= scroll.start);
    return {
      firstCardMs: figures.firstCardMs ?? Number.NaN,
      longestScrollTaskMs: Math.max(0, ...during.map((t) => t.duration)),
      scroll,
    };
  } finally {
    await context.close();
  }
}

/**
 * The bare page's share of the same work: as many plain cards in a plain windowed list (React and Jotai alone),
 * opened once, then again with the CPU slowed four times, and scrolled to the end the same way.
 */
async function measureBareOnce(browser: Browser, origin: string, cards: number): Promise<RunFigures> {
  const context = await phoneContext(browser, origin);
  try {
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(observePage);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    const url = `/list.html?count=${String(cards)}&cols=2&row=280&name=home&card=product-card`;
    await page.goto(url);
    await page.locator('[data-product-card]').first().waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(url);
    await untilFirstCard(page);
    await settle(page);
    const scroll = await page.evaluate(scrollToEnd, kScrollCapMs);
    await page.waitForTimeout(300);
    const figures = await page.evaluate(() => (window as unknown as { __homeBench: PageFigures }).__homeBench);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const during = figures.longTasks.filter((t) => t.start + t.duration >= scroll.start);
    return {
      firstCardMs: figures.firstCardMs ?? Number.NaN,
      longestScrollTaskMs: Math.max(0, ...during.map((t) => t.duration)),
      scroll,
    };
  } finally {
    await context.close();
  }
}

/**
 * Until the first card has been seen, waited for in the page's own promise: polling with `waitForFunction` first
 * loads Playwright's injected script into the page, tens of milliseconds of the main thread at 4× inside the
 * window measured.
 */
async function untilFirstCard(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __homeFirstCard: Promise<number> }).__homeFirstCard);
}

/** Half a second without a long task (or five seconds at most). */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const tasks = (window as unknown as { __homeBench: PageFigures }).__homeBench.longTasks;
        const last = tasks.at(-1);
        const end = last ? last.start + last.duration : 0;
        return performance.now() - end > 500;
      },
      undefined,
      { polling: 100, timeout: 5_000 },
    )
    .catch(() => undefined);
}

/**
 * The home feed in Chromium at phone size over a stored 5,000-product catalogue, the CPU slowed four times: the
 * first product card on screen after navigation start, and the longest main-thread task while scrolling the feed
 * to its end; beside them, in the same run, a bare page doing the same work (as many plain cards in a plain
 * windowed list), and the app's figures over the bare page's. Medians of a few runs, the app's and the bare page's
 * runs taken in turn so the machine's load falls on both.
 */
export async function run(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  return withBarePages((pages) =>
    withHomeFeedApp(kProducts, async (app) => {
      const browser = await chromium.launch({ executablePath, args: [...kChromiumFlags] });
      try {
        const runs: RunFigures[] = [];
        const bare: RunFigures[] = [];
        for (let i = 0; i < kRuns; i++) {
          runs.push(await measureOnce(browser, app.webOrigin, app.catalogueVersion));
          bare.push(await measureBareOnce(browser, pages.origin, app.productCount));
        }
        const first = runs.map((r) => r.firstCardMs);
        const bareFirst = bare.map((r) => r.firstCardMs);
        if ([...first, ...bareFirst].some((ms) => !Number.isFinite(ms)))
          throw new Error('No product card came into view');
        const longest = runs.map((r) => r.longestScrollTaskMs);
        const bareLongest = bare.map((r) => r.longestScrollTaskMs);
        const share = (r: RunFigures) => Math.round(r.scroll.scrolledShare * 100);
        console.info(
          `home-feed: per run: first card ${first.map(Math.round).join(', ')} ms (bare page ` +
            `${bareFirst.map(Math.round).join(', ')}); longest scroll task ${longest.map(Math.round).join(', ')} ms ` +
            `(bare page ${bareLongest.map(Math.round).join(', ')}); ${runs.map((r) => r.scroll.steps).join(', ')} ` +
            `scroll steps (bare page ${bare.map((r) => r.scroll.steps).join(', ')})`,
        );
        if ([...runs, ...bare].some((r) => !r.scroll.reachedEnd)) {
          console.warn(
            `home-feed: a scroll stopped after ${String(kScrollCapMs / 1000)} s short of the end ` +
              `(${runs.map((r) => `${String(share(r))} %`).join(', ')} of the feed): the longest task is a lower bound`,
          );
        }
        const cpu = `CPU ${String(kCpuSlowdown)}×`;
        const of = `median of ${String(kRuns)}`;
        return [
          {
            name: `first product card visible, ${cpu} (${of})`,
            value: median(first),
            unit: 'ms',
            budget: 'home_first_card_4x_ms',
          },
          { name: 'bare page: first card visible', value: median(bareFirst), unit: 'ms' },
          {
            name: 'app ÷ bare page: first card visible',
            value: ratioVsBare(median(first), median(bareFirst)),
            unit: '×',
            budget: 'home_first_card_4x_vs_bare_ratio',
          },
          {
            name: `longest task while scrolling to the end, ${cpu} (${of})`,
            value: median(longest),
            unit: 'ms',
            budget: 'home_scroll_longest_task_4x_ms',
          },
          { name: 'bare page: longest task while scrolling to the end', value: median(bareLongest), unit: 'ms' },
          {
            name: `app ÷ bare page: longest scroll task (each at least ${String(kRatioFloorMs)} ms)`,
            value: ratioVsBare(median(longest), median(bareLongest)),
            unit: '×',
            budget: 'home_scroll_longest_task_4x_vs_bare_ratio',
          },
          { name: 'cards mounted at the end', value: median(runs.map((r) => r.scroll.cards)), unit: 'cards' },
          { name: 'feed scrolled through', value: median(runs.map(share)), unit: '%' },
          { name: 'catalogue', value: app.productCount, unit: 'products' },
        ];
      } finally {
        await browser.close();
      }
    }),
  );
}
