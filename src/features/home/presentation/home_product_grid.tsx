import { memo, useCallback } from 'react';
import { StaggeredProductSliverGrid } from '../../../core/widgets/staggered_product_grid';
import type { ProductModel } from '../../products/data/product_model';
import { ProductCard } from '../../products/public_grid';

export { ProductFilterButton } from '../../products/public_grid';
// The library's shelf comes with the grid's code, so neither is in home's first chunk.
export { LibraryHomeShelfSliver } from '../../library/public';

const kGridPadding = { left: 10, top: 4, right: 10, bottom: 12 } as const;

/** Home's product grid: the staggered, windowed grid of product cards. */
export function HomeProductGrid({
  displayed,
  open,
}: {
  readonly displayed: readonly ProductModel[];
  readonly open: (p: ProductModel) => void;
}) {
  return (
    <StaggeredProductSliverGrid
      itemCount={displayed.length}
      itemKey={(i) => displayed[i]?.id ?? String(i)}
      padding={kGridPadding}
      childAspectRatio={0.68}
      mainAxisSpacing={8}
      crossAxisSpacing={8}
      staggerOffset={19}
      itemBuilder={(i) => {
        const p = displayed[i];
        return p ? <HomeProductCell product={p} open={open} /> : null;
      }}
    />
  );
}

/** One grid cell: a steady tap callback, so the card redraws only when its product does. */
const HomeProductCell = memo(function HomeProductCell({
  product,
  open,
}: {
  readonly product: ProductModel;
  readonly open: (p: ProductModel) => void;
}) {
  const onTap = useCallback(() => {
    open(product);
  }, [open, product]);
  return <ProductCard product={product} onTap={onTap} cardContext="normal" />;
});
