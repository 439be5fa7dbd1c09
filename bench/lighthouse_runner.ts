import type { ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { kChromiumFlags, runningAsRoot } from './chromium';
import { freePort } from './free_port';
import { exitOf, makeScratchDir, removeScratchDir, startOwned, stopOwned } from './owned_processes';

/** Exactly this release: 13.x needs Node 22. Not a dependency: fetched by npx, too heavy for every `npm ci`. */
const kLighthouse = 'lighthouse@12.2.3';
const kRunTimeoutMs = 180_000;
/** Each run's full report is kept here under its label, for a look at what it found. */
const kReportDir = 'node_modules/.cache/bench';

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  finalUrl: string;
  requests: number;
  scriptBytes: number;
  fontBytes: number;
  /** Every requested URL, for what a visit should not fetch. */
  urls: string[];
}

interface Report {
  finalDisplayedUrl?: string;
  runtimeError?: { message?: string };
  categories?: { performance?: { score?: number | null } };
  audits?: Record<
    string,
    { numericValue?: number; details?: { items?: { url?: string; transferSize?: number; resourceType?: string }[] } }
  >;
}

function readReport(path: string): LighthouseFigures {
  const report = JSON.parse(readFileSync(path, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message ?? 'runtime error'}`);
  const score = report.categories?.performance?.score;
  const figure = (id: string): number => {
    const value = report.audits?.[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no "${id}"`);
    return value;
  };
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  const items = report.audits?.['network-requests']?.details?.items ?? [];
  const bytesOf = (type: string) =>
    items.filter((i) => i.resourceType === type).reduce((sum, i) => sum + (i.transferSize ?? 0), 0);
  return {
    score: Math.round(score * 100),
    fcpMs: Math.round(figure('first-contentful-paint')),
    lcpMs: Math.round(figure('largest-contentful-paint')),
    tbtMs: Math.round(figure('total-blocking-time')),
    cls: Math.round(figure('cumulative-layout-shift') * 1000) / 1000,
    finalUrl: report.finalDisplayedUrl ?? '',
    requests: items.length,
    scriptBytes: bytesOf('Script'),
    fontBytes: bytesOf('Font'),
    urls: items.map((i) => i.url ?? ''),
  };
}

export interface LighthouseBrowser {
  /**
   * One Lighthouse run (its default mobile profile: emulated phone, simulated slow 4G and 4× CPU) on `url`. A first
   * visit clears the origin's storage and cache first; a repeat visit keeps what earlier runs left.
   */
  run(url: string, visit: 'first' | 'repeat', label: string): Promise<LighthouseFigures>;
}

/**
 * Runs `body` with a Chromium of its own (a DevTools port, a fresh profile, the device language `lang`), which
 * Lighthouse attaches to; the browser and its profile go afterwards.
 */
export async function withLighthouseBrowser<R>(
  executablePath: string,
  lang: string,
  body: (browser: LighthouseBrowser) => Promise<R>,
): Promise<R> {
  const dir = makeScratchDir('nuvo-lighthouse-');
  let chrome: ChildProcess | undefined;
  try {
    const port = await freePort();
    chrome = startOwned(
      executablePath,
      [
        '--headless=new',
        ...(runningAsRoot() ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--disable-dev-shm-usage',
        ...kChromiumFlags,
        '--no-default-browser-check',
        `--lang=${lang}`,
        `--accept-lang=${lang}`,
        `--user-data-dir=${join(dir, 'profile')}`,
        '--remote-debugging-address=127.0.0.1',
        `--remote-debugging-port=${String(port)}`,
        'about:blank',
      ],
      { stdio: 'ignore', env: { ...process.env, LANGUAGE: lang.replace('-', '_') } },
    );
    await waitForDevTools(chrome, port);
    let n = 0;
    return await body({
      run: async (url, visit, label) => {
        n += 1;
        const reportPath = join(dir, `report-${String(n)}.json`);
        const lighthouse = startOwned(
          'npx',
          [
            '--yes',
            kLighthouse,
            url,
            `--port=${String(port)}`,
            '--hostname=127.0.0.1',
            '--only-categories=performance',
            '--output=json',
            `--output-path=${reportPath}`,
            '--quiet',
            ...(visit === 'repeat' ? ['--disable-storage-reset'] : []),
          ],
          { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: executablePath } },
        );
        try {
          await exitOf(lighthouse, 'Lighthouse', kRunTimeoutMs);
        } finally {
          await stopOwned(lighthouse);
        }
        const figures = readReport(reportPath);
        const kept = join(kReportDir, `lighthouse-${label}.json`);
        mkdirSync(dirname(kept), { recursive: true });
        copyFileSync(reportPath, kept);
        return figures;
      },
    });
  } finally {
    if (chrome) await stopOwned(chrome);
    removeScratchDir(dir);
  }
}

async function waitForDevTools(child: ChildProcess, port: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Chromium exited at start (exit ${String(child.exitCode)})`);
    try {
      const res = await fetch(`http://127.0.0.1:${String(port)}/json/version`);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('Chromium did not open its DevTools port');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
