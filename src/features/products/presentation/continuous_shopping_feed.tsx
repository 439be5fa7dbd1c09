import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import type { ProductModel } from '../data/product_model';
import { continuousBrowsingProvider } from '../providers/continuous_browsing_provider';

/**
 * Temporary stand-in until the continuous feed lands: it keeps the product's feed provider alive for the page's
 * scroll handler, and shows nothing (the stand-in feed never has items).
 */
export function ContinuousShoppingFeed({ product }: { readonly product: ProductModel }): ReactNode {
  useAtomValue(continuousBrowsingProvider(product.id));
  return null;
}

/** Temporary stand-in: the feed's up arrow, still for now. */
export function BounceUpArrow(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
    </svg>
  );
}
