import type { Page } from '@playwright/test';
import { once } from 'node:events';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { preview, type PreviewServer } from 'vite';
import { createDemoBackend } from '../demo-backend/app';
import type { DemoState } from '../demo-backend/state';
import { generateCatalogue } from '../demo-backend/data/catalogue_generator';
import { catalogueTable, catalogueVersionText } from '../demo-backend/routes/products';
import { exitOf, startOwned, stopOwned } from './owned_processes';

/** Where the benchmarks' production build goes: out of the way of `dist`, the linters and git. */
const kOutDir = 'node_modules/.cache/bench/home-dist';
/** Ports are tried from these upwards (BENCH_API_PORT / BENCH_WEB_PORT move them). */
const kPortTries = 6;

export interface HomeFeedApp {
  /** The served build's origin, e.g. http://127.0.0.1:4184. */
  readonly webOrigin: string;
  readonly apiOrigin: string;
  /** What the app stores as its catalogue version once the whole list is saved. */
  readonly catalogueVersion: string;
  readonly productCount: number;
}

function firstPort(variable: string, fallback: number): number {
  const value = Number(process.env[variable] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${variable} must be a port number`);
  return value;
}

function isAddressInUse(e: unknown): boolean {
  return e instanceof Error && (e as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** The demo back end in this process, on the first free port from `start`, with `products` as its catalogue. */
async function startBackEnd(
  start: number,
  allowedOrigins: readonly string[],
  products: Record<string, unknown>[] | undefined,
  prepare?: (state: DemoState) => void,
): Promise<{ server: Server; port: number; version: string; productCount: number }> {
  for (let port = start; port < start + kPortTries; port++) {
    const { app, state } = createDemoBackend({ allowedOrigins });
    const table = catalogueTable(state);
    if (products) table.products = products;
    prepare?.(state);
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }) as Server;
    try {
      // Rejects with the server's error (a port in use) instead.
      await once(server, 'listening');
      return { server, port, version: catalogueVersionText(table), productCount: table.products.length };
    } catch (e) {
      server.close();
      if (!isAddressInUse(e)) throw e;
    }
  }
  throw new Error(
    `No free port for the demo back end in ${String(start)}–${String(start + kPortTries - 1)} (set BENCH_API_PORT)`,
  );
}

/** `vite preview` of the build in `outDir`, on the first free port from `start`. */
export async function startPreview(
  start: number,
  outDir: string = kOutDir,
): Promise<{ server: PreviewServer; port: number }> {
  for (let port = start; port < start + kPortTries; port++) {
    try {
      const server = await preview({
        configFile: false,
        logLevel: 'silent',
        build: { outDir },
        preview: { port, strictPort: true, host: '127.0.0.1' },
      });
      return { server, port };
    } catch (e) {
      if (!isAddressInUse(e) && !(e instanceof Error && /already in use/i.test(e.message))) throw e;
    }
  }
  throw new Error(
    `No free port for the web build in ${String(start)}–${String(start + kPortTries - 1)} (set BENCH_WEB_PORT)`,
  );
}

const builds = new Map<string, Promise<void>>();

/** The production build against `apiOrigin`, made once per process (the suites share it). */
function buildFor(apiOrigin: string): Promise<void> {
  let build = builds.get(apiOrigin);
  if (!build) {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      NODE_ENV: 'production',
      VITE_API_ORIGIN: apiOrigin,
      VITE_ALLOW_HTTP_API: '1',
    };
    // A production build: none of the journeys' switches.
    delete env.VITE_TEST_LAUNCH_LINKS;
    delete env.VITE_E2E_SIGN_IN;
    const child = startOwned(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        kOutDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        // BENCH_NO_MINIFY=1 keeps the code's own names, for reading a profile.
        ...(process.env.BENCH_NO_MINIFY === '1' ? ['--minify', 'false'] : []),
      ],
      { env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    build = exitOf(child, 'vite build', 300_000).finally(() => stopOwned(child));
    builds.set(apiOrigin, build);
  }
  return build;
}

/**
 * Runs `body` against the production build served on loopback, talking to the demo back end whose catalogue is a
 * generated one of `productCount` products (pictures served by the demo), or its own sample data for "default".
 * Both servers close afterwards, also when `body` throws.
 */
export async function withHomeFeedApp<R>(
  productCount: number | 'default',
  body: (app: HomeFeedApp) => Promise<R>,
  /** Lays more over the demo back end's state (a generated storefront) before it serves. */
  prepare?: (state: DemoState) => void,
): Promise<R> {
  const products = productCount === 'default' ? undefined : generateCatalogue(productCount);
  const webStart = firstPort('BENCH_WEB_PORT', 4184);
  // The web port is known only once the preview listens: the back end allows every port it may take.
  const webOrigins = Array.from({ length: kPortTries }, (_, i) => `http://127.0.0.1:${String(webStart + i)}`);
  const backEnd = await startBackEnd(firstPort('BENCH_API_PORT', 8794), webOrigins, products, prepare);
  let web: { server: PreviewServer; port: number } | undefined;
  try {
    const apiOrigin = `http://127.0.0.1:${String(backEnd.port)}`;
    await buildFor(apiOrigin);
    web = await startPreview(webStart);
    return await body({
      webOrigin: `http://127.0.0.1:${String(web.port)}`,
      apiOrigin,
      catalogueVersion: backEnd.version,
      productCount: backEnd.productCount,
    });
  } finally {
    await web?.server.close();
    backEnd.server.closeAllConnections();
    await new Promise<void>((resolve) =>
      backEnd.server.close(() => {
        resolve();
      }),
    );
  }
}

/**
 * Closes the store's launch pop-up as a customer would, when it is open over home (it opens on every start), and
 * waits until its dialog has gone: what is measured behind it is not what a customer scrolls or taps.
 */
export async function closeLaunchPopup(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  if ((await dialog.count()) === 0) return;
  await dialog.getByRole('button', { name: 'متابعة التسوق 🛒' }).click();
  await dialog.waitFor({ state: 'detached' });
}
