import type { ReactNode } from 'react';

/** Temporary stand-in until photo search lands: there are no similar products yet, so it shows nothing. */
export function SimilarProductsSection(_props: { readonly productId: string }): ReactNode {
  return null;
}
