/*
 * Checks how the search index is built in the background and that searching does not depend on
 * that build being finished. Each test starts from four stored products and a scheduler that runs
 * slices only on demand, so a build can be stopped halfway and inspected. The search's code must
 * arrive before a build exists, and a changed product list replaces the running build.
 */
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { ProductModel } from '../data/product_model';
import { literalSearch, ManualIdleScheduler } from '../data/product_search_test_support';
import {
  catalogImageCacheProvider,
  catalogLifecycleProvider,
  filteredProductsProvider,
  prepareSearchProvider,
  productCatalogProvider,
  productSearchIdleSchedulerProvider,
  productSearchIndexBuildProvider,
  productsProvider,
  searchQueryProvider,
} from './product_providers';

const kStored = [
  { id: 'a', name_ar: 'حذاء رياضي', category_id: 'shoes' },
  { id: 'b', name_ar: 'حقيبة ظهر', category_id: 'bags' },
  { id: 'c', name_ar: 'حذاء جلد', category_id: 'shoes' },
  { id: 'd', name_ar: 'ساعة يد', category_id: 'watches' },
];

async function setup() {
  const { storage } = await createFakeStorage();
  await storage.saveProductsCache(kStored, 'catalogue-1');
  const scheduler = new ManualIdleScheduler();
  const container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    storageServiceProvider.overrideWithValue(storage),
    catalogLifecycleProvider.overrideWithValue({ listen: () => () => undefined }),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
    productSearchIdleSchedulerProvider.overrideWithValue(scheduler.schedule),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  // The listener keeps the filtered list, and what it depends on, in use for the whole test.
  container.sub(filteredProductsProvider, () => undefined);
  return { container, scheduler };
}

it('the index is built in idle slices once the search code is here, and anew for a new catalogue', async () => {
  const { container, scheduler } = await setup();
  // Nothing to build before the search's code has arrived.
  expect(container.get(productSearchIndexBuildProvider)).toBeUndefined();
  expect(scheduler.pending).toBe(0);

  // This fetches the search's code without setting a query, so the build that follows is not
  // started by a search.
  container.get(prepareSearchProvider)();
  await vi.waitFor(() => {
    expect(container.get(productSearchIndexBuildProvider)).toBeDefined();
  });
  const first = container.get(productSearchIndexBuildProvider);
  // One slice indexes one of the four products, which leaves the first build unfinished when the
  // list changes.
  scheduler.runSlice(1);
  expect(first?.indexed).toBe(1);
  expect(first?.done).toBe(false);

  // A fresher copy of one product makes a new list: the old build stops and one for the new list starts.
  const fresher = ProductModel.fromJson({ id: 'b', name_ar: 'حقيبة ظهر جلد', category_id: 'bags' });
  container.read(productCatalogProvider.notifier).upsertProductFromLive(fresher);
  const second = container.get(productSearchIndexBuildProvider);
  expect(second).not.toBe(first);
  // The first build's waiting slice was cancelled and the second build's is the one now pending.
  expect(scheduler.cancelled).toBe(1);
  expect(scheduler.pending).toBe(1);

  scheduler.runAll();
  // Running everything left does not move the stopped build past its single product; only the
  // second reaches all four.
  expect(first?.indexed).toBe(1);
  expect(second?.done).toBe(true);
  expect(second?.indexed).toBe(kStored.length);

  container.get(searchQueryProvider.notifier).state = 'جلد';
  const list = container.get(productsProvider).value ?? [];
  // Product b matches only through its new name, so this result also shows that the index holds
  // the fresher copy.
  expect(container.get(filteredProductsProvider).value?.map((p) => p.id)).toEqual(['b', 'c']);
  // The same query through `literalSearch` over the whole list must agree with the indexed answer.
  expect(literalSearch(list, 'جلد').map((p) => p.id)).toEqual(['b', 'c']);
});

it('a query before any slice of the build has run gives the full results', async () => {
  const { container, scheduler } = await setup();
  container.get(searchQueryProvider.notifier).state = 'بوط';
  await vi.waitFor(() => {
    expect(container.get(filteredProductsProvider).status).toBe('data');
  });
  // The build's first slice is still waiting here, so the complete answer below cannot have come
  // from a finished index.
  expect(scheduler.pending).toBe(1);
  expect(container.get(filteredProductsProvider).value?.map((p) => p.id)).toEqual(['a', 'c']);
});
