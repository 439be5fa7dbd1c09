/*
 * Runs the catalogue, single-product and store-category providers in a real container against a
 * mocked back end, with fake storage and a fake clock. A test calls `setup` to seed the stored
 * list and build the container, may then replace back-end answers with `server.use`, subscribes to
 * a provider, and lets `settle` move the clock before it reads the value. The container, the image
 * cache and the log of requests are shared variables that `setup` assigns anew, so a test that
 * reads them has to call it first. Many checks are about requests as much as values: whether a
 * list came from the catalogue or the network, and how often it was asked for.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { kDemoProductRows } from '../../../../demo-backend/data/catalogue';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import type { ProductModel } from '../data/product_model';
import { prepareProductSearch } from '../data/product_search_index';
import type { AppLifecycleSource } from './product_catalog_notifier';
import {
  catalogImageCacheProvider,
  catalogLifecycleProvider,
  filteredProductsProvider,
  productCatalogProvider,
  productsProvider,
  searchQueryProvider,
  selectedCategoryProvider,
  singleProductProvider,
  storeCategoryProductsProvider,
} from './product_providers';

const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;
/**
 * Listening returns an unsubscribe that does nothing, so the catalogue hears of no background or
 * foreground move and its polling depends on the fake clock alone.
 */
const kNoLifecycle: AppLifecycleSource = { listen: () => () => undefined };

let container: Container;
let images: NuvoImageCacheManager;
let requests: string[];

/**
 * With no `stored` list nothing is saved and the catalogue has to come from the back end. The
 * default version leaves a stored list in place, which the tests on `kSmall` rely on; another one,
 * such as 'older', makes the catalogue's check download the demo list over it.
 */
async function setup(stored?: unknown[], storedVersion = 'catalogue-1'): Promise<void> {
  const { storage } = await createFakeStorage();
  if (stored) await storage.saveProductsCache(stored, storedVersion);
  images = new NuvoImageCacheManager({ isTestEnvironment: () => true });
  requests = [];
  // Path and query are logged together, so '/api/products' (the whole catalogue) can be told from
  // '/api/products?category_id=...' (one store category) and '/api/products/p1002' (one product).
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push(url.pathname + url.search);
  });
  container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    storageServiceProvider.overrideWithValue(storage),
    catalogLifecycleProvider.overrideWithValue(kNoLifecycle),
    catalogImageCacheProvider.overrideWithValue(images),
  ]);
}

/** The store category pages open once the first screen is up: after the stored list is read. */
async function storedCatalogueRead(): Promise<void> {
  // The subscription creates the catalogue and so starts the read of the stored list; without it
  // there would be nothing for `settle` to wait for.
  container.sub(productCatalogProvider, () => undefined);
  await settle();
}

/** Lets pending requests answer, and a frame pass (the whole stored list is read after the first paint). */
async function settle(): Promise<void> {
  // The async form also runs promise callbacks between timers, which the mocked answers need. 20
  // ms is far below the 30 s poll, so settling does not set off a refresh by itself.
  await vi.advanceTimersByTimeAsync(20);
}

/**
 * An absent list gives undefined rather than an empty array, so a check against [] fails when the
 * provider has no value.
 */
const ids = (list: readonly ProductModel[] | undefined) => list?.map((p) => p.id);

/**
 * The rows overlap on purpose. Category 'shoes' gives a, c, d; adding the word 'حذاء' drops d,
 * whose name lacks it; 'shoes' of store 's1' gives a, d, because c belongs to 's2'.
 */
const kSmall = [
  { id: 'a', name_ar: 'حذاء رياضي', category_id: 'shoes', supplier_id: 's1' },
  { id: 'b', name_ar: 'حقيبة ظهر', category_id: 'bags', supplier_id: 's1' },
  { id: 'c', name_ar: 'حذاء جلد', category_id: 'shoes', supplier_id: 's2' },
  { id: 'd', name_ar: 'شبشب', category_id: 'shoes', supplier_id: 's1' },
];

beforeAll(async () => {
  // The search's dialect matcher is fetched on demand; these lists test what it finds.
  await prepareProductSearch();
});

beforeEach(() => {
  // The fake clock has to be in place before `setup` builds the container, so that the polling and
  // linger timers are made on it.
  vi.useFakeTimers();
});

