import { expectFirstScreen, markFirstScreenDrawn, resetFirstScreenForTests } from '../../../core/utils/first_screen';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import type { StorageService } from '../../../core/storage/storage_service';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { kDemoProductRows } from '../../../../demo-backend/data/catalogue';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { ProductModel } from '../data/product_model';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import {
  appLifecycleSource,
  kCatalogPollIntervalMs,
  kImageSyncSliceProducts,
  type AppLifecycleSource,
} from './product_catalog_notifier';
import { catalogImageCacheProvider, catalogLifecycleProvider, productCatalogProvider } from './product_providers';

const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;
const kListPath = '/api/products';
const kVersionPath = '/api/mobile/products-version';
/** The demo catalogue's visible products. */
const kVisibleCount = kDemoProductRows.length;

class FakeLifecycle implements AppLifecycleSource {
  private handlers: { onPause(): void; onResume(): void } | undefined;
  /** Whether the app is in the background as the catalogue starts. */
  away = false;
  startsAway(): boolean {
    return this.away;
  }
  listen(handlers: { onPause(): void; onResume(): void }): () => void {
    this.handlers = handlers;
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

let h: Harness;

async function setup(
  stored?: { list: unknown[]; version: string },
  options: {
    platformLifecycle?: boolean;
    preferences?: Record<string, string>;
    largeValues?: Record<string, string>;
  } = {},
): Promise<Harness> {
  const { storage } = await createFakeStorage(options.preferences, options.largeValues);
  if (stored) await storage.saveProductsCache(stored.list, stored.version);
  const lifecycle = new FakeLifecycle();
  const images = new NuvoImageCacheManager({ isTestEnvironment: () => true });
  const requests: string[] = [];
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
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20);
}

function state() {
  return h.container.get(productCatalogProvider);
}

function notifier() {
  return h.container.get(productCatalogProvider.notifier);
}

async function bump(body: unknown = {}): Promise<void> {
  await demoBackend().app.fetch(
    new Request(abs('/__demo/catalogue/bump'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

function demoList(): Record<string, unknown>[] {
  return structuredClone(
    demoBackend().state.table<{ products: Record<string, unknown>[] }>('catalogue', () => {
      throw new Error('catalogue table missing');
    }).products,
  );
}

async function demoRawList(): Promise<Record<string, unknown>[]> {
  const res = await demoBackend().app.fetch(new Request(abs(kListPath)));
  return ((await res.json()) as { products: Record<string, unknown>[] }).products;
}

function failRoute(path: string): void {
  server.use(http.get(abs(path), () => HttpResponse.error()));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  h.container.dispose();
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('start without a stored catalogue', () => {
  it('loads, then shows the visible products and stores the raw list with its version', async () => {
    await setup();
    const unsub = h.container.sub(productCatalogProvider, () => undefined);
    expect(state().status).toBe('loading');
    await settle();
    expect(state().status).toBe('data');
    expect(state().value).toHaveLength(kVisibleCount);
    expect(h.requests).toEqual([kListPath, kVersionPath]);
    expect(notifier().catalogVersion).toBe('catalogue-1');
    const stored = await h.storage.loadProductsCache();
    expect(stored).toHaveLength(kVisibleCount + 2);
    expect(h.storage.getProductsCacheVersion()).toBe('catalogue-1');
    // Every product's pictures are registered, as one batch.
    expect(h.images.signatureOf('prod:p1001')?.length).toBeGreaterThan(0);
    unsub();
  });

  it('shows the error without network, retries every 8 s, and shows the list once the network is back', async () => {
    await setup();
    failRoute(kListPath);
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(state().status).toBe('error');
    expect(state().hasValue).toBe(false);
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(state().status).toBe('error');
    expect(h.count(kListPath)).toBe(2);
    server.resetHandlers();
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(state().status).toBe('data');
    expect(state().value).toHaveLength(kVisibleCount);
  });

  it("waits for the app's first screen before the first download, then loads", async () => {
    resetFirstScreenForTests();
    expectFirstScreen();
    try {
      await setup();
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      expect(h.count(kListPath)).toBe(0);
      expect(state().status).toBe('loading');
      markFirstScreenDrawn();
      await settle();
      expect(h.count(kListPath)).toBe(1);
      expect(state().value).toHaveLength(kVisibleCount);
    } finally {
      resetFirstScreenForTests();
    }
  });

  it('treats an unreadable stored catalogue as none', async () => {
    await setup({ list: [{ id: 'x', final_price: 'not a number' }], version: 'old' });
    h.container.sub(productCatalogProvider, () => undefined);
    expect(state().status).toBe('loading');
    await settle();
    expect(state().value).toHaveLength(kVisibleCount);
    expect(notifier().catalogVersion).toBe('catalogue-1');
  });
});

describe('start with a stored catalogue', () => {
  it('shows the stored list at once and downloads nothing while the version is unchanged', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.requests.length = 0;
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(state().status).toBe('data');
    expect(state().value).toHaveLength(kVisibleCount);
    expect(h.requests).toEqual([kVersionPath]);
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 3);
    expect(h.requests).toEqual([kVersionPath, kVersionPath, kVersionPath, kVersionPath]);
  });

  it('registers the stored pictures once the first screen is drawn, without downloading the list', async () => {
    await setup({ list: [{ id: 'a', images: ['/a.png'] }], version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    // Not in the way of the first frame.
    expect(h.images.signatureOf('prod:a')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.images.signatureOf('prod:a')).toEqual([abs('/a.png')]);
    expect(h.count(kListPath)).toBe(0);
  });

  it('registers a long stored list a slice a task, a product refreshed meanwhile keeping its newer pictures', async () => {
    const count = kImageSyncSliceProducts * 2 + 1;
    const list = Array.from({ length: count }, (_, i) => ({ id: `p${String(i)}`, images: [`/p${String(i)}.png`] }));
    // A list this long is stored over several tasks.
    vi.useRealTimers();
    await setup({ list, version: 'catalogue-1' });
    vi.useFakeTimers();
    server.use(http.get(abs(kVersionPath), () => HttpResponse.json({ version: 'catalogue-1' })));
    h.container.sub(productCatalogProvider, () => undefined);
    const last = `prod:p${String(count - 1)}`;
    for (let i = 0; i < 100 && h.images.signatureOf('prod:p0') === undefined; i++) await vi.advanceTimersByTimeAsync(1);
    expect(h.images.signatureOf('prod:p0')).toEqual([abs('/p0.png')]);
    // The first slice only: the rest waits for the next tasks.
    expect(h.images.signatureOf(last)).toBeUndefined();
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: `p${String(count - 1)}`, images: ['/new.png'] }));
    await vi.advanceTimersByTimeAsync(100);
    expect(h.images.signatureOf(`prod:p${String(kImageSyncSliceProducts)}`)).toEqual([
      abs(`/p${String(kImageSyncSliceProducts)}.png`),
    ]);
    expect(h.images.signatureOf(last)).toEqual([abs('/new.png')]);
    expect(h.images.trackedEntityCount).toBe(count);
  });

  it('downloads the new list when the version changes', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    await bump({ patch: { p1001: { name_ar: 'اسم جديد' } } });
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(h.count(kListPath)).toBe(1);
    expect(state().value?.[0]?.nameAr).toBe('اسم جديد');
    expect(h.storage.getProductsCacheVersion()).toBe('catalogue-2');
    // The version read by the check is the one stored: no second version request for the download.
    expect(h.count(kVersionPath)).toBe(2);
  });

  it('downloads on every check while the version request fails, and stores an empty version', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    failRoute(kVersionPath);
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(h.count(kListPath)).toBe(1);
    expect(state().status).toBe('data');
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 2);
    expect(h.count(kListPath)).toBe(3);
    expect(h.storage.getProductsCacheVersion()).toBe('');
  });

  it('downloads when the back end sends an empty version', async () => {
    await setup({ list: await demoRawList(), version: '' });
    server.use(http.get(abs(kVersionPath), () => HttpResponse.json({ version: '' })));
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(h.count(kListPath)).toBe(1);
  });

  it('keeps the list, without an error, when a download fails', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    failRoute(kListPath);
    const seen: string[] = [];
    h.container.sub(productCatalogProvider, () => seen.push(state().status));
    await settle();
    await bump();
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(h.count(kListPath)).toBe(1);
    expect(state().status).toBe('data');
    expect(state().value).toHaveLength(kVisibleCount);
    expect(seen).not.toContain('error');
    // The held version stays, so the next check tries again.
    expect(notifier().catalogVersion).toBe('catalogue-1');
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(h.count(kListPath)).toBe(2);
  });

