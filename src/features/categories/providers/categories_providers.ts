import { withImageBookkeeping } from '../../../core/cache/image_cache_access';
import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { CategoryRepository } from '../data/category_repository';
import { afterExpectedFirstScreen } from '../../../core/utils/first_screen';

export const kCategoriesRefreshMs = 15_000;

export const categoryRepositoryProvider = provider((ref) => new CategoryRepository(ref.watch(apiClientProvider)), {
  name: 'categoryRepositoryProvider',
});

/** A failed request shows as the error; the next refresh tries again. */
export const categoriesProvider = asyncProvider(
  async (ref) => {
    keepAliveWithPolling(ref, kCategoriesRefreshMs);
    const categories = await ref.watch(categoryRepositoryProvider).getCategories();
    const entries = categories.map((c) => [c.id, [c.imageUrl, c.actualImageUrl]] as const);
    // The cache's bookkeeping reads every stored signature first: it waits for the first screen.
    void afterExpectedFirstScreen().then(() =>
      withImageBookkeeping((images) => {
        images.syncCategoryImages(entries);
      }),
    );
    return categories;
  },
  { autoDispose: true, name: 'categoriesProvider' },
);
