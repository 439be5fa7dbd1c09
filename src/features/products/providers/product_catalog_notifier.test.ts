/*
 * Follows the catalogue notifier from its start to its later checks, against the demo back end.
 * Without a readable stored list it downloads list and version; with one it shows the stored list
 * and asks for the version alone, downloading again when that differs, is empty or cannot be
 * fetched. Time stands still until a test advances it, so request counts can be stated exactly.
 * Tests that keep a made-up stored list give it the version the server answers, otherwise a
 * download would replace it.
 */
import { expectFirstScreen, markFirstScreenDrawn, resetFirstScreenForTests } from '../../../core/utils/first_screen';
import { http, HttpResponse } from 'msw';
import { kDemoProductRows } from '../../../../demo-backend/data/catalogue';
import { demoBackend, server } from '../../../test/demo_server';
import { ProductModel } from '../data/product_model';
import { kCatalogPollIntervalMs, kImageSyncSliceProducts } from './product_catalog_notifier';
import { productCatalogProvider } from './product_providers';
import {
  abs,
  demoRawList,
  failRoute,
  h,
  installCatalogTestHooks,
  kListPath,
  kVersionPath,
  notifier,
  settle,
  setup,
  state,
} from './product_catalog_test_support';

/** The demo catalogue's visible products. */
const kVisibleCount = kDemoProductRows.length;

/**
 * Changes the demo catalogue by calling the back end's app directly. Each bump moves the version
 * on, as from "catalogue-1" to "catalogue-2"; an optional patch, keyed by product id, changes
 * fields of those products. An empty body moves the version alone.
 */