afterEach(() => {
  container.dispose();
  // The listener writes to whatever array `requests` holds at the time. One left over from an
  // earlier test would log each request a second time in the new array and break the counts.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('catalogue lists', () => {
  it('passes the catalogue through unchanged, and filters it with no category and no query to itself', async () => {
    await setup();
    container.sub(filteredProductsProvider, () => undefined);
    expect(container.get(filteredProductsProvider).status).toBe('loading');
    await settle();
    const catalogue = container.get(productCatalogProvider).value;
    // Identity, not equality: once the catalogue has a value, `productsProvider` hands on the same
    // async value, and with it the same list.
    expect(container.get(productsProvider).value).toBe(catalogue);
    expect(ids(container.get(filteredProductsProvider).value)).toEqual(ids(catalogue));
    expect(catalogue).toHaveLength(kDemoProductRows.length);
  });

  it('follows the chosen category and the search text', async () => {
    await setup(kSmall);
    container.sub(filteredProductsProvider, () => undefined);
    await settle();
    container.get(selectedCategoryProvider.notifier).state = 'shoes';
    expect(ids(container.get(filteredProductsProvider).value)).toEqual(['a', 'c', 'd']);
    container.get(searchQueryProvider.notifier).state = 'حذاء';
    expect(ids(container.get(filteredProductsProvider).value)).toEqual(['a', 'c']);
    container.get(selectedCategoryProvider.notifier).state = '';
    container.get(searchQueryProvider.notifier).state = 'zzz';
    expect(container.get(filteredProductsProvider).value).toEqual([]);
  });

  it('draws the stored head unnarrowed on the first read, then the whole stored list after the first paint', async () => {
    await setup(kSmall);
    container.sub(filteredProductsProvider, () => undefined);
    expect(container.get(productsProvider).status).toBe('loading');
    const first = container.get(filteredProductsProvider);
    expect(first.status).toBe('loading');
    // The state is still loading, but it carries the stored head as its earlier value, so a screen
    // has products to draw before the full list is read.
    expect(ids(first.value)).toEqual(['a', 'b', 'c', 'd']);
    // A category asks for the whole list: no head shown for it.
    container.get(selectedCategoryProvider.notifier).state = 'shoes';
    expect(container.get(filteredProductsProvider).hasValue).toBe(false);
    await settle();
    expect(container.get(productsProvider).status).toBe('data');
    expect(ids(container.get(productsProvider).value)).toEqual(['a', 'b', 'c', 'd']);
    expect(container.get(filteredProductsProvider).status).toBe('data');
    expect(ids(container.get(filteredProductsProvider).value)).toEqual(['a', 'c', 'd']);
  });

  it('passes on the error of a catalogue that could not load', async () => {
    await setup();
    server.use(http.get(abs('/api/products'), () => HttpResponse.error()));
    container.sub(filteredProductsProvider, () => undefined);
    await settle();
    expect(container.get(filteredProductsProvider).status).toBe('error');
  });
});

