import type { ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { median } from './app_modules';
import type { BenchResult } from './bundle_size';
import { chromiumPath, kChromiumFlags, runningAsRoot } from './chromium';
import { withHomeFeedApp } from './home_app';
import { exitOf, makeScratchDir, removeScratchDir, startOwned, stopOwned } from './owned_processes';

/** Exactly this release: 13.x needs Node 22. Not a dependency: fetched by npx, too heavy for every `npm ci`. */
const kLighthouse = 'lighthouse@12.2.3';
const kProducts = 5_000;
const kRuns = 3;
const kRunTimeoutMs = 180_000;
/** The last run's full report, kept for a look at what it found. */
const kLastReport = 'node_modules/.cache/bench/lighthouse-home.json';

/** A free loopback port from the system, for Chromium's DevTools endpoint. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address) resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

/** Chromium with a DevTools port and a fresh profile; Lighthouse attaches to it, so this process owns the browser. */
async function launchChromium(executablePath: string, profile: string): Promise<{ child: ChildProcess; port: number }> {
  const port = await freePort();
  const args = [
    '--headless=new',
    ...(runningAsRoot() ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-dev-shm-usage',
    ...kChromiumFlags,
    '--no-default-browser-check',
    `--user-data-dir=${profile}`,
    '--remote-debugging-address=127.0.0.1',
    `--remote-debugging-port=${String(port)}`,
    'about:blank',
  ];
  const child = startOwned(executablePath, args, { stdio: 'ignore' });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Chromium exited at start (exit ${String(child.exitCode)})`);
    try {
      const res = await fetch(`http://127.0.0.1:${String(port)}/json/version`);
      if (res.ok) return { child, port };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stopOwned(child);
      throw new Error('Chromium did not open its DevTools port');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  finalUrl: string;
}

function readReport(path: string): LighthouseFigures {
  const report = JSON.parse(readFileSync(path, 'utf8')) as {
    finalDisplayedUrl?: string;
    runtimeError?: { message?: string };
    categories?: { performance?: { score?: number | null } };
    audits?: Record<string, { numericValue?: number }>;
  };
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message ?? 'runtime error'}`);
  const score = report.categories?.performance?.score;
  const lcp = report.audits?.['largest-contentful-paint']?.numericValue;
  if (typeof score !== 'number' || typeof lcp !== 'number') throw new Error('Lighthouse gave no performance figures');
  return { score: Math.round(score * 100), lcpMs: Math.round(lcp), finalUrl: report.finalDisplayedUrl ?? '' };
}

/** One Lighthouse run (its default mobile profile: emulated phone, simulated slow 4G and 4× CPU) on `url`. */
async function lighthouseOnce(executablePath: string, url: string): Promise<LighthouseFigures> {
  const dir = makeScratchDir('nuvo-lighthouse-');
  let chrome: ChildProcess | undefined;
  let lighthouse: ChildProcess | undefined;
  try {
    const launched = await launchChromium(executablePath, join(dir, 'profile'));
    chrome = launched.child;
    const reportPath = join(dir, 'report.json');
    lighthouse = startOwned(
      'npx',
      [
        '--yes',
        kLighthouse,
        url,
        `--port=${String(launched.port)}`,
        '--hostname=127.0.0.1',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${reportPath}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: executablePath } },
    );
    await exitOf(lighthouse, 'Lighthouse', kRunTimeoutMs);
    const figures = readReport(reportPath);
    mkdirSync(dirname(kLastReport), { recursive: true });
    copyFileSync(reportPath, kLastReport);
    return figures;
  } finally {
    if (lighthouse) await stopOwned(lighthouse);
    if (chrome) await stopOwned(chrome);
    removeScratchDir(dir);
  }
}

/**
 * Lighthouse's performance score and largest contentful paint of the home feed (a first visit: nothing stored, the
 * 5,000-product catalogue downloaded), served from the production build. Medians of a few runs.
 */
export async function run(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  return withHomeFeedApp(kProducts, async (app) => {
    const url = `${app.webOrigin}/home`;
    const runs: LighthouseFigures[] = [];
    for (let i = 0; i < kRuns; i++) {
      const figures = await lighthouseOnce(executablePath, url);
      if (!figures.finalUrl.endsWith('/home')) throw new Error(`Lighthouse ended on ${figures.finalUrl}, not /home`);
      runs.push(figures);
    }
    console.info(
      `lighthouse: per run: score ${runs.map((r) => r.score).join(', ')}; LCP ${runs.map((r) => r.lcpMs).join(', ')} ms (last report: ${kLastReport})`,
    );
    return [
      {
        name: `performance score, mobile (median of ${String(kRuns)})`,
        value: median(runs.map((r) => r.score)),
        unit: 'points',
        budget: 'home_lighthouse_score_min',
      },
      {
        name: `largest contentful paint, mobile (median of ${String(kRuns)})`,
        value: median(runs.map((r) => r.lcpMs)),
        unit: 'ms',
        budget: 'home_lighthouse_lcp_ms',
      },
    ];
  });
}
