/*
 * Holds the chip choices that do not depend on the product list, in the order they are drawn.
 */
import { ProductSortOption } from '../data/product_filter_criteria';
import type { FilterIconName } from './product_filter_icons';

export const kSortChips: readonly (readonly [ProductSortOption, FilterIconName])[] = [
  [ProductSortOption.defaultSort, 'sparkle'],
  [ProductSortOption.priceLowToHigh, 'arrowUp'],
  [ProductSortOption.priceHighToLow, 'arrowDown'],
  [ProductSortOption.discountDesc, 'flame'],
  [ProductSortOption.ratingHighToLow, 'star'],
  [ProductSortOption.bestseller, 'trophy'],
  [ProductSortOption.newest, 'newBadge'],
];

export const kDiscountSteps = [10, 20, 30, 50, 70];
/**
 * The labels are untranslated keys; the rating card passes them to tr.
 */
export const kRatingSteps: readonly (readonly [number, string])[] = [
  [4.5, '4.5★ فأعلى (ممتاز)'],
  [4.0, '4.0★ فأعلى (جيد جداً)'],
  [3.0, '3.0★ فأعلى (متوسط)'],
];

/** Shortest decimal form with at least one fraction digit: 4.5, 4.0. */
export function ratingText(value: number): string {
  // The literal 4.0 is the number 4, which String would print as "4"; toFixed(1) keeps it as
  // "4.0".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
