// TEMPORARY STUB (replaced by the card branch at merge).
import type { ProductModel } from '../data/product_model';
export type ProductCardContext = 'normal' | 'offers' | 'trending';
export function ProductCard({
  product,
  onTap,
}: {
  product: ProductModel;
  onTap: () => void;
  cardContext?: ProductCardContext;
}) {
  return (
    <button type="button" data-product-card="" data-product-id={product.id} onClick={onTap}>
      {product.displayName}
    </button>
  );
}
