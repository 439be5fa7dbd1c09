/*
 * Compares how long the main thread is blocked while the app and a bare page are scrolled through
 * equally long lists. Generated lists go into the demo backend's state, and each run opens a fresh
 * phone-sized context for the app, then one for the bare page. A script installed ahead of the
 * page's own gathers long tasks on `window`; the scroll reports the clock time it began, and the
 * longest task since then is the run's figure. The order of load, settle, scroll and read matters,
 * because a new document starts with an empty task list. Medians and ratios are taken only after
 * all the runs.
 */
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { setStorefrontLists } from '../demo-backend/routes/storefront';
import { median } from './app_modules';
import type { BenchResult } from './bundle_size';
import { chromiumPath, kChromiumFlags } from './chromium';
import { withBarePages } from './bare_pages';
import { withHomeFeedApp } from './home_app';
import { kRatioFloorMs, ratioVsBare } from './ratio';

const kProducts = 2_000;
const kDepartments = 40;
const kCategoriesPerDepartment = 25;
const kStores = 300;
const kRuns = 3;
const kCpuSlowdown = 4;
const kPref = 'CapacitorStorage.';
const kTimeoutMs = 120_000;
/**
 * Limits the scroll from inside the page. Playwright's default timeout does not cover
 * `page.evaluate`, so without this a list that keeps growing would hold the run for good.
 */
const kScrollCapMs = 120_000;

type Json = Record<string, unknown>;

/** 40 departments of 25 categories and 300 stores, each with a picture of its own (the demo's product pictures). */
function generatedStorefront(): { departments: Json[]; stores: Json[] } {
  // The modulo keeps the picture number between 1 and `kProducts`, the same count the app is
  // started with. The first category has n = 1 and gets g2; store 5 has n = 1005 and gets g1006.
  const picture = (n: number) => `/media/products/g${String(1 + (n % kProducts))}.svg`;
  let n = 0;
  const departments = Array.from({ length: kDepartments }, (_, d) => ({
    id: `bd${String(d)}`,
    name_ar: `قسم ${String(d + 1)}`,
    name_en: `Department ${String(d + 1)}`,
    slug: `department-${String(d)}`,
    categories: Array.from({ length: kCategoriesPerDepartment }, (_, c) => {
      // Counts on across departments, so categories at the same position in two departments get
      // different pictures.
      n += 1;
      return {
        id: `bc${String(d)}-${String(c)}`,
        name_ar: `صنف ${String(d + 1)}-${String(c + 1)}`,
        name_en: `Category ${String(d + 1)}-${String(c + 1)}`,
        slug: `category-${String(d)}-${String(c)}`,
        image_url: picture(n),
        products_count: (n * 7) % 90,
      };
    }),
  }));
  // The remainders mix the cases in a fixed pattern, the same on every run: indexes 9, 19, 29 and
  // so on have no logo (30 of the 300), and every seventh store from index 0 is new.
  const stores = Array.from({ length: kStores }, (_, s) => ({
    id: `bs${String(s)}`,
    store_name: `متجر رقم ${String(s + 1)}`,
    logo_url: s % 10 === 9 ? null : picture(kDepartments * kCategoriesPerDepartment + s),
    is_new: s % 7 === 0,
    products_count: (s * 13) % 400,
    categories: [],
    // Half rate themselves; the others are rated through the catalogue (none of its products name them).
    rating_average: s % 2 === 0 ? 4.25 : 0,
    rating_count: s % 2 === 0 ? 12 + s : 0,
  }));
  return { departments, stores };
}

/**
 * Times are milliseconds on the page's own clock, which starts again with each navigation.
 */
interface PageFigures {
  longTasks: { start: number; duration: number }[];
}

/**
 * Runs in the page before its own scripts, in every new document, so each navigation begins with
 * an empty list. Only the function's source is sent, so it can't use values from this module.
 * `buffered` also delivers long tasks that ended before the observer was attached.
 */
function observeLongTasks(): void {
  const figures: PageFigures = { longTasks: [] };
  (window as unknown as { __catBench: PageFigures }).__catBench = figures;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) figures.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * `start` is on the same page clock as the long tasks, so the two can be compared directly.
 */
interface ScrollFigures {
  start: number;
  steps: number;
  reachedEnd: boolean;
  cells: number;
}