describe('singleProductProvider', () => {
  it('replaces the catalogue copy with a fresher record', async () => {
    const stale = { id: 'p1001', name_ar: 'قديم', final_price: 1 };
    await setup([stale, { id: 'x' }]);
    container.sub(productCatalogProvider, () => undefined);
    container.sub(singleProductProvider('p1001'), () => undefined);
    await settle();
    const fresh = container.get(singleProductProvider('p1001')).value;
    expect(fresh?.nameAr).toBe('حذاء رياضي للجري');
    // The fetched record itself takes the stale copy's place at index 0, so the catalogue and the
    // details screen share one object.
    expect(container.get(productCatalogProvider).value?.[0]).toBe(fresh);
    // A signature under 'prod:p1001' shows that the fetched product's images were registered with
    // the cache under that key.
    expect(images.signatureOf('prod:p1001')?.length).toBeGreaterThan(0);
  });

  it('shows the catalogue copy, with no error, when the network is down', async () => {
    await setup([{ id: 'a', name_ar: 'نسخة الكتالوج' }]);
    // The pattern matches only requests by id, so the catalogue's own requests still get their
    // usual answers.
    server.use(http.get(abs('/api/products/:id'), () => HttpResponse.error()));
    container.sub(singleProductProvider('a'), () => undefined);
    await settle();
    const v = container.get(singleProductProvider('a'));
    expect(v.status).toBe('data');
    expect(v.value?.nameAr).toBe('نسخة الكتالوج');
  });

  it('falls back on the copy the catalogue held when it was opened, even if a download meanwhile dropped it', async () => {
    await setup([{ id: 'a', name_ar: 'نسخة الكتالوج' }], 'older');
    // Does nothing until the request arrives; the handler then swaps in its promise's resolve,
    // which lets the test choose when the fetch fails.
    let fail: () => void = () => undefined;
    server.use(
      http.get(abs('/api/products/a'), async () => {
        await new Promise<void>((resolve) => (fail = resolve));
        return HttpResponse.error();
      }),
    );
    container.sub(productCatalogProvider, () => undefined);
    container.sub(singleProductProvider('a'), () => undefined);
    // The stored list's version is not the back end's: the check downloads the demo list, which has no "a".
    await settle();
    expect(container.get(productCatalogProvider).value?.some((p) => p.id === 'a')).toBe(false);
    // The fetch fails only now, after the catalogue has lost "a". The provider still has a copy
    // because it looked the product up right after the stored read, before waiting for the fetch.
    fail();
    await settle();
    const v = container.get(singleProductProvider('a'));
    expect(v.status).toBe('data');
    expect(v.value?.nameAr).toBe('نسخة الكتالوج');
  });

  it('is an error only for a product in neither place', async () => {
    await setup([{ id: 'a' }]);
    server.use(http.get(abs('/api/products/:id'), () => HttpResponse.error()));
    container.sub(singleProductProvider('zz'), () => undefined);
    await settle();
    expect(container.get(singleProductProvider('zz')).status).toBe('error');
  });

  it('gives the catalogue copy, or none, for a product the back end no longer returns', async () => {
    await setup([{ id: 'a' }]);
    container.sub(singleProductProvider('a'), () => undefined);
    container.sub(singleProductProvider('gone'), () => undefined);
    await settle();
    expect(container.get(singleProductProvider('a')).value?.id).toBe('a');
    const gone = container.get(singleProductProvider('gone'));
    // A missing product is a finished answer with no value, not an error, so the status is checked
    // along with the value.
    expect([gone.status, gone.value]).toEqual(['data', undefined]);
  });

  // The two ids stop at different points: '' returns before the repository is called, while '..'
  // is refused as a path segment and that error is turned into "no product".
  it.each<[string, string[]]>([
    ['', []],
    ['..', []],
  ])('asks for nothing with the id %j and has no product', async (id, expected) => {
    await setup([{ id: 'a' }]);
    container.sub(singleProductProvider(id), () => undefined);
    await settle();
    const v = container.get(singleProductProvider(id));
    expect([v.status, v.value]).toEqual(['data', undefined]);
    expect(requests.filter((r) => r.startsWith('/api/products/'))).toEqual(expected);
  });

  it('stays 60 s after its last listener, without refreshing, then is dropped', async () => {
    await setup([{ id: 'a' }]);
    let unsub = container.sub(singleProductProvider('p1002'), () => undefined);
    await settle();
    const first = container.get(singleProductProvider('p1002')).value;
    unsub();
    // 59 s is just inside the 60 s linger, so the new listener finds the same object and no second
    // fetch is made.
    await vi.advanceTimersByTimeAsync(59_000);
    unsub = container.sub(singleProductProvider('p1002'), () => undefined);
    expect(container.get(singleProductProvider('p1002')).value).toBe(first);
    unsub();
    // The linger counts from the latest departure, so 61 s from here passes it. The single request
    // logged over these two minutes also shows that a product is not polled, unlike a store
    // category.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(requests.filter((r) => r === '/api/products/p1002')).toHaveLength(1);
    container.sub(singleProductProvider('p1002'), () => undefined);
    // Loading again means the old value was dropped and a new instance is fetching, which the
    // second logged request confirms.
    expect(container.get(singleProductProvider('p1002')).status).toBe('loading');
    await settle();
    expect(requests.filter((r) => r === '/api/products/p1002')).toHaveLength(2);
  });
});