async function bump(body: unknown = {}): Promise<void> {
  await demoBackend().app.fetch(
    new Request(abs('/__demo/catalogue/bump'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * A deep copy of the back end's own rows, so a test cannot alter them by accident. The fallback
 * throws, so a missing table fails the test instead of passing as an empty one.
 */
function demoList(): Record<string, unknown>[] {
  return structuredClone(
    demoBackend().state.table<{ products: Record<string, unknown>[] }>('catalogue', () => {
      throw new Error('catalogue table missing');
    }).products,
  );
}

installCatalogTestHooks();

describe('start without a stored catalogue', () => {
  it('loads, then shows the visible products and stores the raw list with its version', async () => {
    await setup();
    const unsub = h.container.sub(productCatalogProvider, () => undefined);
    expect(state().status).toBe('loading');
    await settle();
    expect(state().status).toBe('data');
    expect(state().value).toHaveLength(kVisibleCount);
    // The order matters: the list comes first, then the version stored with it.
    expect(h.requests).toEqual([kListPath, kVersionPath]);
    expect(notifier().catalogVersion).toBe('catalogue-1');
    const stored = await h.storage.loadProductsCache();
    // Storage keeps the rows as sent, including the two that are not shown, so it holds two more
    // than the state.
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
    // One download at the start and one at the first interval. With no list held, each check goes
    // for the list itself.
    expect(h.count(kListPath)).toBe(2);
    server.resetHandlers();
    await vi.advanceTimersByTimeAsync(kCatalogPollIntervalMs);
    expect(state().status).toBe('data');
    expect(state().value).toHaveLength(kVisibleCount);
  });

  it("waits for the app's first screen before the first download, then loads", async () => {
    // The first-screen state is shared by the whole module, so it is reset before the test and
    // again in the finally block; left waiting, it would hold back the first download of later
    // tests.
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
    // One price that cannot be read discards the whole stored list together with its version, so
    // the start is the same as with empty storage.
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
    // One check at the start and three intervals make four version requests, with no list request
    // among them.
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
    // Two full slices and one product more: the last product sits alone in the third slice, so it
    // is still unregistered when the first slice is done.
    const count = kImageSyncSliceProducts * 2 + 1;
    const list = Array.from({ length: count }, (_, i) => ({ id: `p${String(i)}`, images: [`/p${String(i)}.png`] }));
    // A list this long is stored over several tasks.
    vi.useRealTimers();
    await setup({ list, version: 'catalogue-1' });
    vi.useFakeTimers();
    server.use(http.get(abs(kVersionPath), () => HttpResponse.json({ version: 'catalogue-1' })));
    h.container.sub(productCatalogProvider, () => undefined);
    const last = `prod:p${String(count - 1)}`;
    // Advances a millisecond at a time and stops as soon as the first slice is in; a larger step
    // could run the remaining slices too. The limit of 100 ends the loop if nothing is ever
    // registered.
    for (let i = 0; i < 100 && h.images.signatureOf('prod:p0') === undefined; i++) await vi.advanceTimersByTimeAsync(1);
    expect(h.images.signatureOf('prod:p0')).toEqual([abs('/p0.png')]);
    // The first slice only: the rest waits for the next tasks.
    expect(h.images.signatureOf(last)).toBeUndefined();
    // Registers newer pictures for a product whose slice has not run yet. When that slice comes it
    // must pass over this product, or the older stored picture would replace the new one.
    notifier().upsertProductFromLive(ProductModel.fromJson({ id: `p${String(count - 1)}`, images: ['/new.png'] }));
    await vi.advanceTimersByTimeAsync(100);
    expect(h.images.signatureOf(`prod:p${String(kImageSyncSliceProducts)}`)).toEqual([
      abs(`/p${String(kImageSyncSliceProducts)}.png`),
    ]);
    expect(h.images.signatureOf(last)).toEqual([abs('/new.png')]);
    // The product registered twice is still tracked once.
    expect(h.images.trackedEntityCount).toBe(count);
  });

  it('downloads the new list when the version changes', async () => {
    await setup({ list: await demoRawList(), version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    // Only the next check can notice the bump, so nothing is downloaded until the interval has
    // passed.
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
    // One download at the start and one at each of two checks. An unknown version cannot show that
    // the list is current, so it is fetched each time.
    expect(h.count(kListPath)).toBe(3);
    expect(h.storage.getProductsCacheVersion()).toBe('');
  });

  it('downloads when the back end sends an empty version', async () => {
    await setup({ list: await demoRawList(), version: '' });
    // Stored and sent versions are equal here, yet the list is downloaded: an empty version never
    // counts as unchanged.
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
    // Bumped after the start has settled, so the first check saw an unchanged version and the
    // failing download belongs to the next one.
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
    // The head is the first 24 of the 30 stored products, readable while the state is still
    // loading. Once the whole list is held, the head is given up.
    expect(notifier().headProducts?.map((p) => p.id)).toEqual(stored.slice(0, 24).map((p) => p.id));
    await settle();
    expect(state().value).toHaveLength(30);
    expect(notifier().headProducts).toBeUndefined();
  });

  it('ignores a head stored under another version than the list', async () => {
    // Writes the storage entries by hand, since the list and its head must disagree: the list's
    // version is "catalogue-1", the head's is "other". Showing that head would put product "z" on
    // the first screen and then swap it for "a".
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
    // Started in the same turn as the subscription, before the stored list has been read. The
    // later settle() gives a late read its chance to overwrite the download, which it must not do.
    const refresh = notifier()._fetchCatalog();
    await settle();
    await refresh;
    await settle();
    expect(state().value).toHaveLength(kVisibleCount);
    expect(state().value?.some((p) => p.id === 'old')).toBe(false);
  });

  it('keeps only visible products', async () => {
    // A stored list holds hidden products too, so the visibility filter has to run on reading it
    // as well as after a download.
    await setup({ list: [{ id: 'a' }, { id: 'b', is_visible: false }], version: 'catalogue-1' });
    h.container.sub(productCatalogProvider, () => undefined);
    await settle();
    expect(state().value?.map((p) => p.id)).toEqual(['a']);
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
    // Guards the test itself: had the price been 1.5 from the start, the expectation after the
    // bump would prove nothing.
    expect(before?.effectiveFinalPrice).not.toBe(1.5);
    expect(after?.finalPrice).toBe(1.5);
    // The patch edits a row in place, so the back end still has its full number of rows, the two
    // unshown ones included.
    expect(demoList().length).toBe(kVisibleCount + 2);
  });
});
