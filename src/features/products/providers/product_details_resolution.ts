import type { AsyncValue } from '../../../core/providers/async_value';
import type { ProductModel } from '../data/product_model';

/** The id a details screen shows: the handed-over product's, else the route's, else "". */
export function screenProductId(product: ProductModel | undefined, productId: string | undefined): string {
  return product?.id ?? productId ?? '';
}

export interface ResolveInputs {
  /** The product handed over by the navigation. */
  readonly handedOver: ProductModel | undefined;
  /** The catalogue's copy of the id. */
  readonly catalogue: ProductModel | undefined;
  /** The product this screen showed last. */
  readonly last: ProductModel | undefined;
  /** The single-product provider's state for the id. */
  readonly live: AsyncValue<ProductModel | undefined>;
  /** The id's entry was already held (an earlier visit) when the screen opened. */
  readonly hadCachedProduct: boolean;
  /** A settled single-product result has arrived since. */
  readonly receivedFreshProduct: boolean;
}

/**
 * What the screen shows. The live record replaces the handed-over or catalogue copy as soon as it has one, except on
 * a re-visit: an entry kept from earlier is not shown over a copy until the refreshed record has arrived.
 */
export function resolveShownProduct(inputs: ResolveInputs): ProductModel | undefined {
  const candidate = inputs.handedOver ?? inputs.catalogue ?? inputs.last;
  const holdBack = inputs.hadCachedProduct && !inputs.receivedFreshProduct && candidate !== undefined;
  if (!holdBack && inputs.live.hasValue && inputs.live.value !== undefined) return inputs.live.value;
  return candidate;
}

/**
 * Whether a change of the single-product state counts as the fresh result: never before the kept entry has been
 * invalidated, and never while a load or refresh still runs.
 */
export function isFreshResult(
  next: AsyncValue<ProductModel | undefined>,
  hadCachedProduct: boolean,
  didRefreshCachedProduct: boolean,
): boolean {
  if (hadCachedProduct && !didRefreshCachedProduct) return false;
  return next.status !== 'loading';
}