  it('offers the stored head for the first screen, then holds the whole stored list after the first paint', async () => {
    const stored = Array.from({ length: 30 }, (_, i) => ({ id: `s${String(i)}`, name_ar: 'منتج', final_price: 5 }));
    await setup({ list: stored, version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    expect(state().status).toBe('loading');
    expect(notifier().headProducts?.map((p) => p.id)).toEqual(stored.slice(0, 24).map((p) => p.id));
    await settle();
    expect(state().value).toHaveLength(30);
    expect(notifier().headProducts).toBeUndefined();
  });

  it('ignores a head stored under another version than the list', async () => {
    await setup(undefined, {
      preferences: { products_cache_version_v1: 'catalogue-1' },
      largeValues: {
        products_cache_v1: JSON.stringify([{ id: 'a' }]),
        products_cache_head_v1: JSON.stringify({ version: 'other', products: [{ id: 'z' }] }),
      },
    });
    h.container.sub(productCatalogProvider, () => undefined);
    expect(notifier().headProducts).toBeUndefined();
    await settle();
    expect(state().value?.map((p) => p.id)).toEqual(['a']);
  });

  it('keeps a list downloaded while the stored one was being read', async () => {
    await setup({ list: [{ id: 'old' }], version: 'stale' });
    h.container.sub(productCatalogProvider, () => undefined);
    const refresh = notifier()._fetchCatalog();
    await settle();
    await refresh;
    await settle();
    expect(state().value).toHaveLength(kVisibleCount);
    expect(state().value?.some((p) => p.id === 'old')).toBe(false);
  });

  it('keeps only visible products', async () => {
    await setup({ list: [{ id: 'a' }, { id: 'b', is_visible: false }], version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(state().value?.map((p) => p.id)).toEqual(['a']);
  });
});

describe('manual refresh', () => {
  it('always downloads, and a second refresh meanwhile returns at once', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(h.count(kListPath)).toBe(0);
    let firstDone = false;
    let secondDone = false;
    void notifier()
      ._fetchCatalog()
      .then(() => (firstDone = true));
    void notifier()
      ._fetchCatalog()
      .then(() => (secondDone = true));
    expect(notifier().isFetching).toBe(true);
    await Promise.resolve();
    expect(secondDone).toBe(true);
    expect(firstDone).toBe(false);
    await settle();
    expect(firstDone).toBe(true);
    expect(h.count(kListPath)).toBe(1);
    expect(notifier().isFetching).toBe(false);
  });

  it('skips the version check while a download runs', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    let release: () => void = () => undefined;
    server.use(
      http.get(abs(kListPath), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ products: [{ id: 'only' }] });
      }),
    );
    const versions = h.count(kVersionPath);
    void notifier()._fetchCatalog();
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 2);
    // The download itself asks for the version once; the two checks meanwhile ask nothing.
    expect(h.count(kVersionPath)).toBe(versions);
    release();
    await settle();
    expect(state().value?.map((p) => p.id)).toEqual(['only']);
  });
});

