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

/**
 * A store's own rating when it has one; otherwise its catalogue products' ratings weighted by their counts;
 * otherwise none (count 0).
 */
export function getStoreRating(store: StoreModel, products: readonly ProductModel[]): StoreRating {
  if (store.ratingCount > 0) return { count: store.ratingCount, average: store.ratingAverage };
  let count = 0;
  let sum = 0;
  for (const p of products) {
    if (p.supplierId !== store.id || p.ratingCount <= 0) continue;
    count += p.ratingCount;
    sum += p.ratingAverage * p.ratingCount;
  }
  if (count === 0) return { count: 0, average: 0 };
  return { count, average: roundToTenth(sum / count) };
}

/** The badge's number: one decimal, by the same rounding, whatever the store sent. */
export function formatRating(average: number): string {
  return roundToTenth(average).toFixed(1);
}
