import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { CategoryRepository } from '../data/category_repository';

export const kCategoriesRefreshMs = 15_000;

export const categoryRepositoryProvider = provider((ref) => new CategoryRepository(ref.watch(apiClientProvider)), {
  name: 'categoryRepositoryProvider',
});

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
