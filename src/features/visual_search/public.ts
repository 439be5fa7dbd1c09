// The few presentation pieces other features may use.
export { SimilarProductsSection } from './presentation/similar_products_section';
export { VisualSearchButton } from './presentation/visual_search_button';
export { VisualSearchTryCta } from './presentation/visual_search_try_cta';
