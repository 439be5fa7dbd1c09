import type { ReactNode } from 'react';
import type { ProductModel } from '../data/product_model';

/** Temporary stand-in until the reviews land: shows nothing. */
export function CustomerReviewsSection(_props: {
  readonly product: ProductModel;
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly onOpenPhotos: (images: readonly string[], start: number) => void;
}): ReactNode {
  return null;
}
