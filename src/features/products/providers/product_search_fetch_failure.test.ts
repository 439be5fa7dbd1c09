/*
 * Checks that a failed fetch of the search's code surfaces as an error on the filtered list, and
 * that a different query recovers from it. The catalogue comes from stored products, so the loader
 * is the only part made to fail.
 */
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import * as loader from '../data/product_search_loader';
import {
  catalogImageCacheProvider,
  catalogLifecycleProvider,
  filteredProductsProvider,
  searchQueryProvider,
} from './product_providers';

it('a search whose code cannot be fetched shows an error for that query, and the next query fetches again', async () => {
  // Only the first call rejects; a spy without a further answer calls through, so the second fetch
  // loads the real search code.
  const load = vi.spyOn(loader, 'loadProductSearch').mockRejectedValueOnce(new Error('chunk missing'));
  const { storage } = await createFakeStorage();
  await storage.saveProductsCache([{ id: 'a', name_ar: 'حذاء رياضي', category_id: 'shoes' }], 'catalogue-1');
  const container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    storageServiceProvider.overrideWithValue(storage),
    catalogLifecycleProvider.overrideWithValue({ listen: () => () => undefined }),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
  ]);
  onTestFinished(() => {
    container.dispose();
  });
  container.sub(filteredProductsProvider, () => undefined);

  container.get(searchQueryProvider.notifier).state = 'بوط';
  await vi.waitFor(() => {
    expect(container.get(filteredProductsProvider).status).toBe('error');
  });
  // The error carries no earlier list that could pass for a result of this query.
  expect(container.get(filteredProductsProvider).hasValue).toBe(false);
  expect(load).toHaveBeenCalledTimes(1);

  // The trailing space makes this a different string from the failed query, which is what allows a
  // new fetch, while the product it should find stays the same.
  container.get(searchQueryProvider.notifier).state = 'بوط ';
  await vi.waitFor(() => {
    expect(container.get(filteredProductsProvider).status).toBe('data');
  });
  expect(container.get(filteredProductsProvider).value?.map((p) => p.id)).toEqual(['a']);
  expect(load).toHaveBeenCalledTimes(2);
});
