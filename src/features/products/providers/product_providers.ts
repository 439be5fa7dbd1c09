import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isInvalidPathSegmentError } from '../../../core/api/path_segment';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createAppLifecycle } from '../../../core/platform/platform_adapters';
import { AsyncValue } from '../../../core/providers/async_value';
import { asyncNotifierProvider, asyncProvider, family, provider, type Ref } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { afterExpectedFirstScreen } from '../../../core/utils/first_screen';
import { isJsonMap, ProductModel } from '../data/product_model';
import { filterProducts, ProductListFormatError, ProductRepository } from '../data/product_repository';
import {
  buildProductSearchIndex,
  idleScheduler,
  type IdleScheduler,
  type ProductSearchIndexBuild,
} from '../data/product_search_index';
import { appLifecycleSource, ProductCatalogNotifier, type AppLifecycleSource } from './product_catalog_notifier';
import {
  fetchSearch,
  productSearchReadinessProvider,
  searchQueryProvider,
  selectedCategoryProvider,
} from './product_query_providers';

export {
  prepareSearchProvider,
  productSearchReadinessProvider,
  searchQueryProvider,
  selectedCategoryProvider,
} from './product_query_providers';

/** How long a product opened by id stays after its last listener leaves. */
const kSingleProductLingerMs = 60_000;
const kStoreCategoryProductsPollMs = 30_000;

export const productRepositoryProvider = provider((ref) => new ProductRepository(ref.watch(apiClientProvider)), {
  name: 'productRepositoryProvider',
});

/** The app's background and foreground moves, as the catalogue's polling follows them (tests replace it). */
export const catalogLifecycleProvider = provider<AppLifecycleSource>(() => appLifecycleSource(createAppLifecycle()), {
  name: 'catalogLifecycleProvider',
});

/** The image cache the catalogue registers its pictures with (tests replace it). */
export const catalogImageCacheProvider = provider(() => NuvoImageCacheManager.instance, {
  name: 'catalogImageCacheProvider',
});

/** The physical catalogue; never disposed, so its 8-second check runs for the whole run once first read. */
export const productCatalogProvider = asyncNotifierProvider(
  (ref) =>
    new ProductCatalogNotifier({
      repository: () => ref.read(productRepositoryProvider),
      storage: () => ref.read(storageServiceProvider),
      lifecycle: () => ref.read(catalogLifecycleProvider),
      imageCache: () => ref.read(catalogImageCacheProvider),
      beforeFirstDownload: afterExpectedFirstScreen,
    }),
  { name: 'productCatalogProvider' },
);

/**
 * The list the catalogue holds, or undefined. It is there from the first read when a stored catalogue exists (the
 * asynchronous value follows a moment later) and keeps its identity across state changes that keep the list, so
 * lists derived from it run again only for a new list.
 */
const heldCatalogListProvider = provider(
  (ref): readonly ProductModel[] | undefined =>
    ref.watch(productCatalogProvider).value ?? ref.read(productCatalogProvider.notifier).products,
  { name: 'heldCatalogListProvider' },
);

/**
 * The catalogue's asynchronous list. A stored catalogue is held from the first read, before the asynchronous value
 * follows it: the lists show it at once instead of a loading state.
 */
function catalogueValue(ref: Ref): AsyncValue<ProductModel[]> {
  const catalogue = ref.watch(productCatalogProvider);
  if (catalogue.hasValue) return catalogue;
  const held = ref.read(productCatalogProvider.notifier).products;
  return held ? AsyncValue.data([...held]) : catalogue;
}

/** The catalogue's list, unchanged. */
export const productsProvider = provider(catalogueValue, { name: 'productsProvider' });

/** Where the search index is built in idle slices (tests replace it). */
export const productSearchIdleSchedulerProvider = provider<IdleScheduler>(() => idleScheduler, {
  name: 'productSearchIdleSchedulerProvider',
});

/**
 * The search words of the catalogue's list, worked out in idle slices once the list and the search's code are
 * both here, so the first query does not pay for them. A new list drops the build of the old one and starts again
 * (products kept from the old list are already done). Undefined while there is nothing to build.
 */
export const productSearchIndexBuildProvider = provider(
  (ref): ProductSearchIndexBuild | undefined => {
    const products = ref.watch(heldCatalogListProvider);
    if (!ref.watch(productSearchReadinessProvider).ready || !products || products.length === 0) return undefined;
    const build = buildProductSearchIndex(products, ref.read(productSearchIdleSchedulerProvider));
    ref.onDispose(() => {
      build.cancel();
    });
    return build;
  },
  { autoDispose: true, name: 'productSearchIndexBuildProvider' },
);

/**
 * The catalogue narrowed to the chosen category and the search text. Until the search's code has arrived a query
 * shows loading, never a result without the dialect's matches.
 */
