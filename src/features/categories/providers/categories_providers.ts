import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createHaptics } from '../../../core/platform/platform_adapters';
import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { CategoryRepository } from '../data/category_repository';

export const kDepartmentsRefreshMs = 15_000;
export const kCategoriesRefreshMs = 15_000;
export const kStoresRefreshMs = 20_000;

export const categoryRepositoryProvider = provider((ref) => new CategoryRepository(ref.watch(apiClientProvider)), {
  name: 'categoryRepositoryProvider',
});

/** Never an error: the repository gives an empty list on any failure. */
export const departmentsProvider = asyncProvider(
  async (ref) => {
    keepAliveWithPolling(ref, kDepartmentsRefreshMs);
    return ref.watch(categoryRepositoryProvider).getDepartments();
  },
  { autoDispose: true, name: 'departmentsProvider' },
);

/** A failed request shows as the error; the next refresh tries again. */
export const categoriesProvider = asyncProvider(
  async (ref) => {
    keepAliveWithPolling(ref, kCategoriesRefreshMs);
    const categories = await ref.watch(categoryRepositoryProvider).getCategories();
    NuvoImageCacheManager.instance.syncCategoryImages(categories.map((c) => [c.id, [c.imageUrl, c.actualImageUrl]]));
    return categories;
  },
  { autoDispose: true, name: 'categoriesProvider' },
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

/** The selection tick of the mode switch (tests replace it). */
export const categoriesHapticsProvider = provider(() => createHaptics(), { name: 'categoriesHapticsProvider' });
