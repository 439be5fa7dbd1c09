// The few presentation pieces other features may use.
export { SimilarProductsSection } from './presentation/similar_products_section_lazy';

/** Temporary stand-in until photo search lands: the "try photo search" offer shows nothing. */
export function VisualSearchTryCta() {
  return null;
}
