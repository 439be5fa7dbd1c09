import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { ProductModel } from '../../products/data/product_model';
import { productCatalogProvider, productsProvider } from '../../products/providers/product_providers';
import { OffersRepository } from '../data/offers_repository';
import { TrendsRepository } from '../data/trends_repository';

/** Offers and trends run again this often while the app runs. */
export const kPromotionListsPollMs = 30_000;

export const offersRepositoryProvider = provider((ref) => new OffersRepository(ref.watch(apiClientProvider)), {
  name: 'offersRepositoryProvider',
});

export const trendsRepositoryProvider = provider((ref) => new TrendsRepository(ref.watch(apiClientProvider)), {
  name: 'trendsRepositoryProvider',
});

/** The catalogue's discounted products (a percentage above 0), in catalogue order. */
export function catalogueOffers(catalogue: readonly ProductModel[] | undefined): ProductModel[] {
  return (catalogue ?? []).filter(
    (p) => p.isDiscounted && p.discountPercentage !== undefined && p.discountPercentage > 0,
  );
}

/**
 * The offers tab's list: the back end's offers, else the catalogue's discounted products, so the tab stays filled
 * while the offers service is down. Kept for the run; runs again every 30 s and on every catalogue change.
 */
export const offersProductsProvider = asyncProvider<ProductModel[]>(
  async (ref) => {
    ref.watch(productCatalogProvider);
    // The list the catalogue holds as this run starts (also while it reloads).
    const held = ref.read(productsProvider).value;
    keepAliveWithPolling(ref, kPromotionListsPollMs);
    const repository = ref.watch(offersRepositoryProvider);
    let offers: ProductModel[];
    try {
      offers = await repository.getOffersProducts();
    } catch (e) {
      const fallback = catalogueOffers(held);
      if (fallback.length === 0) throw e;
      debugLog(
        `Offers API failed (${describeError(e)}), seamlessly displaying ${String(fallback.length)} offers from product catalog.`,
      );
      return fallback;
    }
    if (offers.length > 0) return offers;
    const fallback = catalogueOffers(held);
    return fallback.length > 0 ? fallback : offers;
  },
  { name: 'offersProductsProvider' },
);

/** The trends tab's list, in the back end's order; no fallback. Kept for the run and re-run like the offers. */
export const trendingProductsProvider = asyncProvider<ProductModel[]>(
  (ref) => {
    ref.watch(productCatalogProvider);
    keepAliveWithPolling(ref, kPromotionListsPollMs);
    return ref.watch(trendsRepositoryProvider).getTrendingProducts();
  },
  { name: 'trendingProductsProvider' },
);
