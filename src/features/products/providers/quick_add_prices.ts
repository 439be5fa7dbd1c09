import type { ProductModel } from '../data/product_model';

/**
 * The earlier price the quick-add head shows beside the price of the choice: the price before the discount while it
 * is higher, else the original price of a discounted product while that is higher, else none.
 */
export function quickAddEarlierPrice(product: ProductModel, price: number): number | undefined {
  if (product.priceBeforeDiscount !== undefined && product.priceBeforeDiscount > price) {
    return product.priceBeforeDiscount;
  }
  if (product.isDiscounted && product.originalPrice > price) return product.originalPrice;
  return undefined;
}

/** "-%" and the discount to the nearest whole number (halves away from zero); none without a discount. */
export function quickAddDiscountBadge(product: ProductModel): string | undefined {
  const pct = product.discountPercentage;
  if (pct === undefined || !(pct > 0)) return undefined;
  return `-%${Math.round(pct)}`;
}
