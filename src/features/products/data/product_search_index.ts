import { loadedProductSearch, loadProductSearch } from './product_search_loader';
import type { ProductModel } from './product_model';

// The catalogue's search, as the rest of the app reaches it. Its matchers and the Syrian-dialect tables are not
// part of the first frame: they arrive when a search is about to happen.

/** Whether the search engine has arrived, so `searchProducts` can run. */
export function isProductSearchReady(): boolean {
  return loadedProductSearch() !== undefined;
}

/**
 * Fetches what a search needs beyond the first frame (the matchers and the dialect tables). Call it when a search
 * is about to happen (the field is focused, a query arrives); it resolves at once once they are here.
 */
export function prepareProductSearch(): Promise<void> {
  return loadProductSearch().then(() => undefined);
}

/**
 * The products matching a non-blank, trimmed query, best scores first (equal scores in list order). Only once
 * `prepareProductSearch` has resolved: without the dialect matcher a result would silently miss products.
 */
export function searchProducts(products: readonly ProductModel[], query: string): ProductModel[] {
  const engine = loadedProductSearch();
  if (engine === undefined) throw new Error('Product search used before prepareProductSearch resolved');
  return engine.searchProducts(products, query);
}
