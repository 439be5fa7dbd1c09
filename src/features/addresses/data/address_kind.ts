import type { AddressModel } from './address_model';

/**
 * Whether a route's extra object is an address record, by the registered symbol the record carries; the route
 * table checks without loading the record's code.
 */
export const isAddressRecord = (value: unknown): value is AddressModel =>
  (value as Partial<Record<symbol, unknown>> | null | undefined)?.[Symbol.for('nuvo.address')] === true;
