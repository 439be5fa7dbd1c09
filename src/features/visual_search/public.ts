// The few presentation pieces other features may use.
export { SimilarProductsSection } from './presentation/similar_products_section';
