// The pieces of a product grid: the card and the filter button. public.ts is part of home's first chunk, while these
// come with the grid that draws them.
export { ProductCard, type ProductCardContext, type ProductCardProps } from './presentation/product_card';
export { ProductFilterButton, type ProductFilterButtonProps } from './presentation/product_filter_button';
