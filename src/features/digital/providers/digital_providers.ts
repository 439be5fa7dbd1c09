import { asyncProvider, family } from '../../../core/providers/container';

/** A digital product as the details screen needs it: only that the id names one. */
export interface DigitalProductRef {
  readonly id: string;
}

export class DigitalProductNotFoundError extends Error {
  constructor(readonly productId: string) {
    super(`No digital product ${productId}`);
    this.name = 'DigitalProductNotFoundError';
  }
}

/**
 * Temporary stand-in until the digital store's repository lands: finds no digital product, so its value is always
 * the not-found error.
 */
export const digitalProductDetailProvider = family((id: string) =>
  asyncProvider<DigitalProductRef>(() => Promise.reject(new DigitalProductNotFoundError(id)), {
    autoDispose: true,
    name: `digitalProductDetailProvider(${id})`,
  }),
);
