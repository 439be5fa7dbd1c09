/** Stand-in until the cache lands: prefetches nothing. */
export class ProductVideoCache {
  private static shared: ProductVideoCache | undefined;

  static get instance(): ProductVideoCache {
    ProductVideoCache.shared ??= new ProductVideoCache();
    return ProductVideoCache.shared;
  }

  prefetch(_url: string): Promise<void> {
    return Promise.resolve();
  }
}
