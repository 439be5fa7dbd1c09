/*
 * Measures how long the main thread is held while a chat answer streams in, once in the app and
 * once on a bare page. Scripts injected into each fresh browser context record long tasks and
 * answer the chat's stream request inside the page, so no server paces it. The app's path also
 * stores a conversation and opens the chat sheet; after that, both paths share one step that sends
 * a question, waits for the full answer and reads the recorded tasks. That step finds its elements
 * by the same test ids on either page.
 */
import { chromium, devices, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { median } from './app_modules';
import type { BenchResult } from './bundle_size';
import { chromiumPath, kChromiumFlags } from './chromium';
import { withBarePages } from './bare_pages';
import { closeLaunchPopup, withHomeFeedApp } from './home_app';
import { kRatioFloorMs, ratioVsBare } from './ratio';

const kRuns = Number(process.env.BENCH_RUNS ?? 3);
const kCpuSlowdown = 4;
const kLines = 60;
const kAnswerChars = 3_000;
/**
 * At 10 characters a piece this makes 300 pieces, and with a 10 ms pause after each the stream
 * lasts at least 3 seconds.
 */
const kDeltaChars = 10;
const kDeltaMs = 10;
/**
 * Capacitor Preferences puts this before its localStorage keys on the web; a key stored without it
 * would not be found through that plugin.
 */
const kPref = 'CapacitorStorage.';
const kTimeoutMs = 120_000;

interface Figures {
  longTasks: { start: number; duration: number }[];
}

/**
 * Playwright sends this function to the page as source, so it can use nothing from this module but
 * types. The object left on `window` holds the same array the observer keeps filling, and
 * `streamAndMeasure` reads it at the end.
 */
function observeLongTasks(): void {
  const figures: Figures = { longTasks: [] };
  (window as unknown as { __chatBench: Figures }).__chatBench = figures;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) figures.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The chat's stream, answered in the page: a 3,000-character answer in 10-character pieces every 10 ms, then its
 * final object. The other requests go to the demo back end.
 */
function streamInPage(args: { chars: number; piece: number; everyMs: number }): void {
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    // `fetch` accepts a string, a `URL` or a `Request`, and the address sits in a different place
    // in each.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/api/mobile/chat/stream')) return original(input, init);
    const encoder = new TextEncoder();
    // The repeated word with its space is 3 characters, so 3,000 need 1,000 repeats; for a length
    // not divisible by 3, rounding up and then slicing gives the exact count.
    const text = 'نص '.repeat(Math.ceil(args.chars / 3)).slice(0, args.chars);
    // A server-sent event ends with a blank line. JSON escapes line breaks inside the text, so the
    // data stays on one line.
    const event = (name: string, data: unknown) => encoder.encode(`event: ${name}\ndata: ${JSON.stringify(data)}\n\n`);
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(event('meta', { conversationId: 'conv.bench' }));
        // Pieces are queued by the clock, not by how fast the reader takes them. The timer runs on
        // the page's main thread too, so a long task there also delays the next piece.
        for (let i = 0; i < text.length; i += args.piece) {
          controller.enqueue(event('delta', { text: text.slice(i, i + args.piece) }));
          await new Promise((r) => setTimeout(r, args.everyMs));
        }
        controller.enqueue(
          event('done', { data: { conversationId: 'conv.bench', reply: text, messageId: 'a.bench' } }),
        );
        controller.close();
      },
    });
    // The response is handed over at once, while its body is still being filled, so the reader
    // sees the pieces arrive over time.
    return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'text/event-stream' } }));
  };
}

/** A stored conversation of `lines` lines, every answer with three product cards. */
function storedConversation(lines: number): string {
  const card = (i: number) => ({
    id: `p${String(1000 + i)}`,
    name: `منتج رقم ${String(i)}`,
    price: '25 $',
    price_usd: '25',
    price_syp: '325000',
    image: '',
    is_in_stock: i % 4 !== 0,
    kind: 'physical',
  });
  // Even lines are questions and odd ones answers, so 60 lines hold 30 of each and 90 product
  // cards.
  const messages = Array.from({ length: lines }, (_, i) =>
    i % 2 === 0
      ? { id: `u_${String(i)}`, isUser: true, text: `سؤال رقم ${String(i)} عن المنتجات`, time: '10:00' }
      : {
          id: `a_${String(i)}`,
          isUser: false,
          text: `إليك ما وجدته: **منتج ${String(i)}** وغيره من المنتجات المشابهة في المتجر.`,
          time: '10:01',
          messageId: `m${String(i)}`,
          products: [card(i), card(i + 1), card(i + 2)],
        },
  );
  // The conversation id is the one the in-page stream sends in its `meta` and `done` events, so
  // the streamed answer names the conversation that is already active.
  return JSON.stringify({
    v: 1,
    activeId: 'conv.bench',
    conversations: [{ conversationId: 'conv.bench', title: 'سؤال', updatedAt: Date.now(), messages }],
  });
}