/** Scrolls the named scroller to its end a viewport a frame; answers when it started and how far it got. */
async function scrollToEnd([name, capMs]: [string, number]): Promise<ScrollFigures> {
  // This body runs in the page and can't see the module's constants, so the name and the cap come
  // in as arguments. They share one tuple because `page.evaluate` passes a single argument.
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
  // The 1 px of slack is needed because `scrollTop` can be fractional while the two heights are
  // rounded; an exact comparison might never hold at the bottom.
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  let steps = 0;
  let checks = 0;
  // The end counts only after three checks in a row find the scroller at the bottom, each followed
  // by a 200 ms pause. If more content arrives in between, the count goes back to 0 and scrolling
  // goes on.
  while (checks < 3 && performance.now() - start < capMs) {
    if (atBottom()) {
      checks++;
      await pause(200);
      continue;
    }
    checks = 0;
    scroller.scrollTop += scroller.clientHeight;
    steps++;
    // Waiting for a frame after each step lets the page handle the scroll before the next one, so
    // the steps don't merge into one jump.
    await frame();
  }
  // The bottom is tested again here, so a scroll cut off by the cap reports false. `cells` counts
  // only what is in the document at this moment, which in a windowed list is far fewer than the
  // items scrolled past.
  return {
    start,
    steps,
    reachedEnd: atBottom(),
    cells: document.querySelectorAll('[data-category-card], [data-store-cell]').length,
  };
}

/** Half a second without a long task (or five seconds at most). */
async function settle(page: Page): Promise<void> {
  // Running out of time is not an error: the catch lets the measurement go ahead on a page that
  // never goes quiet.
  await page
    .waitForFunction(
      () => {
        const tasks = (window as unknown as { __catBench: PageFigures }).__catBench.longTasks;
        const last = tasks.at(-1);
        // With no long task yet, the quiet time is counted from the navigation. A task that starts
        // at 1200 and lasts 180 ends at 1380, so the wait is over once the clock passes 1880.
        const end = last ? last.start + last.duration : 0;
        return performance.now() - end > 500;
      },
      undefined,
      { polling: 100, timeout: 5_000 },
    )
    .catch(() => undefined);
}

/**
 * The two `Ms` figures are the longest single task during a scroll, not the time the scroll took.
 */
interface RunFigures {
  departmentsMs: number;
  storesMs: number;
  departments: ScrollFigures;
  stores: ScrollFigures;
}

async function longestSince(page: Page, start: number): Promise<number> {
  // The last steps' long tasks reach the observer a little later.
  await page.waitForTimeout(300);
  // Must be read before the page navigates again, since the list goes away with its document.
  const figures = await page.evaluate(() => (window as unknown as { __catBench: PageFigures }).__catBench);
  // A task that began before the scroll but ended after it started counts in full: with `start`
  // 5000, one at 4950 lasting 120 gives 120. The browser reports only tasks of 50 ms or more, so 0
  // means none was that long.
  return Math.max(0, ...figures.longTasks.filter((t) => t.start + t.duration >= start).map((t) => t.duration));
}

/**
 * Each call gives a context with its own storage and cache, so nothing kept by one run reaches the
 * next.
 */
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

/**
 * The bare page's share of the same work: as many plain cards as the sections hold (in three columns), then as
 * many plain cells as there are stores, each a plain windowed list (React and Jotai alone), opened once, then again
 * with the CPU slowed four times, and scrolled to the end the same way.
 */
async function measureBareOnce(browser: Browser, origin: string): Promise<RunFigures> {
  const context = await phoneContext(browser, origin);
  try {
    // Functions are sent to the page as source text, so a helper they call by name has to exist
    // there. This defines `__name` to return its argument, unless the page already has one.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    // The 1000 cards in three columns make 334 rows of 150 px, and the 300 cells make 300 rows of
    // 96 px. `name` and `card` give the bare lists the same attributes the app has, so the same
    // waits and the same scroll work on both.
    const lists = {
      departments: `/list.html?count=${String(kDepartments * kCategoriesPerDepartment)}&cols=3&row=150&name=departments&card=category-card`,
      stores: `/list.html?count=${String(kStores)}&cols=1&row=96&name=stores&card=store-cell`,
    };
    await page.goto(lists.departments);
    await page.locator('[data-category-card]').first().waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(lists.departments);
    await page.locator('[data-category-card]').first().waitFor({ state: 'visible' });
    await settle(page);
    const departments = await page.evaluate(scrollToEnd, ['departments', kScrollCapMs] as [string, number]);
    const departmentsMs = await longestSince(page, departments.start);
    await page.goto(lists.stores);
    await page.locator('[data-store-cell]').first().waitFor({ state: 'visible' });
    await settle(page);
    const stores = await page.evaluate(scrollToEnd, ['stores', kScrollCapMs] as [string, number]);
    const storesMs = await longestSince(page, stores.start);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { departmentsMs, storesMs, departments, stores };
  } finally {
    await context.close();
  }
}

