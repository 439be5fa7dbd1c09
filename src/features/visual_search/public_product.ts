// The piece the product page places: public.ts is part of home's first chunk, while the shelf comes with the page.
export { SimilarProductsSection } from './presentation/similar_products_section';