describe('pause and resume', () => {
  it('stops the checks in the background and checks at once on resume', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(h.count(kVersionPath)).toBe(1);
    h.lifecycle.pause();
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 4);
    expect(h.count(kVersionPath)).toBe(1);
    h.lifecycle.resume();
    await settle();
    expect(h.count(kVersionPath)).toBe(2);
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(h.count(kVersionPath)).toBe(3);
  });

  it.each([
    ['a stored list', true],
    ['nothing stored', false],
  ] as const)(
    'with %s, started in the background checks nothing until the app is first shown',
    async (_label, withCache) => {
      await setup(withCache ? { list: await demoRawList(), version: 'catalogue-1' } : undefined);
      h.lifecycle.away = true;
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      // Without a stored list the first download still runs: the catalogue must show something.
      const atStart = h.count(kVersionPath);
      expect(atStart).toBe(withCache ? 0 : 1);
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 4);
      expect(h.count(kVersionPath)).toBe(atStart);
      h.lifecycle.resume();
      await settle();
      expect(h.count(kVersionPath)).toBe(atStart + 1);
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
      expect(h.count(kVersionPath)).toBe(atStart + 2);
    },
  );

  it('goes on checking with no listener, and stops only with the container', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    const unsub = h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    unsub();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.count(kVersionPath)).toBe(16);
    expect(h.lifecycle.listening).toBe(true);
    h.container.dispose();
    expect(h.lifecycle.listening).toBe(false);
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 2);
    expect(h.count(kVersionPath)).toBe(16);
  });
});

