/*
 * Builds a small page around the app's photo encoder, serves the build locally and drives it in
 * Chromium. The page leaves two functions on `window`: one draws and keeps a photo, the other
 * encodes it, so they have to be called in that order on the same page. Node collects one outcome
 * per run and reduces them to medians.
 */
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { build } from 'vite';
import { median } from './app_modules';
import type { BenchResult } from './bundle_size';
import { chromiumPath, kChromiumFlags } from './chromium';
import { freePort } from './free_port';
import { startPreview } from './home_app';

const kRuns = Number(process.env.BENCH_RUNS ?? 3);
const kCpuSlowdown = 4;
const kWidth = 4000;
const kHeight = 3000;
const kOutDir = 'node_modules/.cache/bench/search-image-dist';
const kRoot = fileURLToPath(new URL('./search_image', import.meta.url));

/**
 * Declared again in the page's own code, since the value crosses from browser to Node as plain
 * data; the two shapes have to change together.
 */
interface Outcome {
  readonly workerMs: number;
  readonly bytes: number;
  readonly longTasks: { start: number; duration: number }[];
}

/**
 * A 4000 x 3000 photo prepared for the search (upright, 768 px at most, JPEG 82) by the app's encoder, the CPU slowed
 * four times: the worker's time from hand-over to answer, and the longest main-thread task meanwhile. Medians of a
 * few runs, each in a fresh page.
 */
export async function run(): Promise<BenchResult[]> {
  // With `configFile: false`, Vite ignores any config file and takes these options alone.
  await build({
    configFile: false,
    root: kRoot,
    logLevel: 'warn',
    build: { outDir: fileURLToPath(new URL(`../${kOutDir}`, import.meta.url)), emptyOutDir: true },
  });
  const web = await startPreview(await freePort(), kOutDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...kChromiumFlags] });
  try {
    const worker: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < kRuns; i++) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        baseURL: `http://127.0.0.1:${String(web.port)}`,
      });
      try {
        const page = await context.newPage();
        await page.goto('/index.html');
        // The function runs inside the page and cannot see this module's constants, so the size
        // travels as an argument.
        await page.evaluate(
          ([w, h]) =>
            (window as unknown as { __makePhoto: (w: number, h: number) => Promise<number> }).__makePhoto(w!, h!),
          [kWidth, kHeight],
        );
        const cdp = await context.newCDPSession(page);
        // Slowed only after the photo exists, so drawing its 12 million pixels runs at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
        const outcome = await page.evaluate(() =>
          (window as unknown as { __prepare: () => Promise<Outcome> }).__prepare(),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // An empty result fails the suite instead of entering its time as a figure.
        if (outcome.bytes <= 0) throw new Error('the encoder wrote nothing');
        worker.push(outcome.workerMs);
        // The leading 0 covers a run without long tasks, where `Math.max()` of nothing would give
        // -Infinity.
        longest.push(Math.max(0, ...outcome.longTasks.map((t) => t.duration)));
      } finally {
        await context.close();
      }
    }
    console.info(
      `search-image: worker ${worker.map(Math.round).join(', ')} ms; longest main-thread task ` +
        `${longest.map(Math.round).join(', ')} ms`,
    );
    return [
      {
        name: `worker time to prepare a ${String(kWidth)} × ${String(kHeight)} photo, CPU ${String(kCpuSlowdown)}× (median of ${String(kRuns)})`,
        value: Math.round(median(worker)),
        unit: 'ms',
      },
      {
        name: 'longest main-thread task while it is prepared',
        value: Math.round(median(longest)),
        unit: 'ms',
        budget: 'search_image_prepare_longest_task_4x_ms',
      },
    ];
  } finally {
    await browser.close();
    await web.server.close();
  }
}
