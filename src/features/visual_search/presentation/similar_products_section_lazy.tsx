import { lazy, Suspense, type ReactNode } from 'react';

const Section = lazy(async () => ({
  default: (await import('./similar_products_section')).SimilarProductsSection,
}));

/** The look-alikes shelf, fetched with the product page that places it rather than with the first screen. */
export function SimilarProductsSection(props: { readonly productId: string }): ReactNode {
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