describe('storeCategoryProductsProvider', () => {
  const key = { categoryId: 'shoes', storeId: 's1' };

  it('takes the products from the catalogue, in its order, without a request', async () => {
    await setup(kSmall);
    container.sub(storeCategoryProductsProvider(key), () => undefined);
    await settle();
    expect(ids(container.get(storeCategoryProductsProvider(key)).value)).toEqual(['a', 'd']);
    await vi.advanceTimersByTimeAsync(30_000);
    // The '?' in the prefix leaves out the plain catalogue download. The 30 s wait covers one
    // poll, which must find the products in the catalogue again instead of asking the back end.
    expect(requests.filter((r) => r.startsWith('/api/products?'))).toEqual([]);
  });

  it('asks the back end once per refresh when the catalogue lacks them, hidden products included', async () => {
    await setup(kSmall);
    // The provider watches the held list, so a list arriving after it opened would run it again
    // and could add a request to the count.
    await storedCatalogueRead();
    server.use(
      http.get(abs('/api/products'), ({ request }) =>
        new URL(request.url).search === ''
          ? undefined
          : HttpResponse.json({ data: [{ id: 'h1', is_visible: false }, { id: 'h2' }] }),
      ),
    );
    const other = { categoryId: 'cat-perfume', storeId: 's-yasmin' };
    container.sub(storeCategoryProductsProvider(other), () => undefined);
    await settle();
    // h1 is marked as not visible and is still listed: the provider hands on what the back end
    // sends without filtering it.
    expect(ids(container.get(storeCategoryProductsProvider(other)).value)).toEqual(['h1', 'h2']);
    const asked = () => requests.filter((r) => r === '/api/products?category_id=cat-perfume&supplier_id=s-yasmin');
    expect(asked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // One request on opening and one from the poll at 30 s.
    expect(asked()).toHaveLength(2);
  });

  it('goes on refreshing for 60 s after its last listener leaves, then is disposed', async () => {
    await setup(kSmall);
    await storedCatalogueRead();
    server.use(
      http.get(abs('/api/products'), ({ request }) =>
        new URL(request.url).search === '' ? undefined : HttpResponse.json({ data: [{ id: 'h1' }] }),
      ),
    );
    const other = { categoryId: 'cat-toys', storeId: 's-lulu' };
    const asked = () => requests.filter((r) => r.startsWith('/api/products?category_id=cat-toys')).length;
    const unsub = container.sub(storeCategoryProductsProvider(other), () => undefined);
    await settle();
    unsub();
    await vi.advanceTimersByTimeAsync(59_000);
    // One request on opening and one at 30 s, after the listener had left; the next would be due
    // at 60 s.
    expect(asked()).toBe(2);
    const back = container.sub(storeCategoryProductsProvider(other), () => undefined);
    expect(container.get(storeCategoryProductsProvider(other)).value?.[0]?.id).toBe('h1');
    back();
    // Well past the linger. The count is then compared with itself two minutes later, time for
    // four more polls if the provider were still alive.
    await vi.advanceTimersByTimeAsync(200_000);
    const afterDisposal = asked();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toBe(afterDisposal);
  });

  // An empty catalogue is a list, but it has nothing to match, so the provider goes on to the
  // request. Here the handler answers the plain path and lets the query through, the reverse of
  // the tests above.
  it('asks the demo back end when the catalogue is empty', async () => {
    await setup();
    server.use(
      http.get(abs('/api/products'), ({ request }) =>
        new URL(request.url).search === '' ? HttpResponse.json({ products: [] }) : undefined,
      ),
    );
    const k = { categoryId: 'cat-perfume', storeId: 's-yasmin' };
    container.sub(storeCategoryProductsProvider(k), () => undefined);
    await settle();
    const v = container.get(storeCategoryProductsProvider(k)).value;
    expect(v?.length).toBeGreaterThan(0);
    expect(v?.every((p) => p.categoryId === 'cat-perfume' && p.supplierId === 's-yasmin')).toBe(true);
  });

  it.each<[string, () => Response]>([
    ['a failed request', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['a malformed product', () => HttpResponse.json({ data: [{ id: 'q', final_price: 'x' }] })],
    ['a body that is not an object', () => HttpResponse.json([1, 2])],
  ])('is an error after %s', async (_label, reply) => {
    // The stored product has neither category nor store, so it cannot match `key` and the provider
    // has to ask the back end.
    await setup([{ id: 'a' }]);
    server.use(
      http.get(abs('/api/products'), ({ request }) => (new URL(request.url).search === '' ? undefined : reply())),
    );
    container.sub(storeCategoryProductsProvider(key), () => undefined);
    await settle();
    expect(container.get(storeCategoryProductsProvider(key)).status).toBe('error');
  });

  // Both bodies are objects, so they pass the format check that the array body above fails;
  // without a list under `data` the provider returns an empty one.
  it.each<[string, unknown]>([
    ['no "data"', { success: true }],
    ['a "data" that is not a list', { data: { id: 'x' } }],
  ])('is an empty list for %s', async (_label, body) => {
    await setup([{ id: 'a' }]);
    server.use(
      http.get(abs('/api/products'), ({ request }) =>
        new URL(request.url).search === '' ? undefined : HttpResponse.json(body as never),
      ),
    );
    container.sub(storeCategoryProductsProvider(key), () => undefined);
    await settle();
    expect(container.get(storeCategoryProductsProvider(key)).value).toEqual([]);
  });

  it('is one provider per pair of texts', () => {
    // The family keys on a JSON array built in a fixed order, so the order of the properties does
    // not matter. Keeping the texts apart does: ["a","b"] and ["ab",""] differ, though both would
    // read "ab" if simply joined.
    expect(storeCategoryProductsProvider({ categoryId: 'a', storeId: 'b' })).toBe(
      storeCategoryProductsProvider({ storeId: 'b', categoryId: 'a' }),
    );
    expect(storeCategoryProductsProvider({ categoryId: 'a', storeId: 'b' })).not.toBe(
      storeCategoryProductsProvider({ categoryId: 'ab', storeId: '' }),
    );
  });
});
