import type { ProductModel } from '../data/product_model';

/** What a plus on the quantity stepper does: the next quantity, or the stock it may not pass. */
export function nextQuantity(
  product: ProductModel,
  quantity: number,
): { readonly quantity: number } | { readonly stockLimit: number } {
  if (!product.isUnlimitedStock && quantity >= product.stockQuantity) return { stockLimit: product.stockQuantity };
  return { quantity: quantity + 1 };
}

/**
 * A product made without a back-end record (a placeholder: price 0, in stock) must not reach the cart: a price-0
 * line would go to the back end.
 */
export function isPlaceholderProduct(product: ProductModel): boolean {
  return Object.keys(product.rawJson).length === 0;
}

/** The colour a cart line takes: the chosen one, else the first colour, else none. */
export function cartLineColor(product: ProductModel, selected: string | undefined): string | undefined {
  return selected ?? product.colors[0]?.name;
}
