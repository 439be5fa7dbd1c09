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
