/*
 * Checks what the filtered list shows while a query waits for the search's code: loading without a
 * value, then the complete result. The test first lets the stored catalogue load with no query, so
 * that the later loading state can only come from the search. A listener records each state shown
 * in between, which would expose a partial list that a check of the end state misses.
 */
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { AsyncValue } from '../../../core/providers/async_value';
import { createContainer } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import type { ProductModel } from '../data/product_model';
import { isProductSearchReady } from '../data/product_search_index';
import {
  catalogImageCacheProvider,
  catalogLifecycleProvider,
  filteredProductsProvider,
  searchQueryProvider,
} from './product_providers';

// Its own file: the dialect matcher must not have been fetched by an earlier test of this module graph.

const kStored = [
  { id: 'a', name_ar: 'حذاء رياضي', category_id: 'shoes', supplier_id: 's1' },
  { id: 'b', name_ar: 'حقيبة ظهر', category_id: 'bags', supplier_id: 's1' },
  { id: 'c', name_ar: 'حذاء جلد', category_id: 'shoes', supplier_id: 's2' },
];

it('a query typed before the dialect arrives shows loading, then its full dialect-expanded result', async () => {
  const { storage } = await createFakeStorage();
  await storage.saveProductsCache(kStored, 'catalogue-1');
  const container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    storageServiceProvider.overrideWithValue(storage),
    catalogLifecycleProvider.overrideWithValue({ listen: () => () => undefined }),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  // Filled on each notification of the filtered list, in the order a screen would see the states.
  const shown: AsyncValue<ProductModel[]>[] = [];
  container.sub(filteredProductsProvider, () => {
    shown.push(container.get(filteredProductsProvider));
  });
  await vi.waitFor(() => {
    expect(container.get(filteredProductsProvider).status).toBe('data');
  });
  // Drops the states recorded while the catalogue itself was loading; they would distort the check
  // at the end.
  shown.length = 0;
  // Guards the test's premise: with the search's code already here, the query would never pass
  // through loading.
  expect(isProductSearchReady()).toBe(false);

  // "بوط" is the spoken word for a shoe: only the dialect's synonyms find "حذاء".
  container.get(searchQueryProvider.notifier).state = 'بوط';
  // Read straight after the write, with no await between, so the fetch has had no chance to
  // finish.
  expect(container.get(filteredProductsProvider)).toEqual(AsyncValue.loading());

  await vi.waitFor(() => {
    expect(container.get(filteredProductsProvider).status).toBe('data');
  });
  expect(container.get(filteredProductsProvider).value?.map((p) => p.id)).toEqual(['a', 'c']);
  // Nothing before the final list claimed to be a result.
  expect(shown.slice(0, -1).every((v) => v.status === 'loading' && !v.hasValue)).toBe(true);
});