describe('upsertProductFromLive', () => {
  async function loaded(list: Record<string, unknown>[]) {
    await setup({ list, version: 'v1' });
    server.use(http.get(abs(kVersionPath), () => HttpResponse.json({ version: 'v1' })));
    const changes: number[] = [];
    h.container.sub(productCatalogProvider, () => changes.push(1));
    await settle();
    changes.length = 0;
    return changes;
  }

  const list = () => [
    { id: 'a', name_ar: 'أ', final_price: 10 },
    { id: 'b', name_ar: 'ب', final_price: 20 },
    { id: 'c', name_ar: 'ج', final_price: 30 },
  ];

  it('replaces a changed product in place and stores the list', async () => {
    const changes = await loaded(list());
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'b', name_ar: 'ب', final_price: 15 }));
    expect(changes).toHaveLength(1);
    expect(state().value?.map((p) => [p.id, p.finalPrice])).toEqual([
      ['a', 10],
      ['b', 15],
      ['c', 30],
    ]);
    await settle();
    expect(await h.storage.loadProductsCache()).toEqual([
      list()[0],
      { id: 'b', name_ar: 'ب', final_price: 15 },
      list()[2],
    ]);
    expect(h.storage.getProductsCacheVersion()).toBe('v1');
  });

  it('changes nothing for a product that is not in the list, or equal on every compared field', async () => {
    const changes = await loaded(list());
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'z', final_price: 1 }));
    notifier().upsertProductFromLive(
      ProductModel.fromJson({ id: 'a', name_ar: 'أ', final_price: 10, rating_count: 9 }),
    );
    expect(changes).toHaveLength(0);
    // Its pictures are registered anyway.
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'z', images: ['/z.png'] }));
    expect(h.images.signatureOf('prod:z')).toEqual([abs('/z.png')]);
  });

  it('takes a product the back end has hidden out of the list and the stored list', async () => {
    const changes = await loaded(list());
    notifier().upsertProductFromLive(
      ProductModel.fromJson({ id: 'a', name_ar: 'أ', final_price: 10, is_visible: false }),
    );
    expect(changes).toHaveLength(1);
    expect(state().value?.map((p) => p.id)).toEqual(['b', 'c']);
    await settle();
    expect((await h.storage.loadProductsCache())?.map((p) => (p as { id: string }).id)).toEqual(['b', 'c']);
  });

  it('publishes but does not store a list holding a product built without JSON', async () => {
    await loaded(list());
    const before = await h.storage.loadProductsCache();
    const bare = new ProductModel({
      id: 'c',
      nameAr: 'ج',
      images: [],
      originalPrice: 1,
      finalPrice: 1,
      categoryId: '',
      stockQuantity: 1,
      stockStatus: 'in_stock',
    });
    notifier().upsertProductFromLive(bare);
    expect(state().value?.[2]).toBe(bare);
    await settle();
    expect(await h.storage.loadProductsCache()).toEqual(before);
  });

  it('does nothing while no list is held', async () => {
    await setup();
    failRoute(kListPath);
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: 'a' }));
    expect(state().status).toBe('error');
  });
});

describe('the demo catalogue', () => {
  it('reads whole through the notifier after a bump that changes a price', async () => {
    await setup();
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    const before = state().value?.find((p) => p.id === 'p1003');
    await bump({ patch: { p1003: { final_price: 1.5, original_price: 1.5 } } });
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    const after = state().value?.find((p) => p.id === 'p1003');
    expect(before?.effectiveFinalPrice).not.toBe(1.5);
    expect(after?.finalPrice).toBe(1.5);
    expect(demoList().length).toBe(kVisibleCount + 2);
  });
});

describe('appLifecycleSource', () => {
  it('pauses once on going to the background and resumes once on coming back, until it stops listening', () => {
    const platform = new FakeAppLifecycle();
    const calls: string[] = [];
    const stop = appLifecycleSource(platform).listen({
      onPause: () => calls.push('pause'),
      onResume: () => calls.push('resume'),
    });
    platform.emit('resumed');
    platform.emit('paused');
    platform.emit('detached');
    platform.emit('resumed');
    platform.emit('resumed');
    stop();
    platform.emit('paused');
    expect(calls).toEqual(['pause', 'resume']);
    expect(platform.listenerCount).toBe(0);
  });

  it('counts a page hidden at the start as away, so its first showing resumes', () => {
    const platform = new FakeAppLifecycle();
    const calls: string[] = [];
    const source = appLifecycleSource(platform, () => true);
    expect(source.startsAway?.()).toBe(true);
    source.listen({ onPause: () => calls.push('pause'), onResume: () => calls.push('resume') });
    platform.emit('paused');
    platform.emit('resumed');
    expect(calls).toEqual(['resume']);
    expect(appLifecycleSource(platform, () => false).startsAway?.()).toBe(false);
  });

  it("is what the catalogue follows by default: in the browser, the page's visibility", async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' }, { platformLifecycle: true });
    const show = (visibility: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      expect(h.count(kVersionPath)).toBe(1);
      show('hidden');
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 3);
      expect(h.count(kVersionPath)).toBe(1);
      show('visible');
      await settle();
      expect(h.count(kVersionPath)).toBe(2);
    } finally {
      show('visible');
    }
  });

  it('in the browser, a page hidden at the start waits for its first showing', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' }, { platformLifecycle: true });
    const show = (visibility: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      h.container.sub(productCatalogProvider, () => undefined);
      await settle();
      await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs * 3);
      expect(h.count(kVersionPath)).toBe(0);
      show('visible');
      await settle();
      expect(h.count(kVersionPath)).toBe(1);
    } finally {
      show('visible');
    }
  });
});
