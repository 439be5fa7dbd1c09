import type { ProductModel } from './product_model';

/**
 * Whether a route's extra is a catalogue product, by the registered symbol the record carries; the route table
 * checks without loading the record's code.
 */
export const isProductModel = (value: unknown): value is ProductModel =>
  (value as Partial<Record<symbol, unknown>> | null | undefined)?.[Symbol.for('nuvo.product')] === true;