async function measureOnce(browser: Browser, webOrigin: string): Promise<RunFigures> {
  const context = await phoneContext(browser, webOrigin);
  try {
    // Set before the app's scripts run, so the flag is already there when the app first reads its
    // storage. The key is passed as an argument because the function can't reach `kPref` from the
    // page.
    await context.addInitScript((key) => {
      localStorage.setItem(key, 'true');
    }, `${kPref}has_seen_onboarding`);
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    // First open: the code and the catalogue arrive and are kept.
    await page.goto('/categories');
    await page.locator('[data-category-card]').first().waitFor({ state: 'visible' });

    const cdp = await context.newCDPSession(page);
    // Slowing starts after the first open, so only the second load and the scrolls run at a
    // quarter of the speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto('/categories');
    await page.locator('[data-category-card]').first().waitFor({ state: 'visible' });
    // A network that never goes idle costs at most 15 seconds here and does not fail the run.
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await settle(page);
    const departments = await page.evaluate(scrollToEnd, ['departments', kScrollCapMs] as [string, number]);
    const departmentsMs = await longestSince(page, departments.start);

    // The switch to stores stays in the same document, so the sections' long tasks are still in
    // the list; filtering by the second scroll's `start` keeps them out of the stores' figure.
    await page.getByRole('button', { name: 'المتاجر', exact: true }).click();
    await page.locator('[data-store-cell]').first().waitFor({ state: 'visible' });
    await settle(page);
    const stores = await page.evaluate(scrollToEnd, ['stores', kScrollCapMs] as [string, number]);
    const storesMs = await longestSince(page, stores.start);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { departmentsMs, storesMs, departments, stores };
  } finally {
    await context.close();
  }
}

/**
 * The categories tab in Chromium at phone size, the CPU slowed four times, over 40 departments of 25 categories
 * and 300 stores: the longest main-thread task while scrolling each mode to its end; beside them, in the same run, a
 * bare page doing the same work (as many plain cards, then cells, in a plain windowed list), and the app's figures
 * over the bare page's. Medians of a few runs, the app's and the bare page's taken in turn.
 */
export async function run(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  const storefront = generatedStorefront();
  // The bare pages are built and served before the app starts, and both stay up throughout, so the
  // runs can alternate and a slow spell on the machine is likelier to touch both sides.
  return withBarePages((pages) =>
    withHomeFeedApp(
      kProducts,
      async (app) => {
        const browser = await chromium.launch({ executablePath, args: [...kChromiumFlags] });
        try {
          const runs: RunFigures[] = [];
          const bare: RunFigures[] = [];
          for (let i = 0; i < kRuns; i++) {
            runs.push(await measureOnce(browser, app.webOrigin));
            bare.push(await measureBareOnce(browser, pages.origin));
          }
          const list = (rs: RunFigures[], pick: (r: RunFigures) => number) =>
            rs.map((r) => Math.round(pick(r))).join(', ');
          console.info(
            `categories-tab: per run: sections ${list(runs, (r) => r.departmentsMs)} ms (bare page ` +
              `${list(bare, (r) => r.departmentsMs)}), stores ${list(runs, (r) => r.storesMs)} ms (bare page ` +
              `${list(bare, (r) => r.storesMs)}); ` +
              `${runs.map((r) => `${String(r.departments.steps)}+${String(r.stores.steps)}`).join(', ')} scroll steps`,
          );
          // A short scroll only warns; its figures still go into the medians.
          if ([...runs, ...bare].some((r) => !r.departments.reachedEnd || !r.stores.reachedEnd)) {
            console.warn('categories-tab: a scroll stopped short of the end: the longest task is a lower bound');
          }
          const cpu = `CPU ${String(kCpuSlowdown)}×`;
          const of = `median of ${String(kRuns)}`;
          const floor = `each at least ${String(kRatioFloorMs)} ms`;
          // With three runs the median is the middle one: 180, 240 and 205 give 205, so one
          // unusual run does not set the result.
          const sections = median(runs.map((r) => r.departmentsMs));
          const bareSections = median(bare.map((r) => r.departmentsMs));
          const stores = median(runs.map((r) => r.storesMs));
          const bareStores = median(bare.map((r) => r.storesMs));
          // Sections and stores are held to the same two budget keys, one for milliseconds and one
          // for the ratio. The bare page's own times and the cell count are printed without a
          // budget.
          return [
            {
              name: `longest task scrolling the sections to the end, ${cpu} (${of})`,
              value: sections,
              unit: 'ms',
              budget: 'categories_scroll_longest_task_4x_ms',
            },
            { name: 'bare page: longest task scrolling as many cards to the end', value: bareSections, unit: 'ms' },
            {
              name: `app ÷ bare page: sections (${floor})`,
              value: ratioVsBare(sections, bareSections),
              unit: '×',
              budget: 'categories_scroll_longest_task_4x_vs_bare_ratio',
            },
            {
              name: `longest task scrolling the stores to the end, ${cpu} (${of})`,
              value: stores,
              unit: 'ms',
              budget: 'categories_scroll_longest_task_4x_ms',
            },
            { name: 'bare page: longest task scrolling as many cells to the end', value: bareStores, unit: 'ms' },
            {
              name: `app ÷ bare page: stores (${floor})`,
              value: ratioVsBare(stores, bareStores),
              unit: '×',
              budget: 'categories_scroll_longest_task_4x_vs_bare_ratio',
            },
            { name: 'cards and cells drawn at the end', value: median(runs.map((r) => r.stores.cells)), unit: 'cells' },
          ];
        } finally {
          await browser.close();
        }
      },
      (state) => {
        setStorefrontLists(state, storefront);
      },
    ),
  );
}
