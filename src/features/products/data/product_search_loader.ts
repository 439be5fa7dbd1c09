import type * as ProductSearchEngine from './product_search_engine';

/** The search engine with its matchers and dialect tables: only a search needs it, so it is a chunk of its own. */
export type ProductSearch = typeof ProductSearchEngine;

let loaded: ProductSearch | undefined;
let loading: Promise<ProductSearch> | undefined;

/** The engine once it has arrived; undefined before. */
export function loadedProductSearch(): ProductSearch | undefined {
  return loaded;
}

/** Fetches the engine once (again after a failed fetch); resolves at once when it is already here. */
export function loadProductSearch(): Promise<ProductSearch> {
  loading ??= import('./product_search_engine').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
