import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { asyncProvider, family, notifierProvider } from '../../../core/providers/container';
import type { DigitalProduct } from '../data/digital_product';
import { digitalRepositoryProvider } from './digital_repository_provider';
import {
  digitalSearchQueryProvider,
  digitalSelectedCategoryProvider,
  digitalTokenProvider,
} from './digital_store_providers';
import { PagedListNotifier } from './paged_list_notifier';

// The storefront's products: the paged list that follows the search and the category, each section's own
// products, and one product's details. Pictures are registered by entity ("dig:" + id) as they load.

const kPriceTolerance = 1e-9;

/** Whether a listed card already shows what a fetched record says. */
function sameCard(x: DigitalProduct, m: DigitalProduct): boolean {
  return (
    x.imageUrl === m.imageUrl &&
    Math.abs(x.price - m.price) <= kPriceTolerance &&
    x.nameAr === m.nameAr &&
    x.nameEn === m.nameEn &&
    x.badge === m.badge &&
    x.inStock === m.inStock &&
    x.stockCount === m.stockCount
  );
}

/** The storefront's product list; `updateProductFromDetail` patches its cards from a fetched detail. */
export class DigitalProductsNotifier extends PagedListNotifier<DigitalProduct> {
  /**
   * Takes up the names, prices, pictures and stock of a fetched product and its denominations; the list notifies
   * only when a card really changed. A card patched from a denomination keeps the product's own price text and
   * currency, as the detail states them.
   */
  updateProductFromDetail(detail: DigitalProduct): void {
    const byId = new Map<string, DigitalProduct>([[detail.id, detail]]);
    for (const d of detail.denominations) if (d.id !== '') byId.set(d.id, d);
    this.replaceItemsWhere((x) => {
      const m = byId.get(x.id);
      if (m === undefined || sameCard(x, m)) return x;
      return x.copyWith({
        ...(m.imageUrl === undefined ? { clearImageUrl: true } : { imageUrl: m.imageUrl }),
        ...(m.badge === undefined ? { clearBadge: true } : { badge: m.badge }),
        price: m.price,
        nameAr: m.nameAr,
        ...(m.nameEn === undefined ? {} : { nameEn: m.nameEn }),
        inStock: m.inStock,
        ...(m.stockCount === undefined ? {} : { stockCount: m.stockCount }),
        ...(detail.priceAmount === undefined ? {} : { priceAmount: detail.priceAmount }),
        priceCurrency: detail.priceCurrency,
      });
    });
  }
}

const warmList = (products: readonly DigitalProduct[]) => {
  NuvoImageCacheManager.instance.syncDigitalProductsBatch(products.map((p) => [p.id, p.allImageUrls] as const));
};

/** A search runs over the whole store; blanks alone keep the category. */
export const digitalProductsProvider = notifierProvider(
  (ref) => {
    const repository = ref.watch(digitalRepositoryProvider);
    const category = ref.watch(digitalSelectedCategoryProvider);
    const query = ref.watch(digitalSearchQueryProvider).trim();
    const token = ref.watch(digitalTokenProvider);
    return new DigitalProductsNotifier(
      async (page, pageSize) => {
        const result = await repository.getProducts({
          ...(query === '' && category !== undefined ? { categoryId: category } : {}),
          pageSize,
          token: token ?? null,
          page,
          query,
        });
        warmList(result.items);
        return result;
      },
      (p) => p.id,
      24,
    );
  },
  { name: 'digitalProductsProvider' },
);

/** The products placed directly in a section (its first 100), exactly that section's. */
export const digitalSectionDirectProductsProvider = family((categoryId: string) =>
  asyncProvider<readonly DigitalProduct[]>(
    async (ref) => {
      const token = ref.watch(digitalTokenProvider);
      const repository = ref.watch(digitalRepositoryProvider);
      const result = await repository.getProducts({
        categoryId: `${categoryId}:direct`,
        pageSize: 100,
        token: token ?? null,
        page: 1,
      });
      const kept = result.items.filter((p) => p.categoryId === categoryId);
      warmList(kept);
      return kept;
    },
    { name: 'digitalSectionDirectProductsProvider' },
  ),
);

/**
 * One product with its details, kept until invalidated. Its pictures are downloaded ahead, its denominations'
 * only when already known; the listed card takes up what changed, when the list exists.
 */
export const digitalProductDetailProvider = family((id: string) =>
  asyncProvider<DigitalProduct>(
    async (ref) => {
      const token = ref.watch(digitalTokenProvider);
      const repository = ref.watch(digitalRepositoryProvider);
      const product = await repository.getProduct(id, token ?? null);
      const cache = NuvoImageCacheManager.instance;
      cache.syncDigitalProductImages(product.id, product.allImageUrls);
      for (const d of product.denominations) {
        if (d.id !== '' && d.id !== product.id) cache.syncDigitalProductImages(d.id, d.allImageUrls, { related: true });
      }
      if (ref.container.exists(digitalProductsProvider))
        ref.read(digitalProductsProvider.notifier).updateProductFromDetail(product);
      return product;
    },
    { name: 'digitalProductDetailProvider' },
  ),
);
