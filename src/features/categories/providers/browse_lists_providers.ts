import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { asyncProvider } from '../../../core/providers/container';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { categoryRepositoryProvider } from './categories_providers';

export const kDepartmentsRefreshMs = 15_000;
export const kStoresRefreshMs = 20_000;

/** Never an error: the repository gives an empty list on any failure. */
export const departmentsProvider = asyncProvider(
  async (ref) => {
    keepAliveWithPolling(ref, kDepartmentsRefreshMs);
    return ref.watch(categoryRepositoryProvider).getDepartments();
  },
  { autoDispose: true, name: 'departmentsProvider' },
);

/** Never an error: the repository gives an empty list on any failure. */
export const storesProvider = asyncProvider(
  async (ref) => {
    keepAliveWithPolling(ref, kStoresRefreshMs);
    const stores = await ref.watch(categoryRepositoryProvider).getStores();
    NuvoImageCacheManager.instance.syncStoreImages(
      stores.map((s) => [s.id, [s.logoUrl, ...s.categories.map((summary) => summary.imageUrl)]]),
    );
    return stores;
  },
  { autoDispose: true, name: 'storesProvider' },
);