async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    locale: 'ar-SY',
    baseURL,
  });
  // Functions sent to the page as source may call a `__name` helper that exists only on the Node
  // side; this gives the page one that returns the function unchanged. It is passed as text so
  // that it does not need the helper itself.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await context.addInitScript(observeLongTasks);
  // Init scripts run before the page's own scripts, so the replaced `fetch` is in place before the
  // chat can ask for its stream.
  await context.addInitScript(streamInPage, { chars: kAnswerChars, piece: kDeltaChars, everyMs: kDeltaMs });
  return context;
}

/**
 * The bare page's share of the same work: a plain list of as many lines (React and Jotai alone) into which the same
 * stream is written piece by piece.
 */
async function measureBareOnce(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser, origin);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    await page.goto(`/chat.html?lines=${String(kLines)}`);
    const sheet = page.locator('[data-testid="support-chat-sheet"]');
    // `nth` counts from zero, so this waits for the sixtieth line, and a shorter list times out.
    await sheet
      .locator('[data-chat-line]')
      .nth(kLines - 1)
      .waitFor({ state: 'attached' });
    // A pause for the work of drawing the list to die down, so that it does not run into the
    // measured stretch.
    await page.waitForTimeout(1_000);
    return await streamAndMeasure(context, page, sheet);
  } finally {
    await context.close();
  }
}

/**
 * One run in the app: loads the home page, stores the conversation, opens the chat sheet and hands
 * over to `streamAndMeasure`. The context is closed even when a step fails, so the next run starts
 * with empty storage.
 */
