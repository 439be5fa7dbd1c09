// The pieces of a product grid: the card, the filter button and what a card opens. public.ts is part of home's first
// chunk, while these come with the grid that draws them.
export { ProductCard, type ProductCardContext, type ProductCardProps } from './presentation/product_card';
export { ProductFilterButton, type ProductFilterButtonProps } from './presentation/product_filter_button';
export { useOpenProduct } from './presentation/use_open_product';
