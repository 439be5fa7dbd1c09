import type { ProductModel } from '../../products/data/product_model';
import type { StoreModel } from './store_model';

export interface StoreRating {
  readonly count: number;
  readonly average: number;
}

/**
 * To the nearest tenth, an exact half going up. Scaled through a decimal text first: 2.65 is held as
 * 2.6499…, which plain rounding (and `toFixed`) would take down.
 */
export function roundToTenth(value: number): number {
  const scaled = Number((value * 10).toPrecision(12));
  return Math.floor(scaled + 0.5) / 10;
}

/** The catalogue's rated products summed per supplier: the review count and the count-weighted sum of ratings. */
export type SupplierRatings = ReadonlyMap<string, { readonly count: number; readonly sum: number }>;

/** Worked out once per catalogue list, not once per store. */
export function ratingsBySupplier(products: readonly ProductModel[]): SupplierRatings {
  const bySupplier = new Map<string, { count: number; sum: number }>();
  for (const p of products) {
    if (p.supplierId === undefined || p.ratingCount <= 0) continue;
    const entry = bySupplier.get(p.supplierId) ?? { count: 0, sum: 0 };
    entry.count += p.ratingCount;
    entry.sum += p.ratingAverage * p.ratingCount;
    bySupplier.set(p.supplierId, entry);
  }
  return bySupplier;
}

/**
 * A store's own rating when it has one; otherwise its catalogue products' ratings weighted by their counts;
 * otherwise none (count 0).
 */
export function getStoreRating(store: StoreModel, ratings: SupplierRatings): StoreRating {
  if (store.ratingCount > 0) return { count: store.ratingCount, average: store.ratingAverage };
  const own = ratings.get(store.id);
  if (!own || own.count === 0) return { count: 0, average: 0 };
  return { count: own.count, average: roundToTenth(own.sum / own.count) };
}

/** The badge's number: one decimal, by the same rounding, whatever the store sent. */
export function formatRating(average: number): string {
  return roundToTenth(average).toFixed(1);
}