async function measureOnce(browser: Browser, webOrigin: string): Promise<number> {
  const context = await phoneContext(browser, webOrigin);
  try {
    // Set from an init script so that the flag is already there when the app's first code runs.
    await context.addInitScript((key) => {
      localStorage.setItem(key, 'true');
    }, `${kPref}has_seen_onboarding`);
    const page = await context.newPage();
    page.setDefaultTimeout(kTimeoutMs);
    await page.goto('/home');
    // The customer closes the launch pop-up before reaching the support button under it.
    await page.locator('[data-testid="support-fab"]').waitFor({ state: 'attached' });
    // Best effort: if the network has not gone quiet after 15 seconds, the run carries on.
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await closeLaunchPopup(page);
    // The conversation goes where the app keeps them, before the sheet opens.
    await page.evaluate(
      ({ doc }) =>
        new Promise<void>((resolve, reject) => {
          // IndexedDB refuses to open a database at a version lower than the stored one, so this
          // number has to keep up with the version in use. If the database does not exist yet, the
          // upgrade handler below creates its store.
          const open = indexedDB.open('nuvo_large_values', 1);
          open.onupgradeneeded = () => {
            if (!open.result.objectStoreNames.contains('values')) open.result.createObjectStore('values');
          };
          open.onerror = () => {
            reject(open.error ?? new Error('IndexedDB did not open'));
          };
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            tx.objectStore('values').put(doc, 'nuvo_support_chat_v1_guest');
            // Waits for the transaction, not just the `put`, so the conversation is committed
            // before the sheet opens. Closing the connection keeps it from blocking a later
            // upgrade or deletion.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
      { doc: storedConversation(kLines) },
    );
    // A dispatched event skips Playwright's checks that the button is visible and uncovered, so an
    // overlay or animation cannot hold up the click.
    await page.locator('[data-testid="support-fab"] button[aria-label="الدعم والمساعدة"]').dispatchEvent('click');
    const sheet = page.locator('[data-testid="support-chat-sheet"]');
    await sheet
      .locator('[data-chat-line]')
      .nth(kLines - 1)
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(1_000);
    return await streamAndMeasure(context, page, sheet);
  } finally {
    await context.close();
  }
}

/** Asks the question with the CPU slowed and answers the longest main-thread task until the answer is complete. */
async function streamAndMeasure(context: BrowserContext, page: Page, sheet: Locator): Promise<number> {
  const cdp = await context.newCDPSession(page);
  // The slowdown starts only here, after loading and opening the chat, so that set-up runs at full
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  const profiling = process.env.BENCH_PROFILE === '1';
  if (profiling) {
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // `performance.now()` and the start times of long tasks count from the same origin, the page's
  // navigation, so they can be compared as long as the page is not reloaded in between. Typing and
  // sending the question fall inside the measured stretch.
  const start = await page.evaluate(() => performance.now());
  await sheet.locator('textarea').fill('سؤال أخير');
  await sheet.locator('button[data-mode="send"]').click();
  // The whole answer is in once the newest answer holds all its text.
  await page.waitForFunction(
    (chars) => {
      // The list is drawn from the bottom up: the newest answer comes first.
      const line = document.querySelector('[data-testid="support-chat-sheet"] [data-testid="answer-bubble"]');
      return (line?.textContent ?? '').length >= chars;
    },
    kAnswerChars,
    { polling: 100 },
  );
  // Long-task entries reach the observer after the task has ended, so the last ones need a moment
  // to arrive before the list is read.
  await page.waitForTimeout(300);
  if (profiling) {
    const {
      profile,
    }: {
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples?: number[];
        timeDeltas?: number[];
      };
    } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Each sample is the id of the node that was running, and the delta at the same index is in
    // microseconds. Times add up per function name, file and line, whoever the caller was: samples
    // of 1,500 and 500 µs in one function give 2 ms.
    (profile.samples ?? []).forEach((id, i) => {
      const f = byId.get(id)?.callFrame;
      const key = `${f?.functionName || '(anon)'} ${f?.url.split('/').pop() ?? ''}:${String(f?.lineNumber)}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
    });
    const { metrics }: { metrics: { name: string; value: number }[] } = await cdp.send('Performance.getMetrics');
    console.info(
      metrics
        .filter((m) => /Duration|Count/.test(m.name))
        .map((m) => `${m.name}=${String(Math.round(m.value * 1000) / 1000)}`)
        .join(' '),
    );
    console.info(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${String(Math.round(v))} ms ${k}`)
        .join('\n'),
    );
  }
  const figures = await page.evaluate(() => (window as unknown as { __chatBench: Figures }).__chatBench);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Keeps tasks that end at or after the start, including one already running: with a start of
  // 1,000, a task from 900 lasting 200 ms counts, and one from 900 lasting 50 ms does not.
  const during = figures.longTasks.filter((t) => t.start + t.duration >= start);
  // Prints offset:duration pairs in milliseconds; the offset is negative for a task that was
  // already running at the start.
  if (process.env.BENCH_VERBOSE === '1') {
    console.info(
      during.map((t) => `${String(Math.round(t.start - start))}:${String(Math.round(t.duration))}`).join(' '),
    );
  }
  // Durations of 60, 140 and 90 ms give 140. With no long task the answer is 0, which means
  // nothing reached the 50 ms from which browsers report one.
  return Math.max(0, ...during.map((t) => t.duration));
}

/**
 * A 60-line conversation with product cards on screen while a 3,000-character answer streams in 10 ms pieces, the
 * CPU slowed four times: the longest main-thread task until the answer is complete; beside it, in the same run, a
 * bare page writing the same stream into a plain list, and the app's figure over the bare page's. Medians of a few
 * runs, the app's and the bare page's taken in turn.
 */
export async function run(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  // The servers are nested around the browser, so they stay up until its `finally` has closed it.
  return withBarePages((pages) =>
    withHomeFeedApp(200, async (app) => {
      const browser = await chromium.launch({ executablePath, args: [...kChromiumFlags] });
      try {
        const runs: number[] = [];
        const bare: number[] = [];
        for (let i = 0; i < kRuns; i++) {
          runs.push(await measureOnce(browser, app.webOrigin));
          bare.push(await measureBareOnce(browser, pages.origin));
        }
        console.info(
          `support-chat: longest task per run ${runs.map(Math.round).join(', ')} ms ` +
            `(bare page ${bare.map(Math.round).join(', ')} ms)`,
        );
        // The ratio below is taken from these rounded medians, and its floor handles quiet runs:
        // 120 ms against 0 compares as 120 / 50 = 2.4.
        const ours = Math.round(median(runs));
        const plain = Math.round(median(bare));
        return [
          {
            name: `longest task while a ${String(kAnswerChars)}-character answer streams over ${String(kLines)} lines, CPU ${String(kCpuSlowdown)}× (median of ${String(kRuns)})`,
            value: ours,
            unit: 'ms',
            budget: 'support_chat_stream_longest_task_4x_ms',
          },
          { name: 'bare page: longest task while the same stream fills a plain list', value: plain, unit: 'ms' },
          {
            name: `app ÷ bare page: longest task (each at least ${String(kRatioFloorMs)} ms)`,
            value: ratioVsBare(ours, plain),
            unit: '×',
            budget: 'support_chat_stream_longest_task_4x_vs_bare_ratio',
          },
        ];
      } finally {
        await browser.close();
      }
    }),
  );
}
