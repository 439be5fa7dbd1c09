import type { DigitalProduct } from './digital_product';

/** Whether a route's extra is a digital product, by the registered symbol the record carries. */
export const isDigitalProduct = (value: unknown): value is DigitalProduct =>
  (value as Partial<Record<symbol, unknown>> | null | undefined)?.[Symbol.for('nuvo.digitalProduct')] === true;