export const filteredProductsProvider = provider(
  (ref): AsyncValue<ProductModel[]> => {
    const catalogue = catalogueValue(ref);
    // Kept going while the list is shown, so that queries find the words worked out.
    ref.watch(productSearchIndexBuildProvider);
    const categoryId = ref.watch(selectedCategoryProvider);
    const query = ref.watch(searchQueryProvider);
    if (query.trim() !== '') {
      const search = ref.watch(productSearchReadinessProvider);
      if (!search.ready) {
        if (search.failedQuery === query) return AsyncValue.error(search.error);
        fetchSearch(ref, query);
        return AsyncValue.loading();
      }
    }
    if (!catalogue.hasValue) {
      // While the stored list is read, the unnarrowed list's first products draw the first screen.
      const head =
        categoryId === undefined && query.trim() === ''
          ? ref.read(productCatalogProvider.notifier).headProducts
          : undefined;
      return head && catalogue.status === 'loading' ? AsyncValue.loading(AsyncValue.data([...head])) : catalogue;
    }
    const value = filterProducts(catalogue.value ?? [], categoryId, query);
    // A reload or a failed refresh keeps showing the earlier list: filtered like the list itself.
    if (catalogue.status === 'loading') return AsyncValue.loading(AsyncValue.data(value));
    if (catalogue.status === 'error') return AsyncValue.error(catalogue.error, AsyncValue.data(value));
    return AsyncValue.data(value);
  },
  { name: 'filteredProductsProvider' },
);

/**
 * One product by id, fresh from the back end: the catalogue's copy when the fetch fails, an error only when the
 * product is in neither. An empty id asks for nothing and has no product.
 */
export const singleProductProvider = family((id: string) =>
  asyncProvider<ProductModel | undefined>(
    async (ref) => {
      const repository = ref.watch(productRepositoryProvider);
      if (id === '') return undefined;
      // Creates the catalogue if nothing has yet, and takes its copy once the stored list is read, while the
      // back end is asked.
      const catalogue = ref.read(productCatalogProvider.notifier);
      const fetching = repository.getProductById(id);
      // Settled below; this only keeps a failure from counting as unhandled meanwhile.
      fetching.catch(() => undefined);
      await catalogue.storedRead;
      const held = catalogue.products?.find((p) => p.id === id);
      let fetched: ProductModel | undefined;
      try {
        fetched = await fetching;
      } catch (e) {
        if (held) return held;
        // An id that cannot name a request path names no product.
        if (isInvalidPathSegmentError(e)) return undefined;
        throw e;
      }
      if (!fetched) return held;
      ref
        .read(catalogImageCacheProvider)
        .syncEntityImages(`prod:${fetched.id}`, fetched.allImageUrls, { prewarm: true, prewarmNewEntity: true });
      if (ref.mounted) ref.read(productCatalogProvider.notifier).upsertProductFromLive(fetched);
      return fetched;
    },
    { autoDispose: true, linger: kSingleProductLingerMs, name: `singleProductProvider(${id})` },
  ),
);

export interface StoreCategoryKey {
  readonly categoryId: string;
  readonly storeId: string;
}

/** The products of one category of one store: from the catalogue when it has them, else asked of the back end. */
export const storeCategoryProductsProvider = family(
  (key: StoreCategoryKey) =>
    asyncProvider<ProductModel[]>(
      async (ref) => {
        keepAliveWithPolling(ref, kStoreCategoryProductsPollMs);
        let catalogue = ref.watch(heldCatalogListProvider);
        const api = ref.watch(apiClientProvider);
        if (!catalogue) {
          // The stored list may still be on its way: no request for what it holds.
          const notifier = ref.read(productCatalogProvider.notifier);
          await notifier.storedRead;
          catalogue = notifier.products;
        }
        if (catalogue && catalogue.length > 0) {
          const held = catalogue.filter((p) => p.categoryId === key.categoryId && p.supplierId === key.storeId);
          if (held.length > 0) return held;
        }
        const response = await api.get(ApiEndpoints.products, {
          queryParameters: { category_id: key.categoryId, supplier_id: key.storeId },
        });
        const body = response.data;
        if (body === null || body === undefined || body === '') return [];
        if (!isJsonMap(body)) throw new ProductListFormatError('Store category answer is not an object');
        const data = body.data;
        if (!Array.isArray(data)) return [];
        return data.map((entry: unknown) => {
          if (!isJsonMap(entry)) throw new ProductListFormatError('Product entry is not an object');
          return ProductModel.fromJson(entry);
        });
      },
      { autoDispose: true, name: `storeCategoryProductsProvider(${key.categoryId},${key.storeId})` },
    ),
  (key) => JSON.stringify([key.categoryId, key.storeId]),
);

// The category list belongs with the storefront's records; it is the same provider. The department and store lists
// (`categories/providers/browse_lists_providers`) arrive with the categories tab.
export { categoryRepositoryProvider, categoriesProvider } from '../../categories/providers/categories_providers';
