// The product card on its own: public.ts is part of home's first chunk, while the card comes with the grid that
// draws it.
export { ProductCard, type ProductCardContext, type ProductCardProps } from './presentation/product_card';
