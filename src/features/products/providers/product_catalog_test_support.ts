/*
 * Builds a catalogue under test: real notifier, image cache and API client in a fresh container,
 * with storage faked and requests answered by the mock server. A test registers the hooks once,
 * calls `setup` for each case, then reads `state` and `notifier`, which look in the harness held
 * in `h`. Because the clock is fake, no reply, frame or poll moves on until a test advances time,
 * mostly through `settle`.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import type { StorageService } from '../../../core/storage/storage_service';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import type { AppLifecycleSource } from './product_catalog_notifier';
import { catalogImageCacheProvider, catalogLifecycleProvider, productCatalogProvider } from './product_providers';

export const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;
export const kListPath = '/api/products';
export const kVersionPath = '/api/mobile/products-version';

class FakeLifecycle implements AppLifecycleSource {
  /**
   * Holds one set of handlers at a time; a later `listen` replaces the earlier one.
   */
  private handlers: { onPause(): void; onResume(): void } | undefined;
  /** Whether the app is in the background as the catalogue starts. */
  away = false;
  startsAway(): boolean {
    return this.away;
  }
  listen(handlers: { onPause(): void; onResume(): void }): () => void {
    this.handlers = handlers;
    // After this runs, `pause` and `resume` reach nobody and `listening` is false, which shows
    // that disposal let go.
    return () => {
      this.handlers = undefined;
    };
  }
  pause(): void {
    this.handlers?.onPause();
  }
  resume(): void {
    this.handlers?.onResume();
  }
  get listening(): boolean {
    return this.handlers !== undefined;
  }
}

interface Harness {
  container: Container;
  storage: StorageService;
  lifecycle: FakeLifecycle;
  images: NuvoImageCacheManager;
  /** Paths requested from the back end, in order. */
  requests: string[];
  count(path: string): number;
}

export let h: Harness;

export async function setup(
  stored?: { list: unknown[]; version: string },
  options: {
    platformLifecycle?: boolean;
    preferences?: Record<string, string>;
    largeValues?: Record<string, string>;
  } = {},
): Promise<Harness> {
  const { storage } = await createFakeStorage(options.preferences, options.largeValues);
  // Saved before the container exists, so the catalogue's first build already finds the list and
  // its version.
  if (stored) await storage.saveProductsCache(stored.list, stored.version);
  const lifecycle = new FakeLifecycle();
  const images = new NuvoImageCacheManager({ isTestEnvironment: () => true });
  const requests: string[] = [];
  // Only the path is kept, so `count` matches a route whatever its query string. The listener sits
  // on the shared server and stays until the `afterEach` hook removes it.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
  const container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    storageServiceProvider.overrideWithValue(storage),
    ...(options.platformLifecycle ? [] : [catalogLifecycleProvider.overrideWithValue(lifecycle)]),
    catalogImageCacheProvider.overrideWithValue(images),
  ]);
  h = {
    container,
    storage,
    lifecycle,
    images,
    requests,
    count: (path) => requests.filter((p) => p === path).length,
  };
  return h;
}

/** Lets pending requests answer, and a frame pass (the whole stored list is read after the first paint). */
export async function settle(): Promise<void> {
  // 20 ms is far below the 8,000 ms poll interval, so settling does not normally set off a version
  // check by itself.
  await vi.advanceTimersByTimeAsync(20);
}

export function state() {
  return h.container.get(productCatalogProvider);
}

export function notifier() {
  return h.container.get(productCatalogProvider.notifier);
}

export async function demoRawList(): Promise<Record<string, unknown>[]> {
  const res = await demoBackend().app.fetch(new Request(abs(kListPath)));
  return ((await res.json()) as { products: Record<string, unknown>[] }).products;
}

/**
 * Makes the request itself fail, as a lost connection does, instead of answering with an error
 * status. The new handler takes precedence over the ones already registered.
 */
export function failRoute(path: string): void {
  server.use(http.get(abs(path), () => HttpResponse.error()));
}

/** Fake timers for every test; the harness's container and request log let go after it. */
export function installCatalogTestHooks(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Disposed while the clock is still fake: the poll interval was made by that clock and has to
    // be cleared by it. Needs a `setup` call in the test, since `h` is unset before the first one.
    h.container.dispose();
    server.events.removeAllListeners();
    vi.useRealTimers();
  });
}
