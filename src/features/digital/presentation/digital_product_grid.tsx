import type { ReactNode } from 'react';
import { digitalProductGridDelegate, type DigitalProductCardLayout } from '../data/digital_storefront_layout';
import type { DigitalProduct } from '../data/digital_product';
import { DigitalProductCard } from './digital_product_card';
import styles from './digital_store_view.module.css';

/** A grid of product cards; rows far off screen are skipped by the browser until they come near. */
export function DigitalProductGrid({
  gridKey,
  products,
  card,
  columns,
  contentWidth,
}: {
  readonly gridKey: string;
  readonly products: readonly DigitalProduct[];
  readonly card: DigitalProductCardLayout;
  readonly columns: number;
  readonly contentWidth: number;
}): ReactNode {
  const spec = digitalProductGridDelegate(card, columns);
  const tile = (contentWidth - 32 - spec.gap * (spec.columns - 1)) / spec.columns;
  return (
    <ul className={styles.grid} style={spec.style} data-testid={gridKey}>
      {products.map((p) => (
        <li
          key={`digital-product-card-${p.id}`}
          className={styles.cell}
          style={{ containIntrinsicSize: `auto ${card.height}px` }}
          data-testid={`digital-product-card-${p.id}`}
        >
          <DigitalProductCard product={p} layout={card} width={tile} />
        </li>
      ))}
    </ul>
  );
}
