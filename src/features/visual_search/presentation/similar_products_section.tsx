/*
 * Renders a horizontal shelf of product cards for the look-alikes of one product. The list comes
 * from a provider keyed by product id, and a tap hands the card's product to the shared opening
 * hook. Nothing is rendered until there is at least one product.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { ProductCard, useOpenProduct } from '../../products/public_grid';
import { similarProductsProvider } from '../providers/visual_search_providers';
import styles from './similar_products_section.module.css';

/** A horizontal shelf of the product's look-alikes; it takes no space while there are none to show. */
export function SimilarProductsSection({ productId }: { readonly productId: string }): ReactNode {
  const similar = useAtomValue(similarProductsProvider(productId));
  const open = useOpenProduct();
  // The value is undefined while no list is available, and that case is treated like an empty
  // list. Both hooks run before this early return, because React needs the same hook order on each
  // render.
  const products = similar.value;
  if (!products || products.length === 0) return null;

  return (
    <section className={styles.section} aria-labelledby={`similar-${productId}`}>
      <h2 className={styles.heading} id={`similar-${productId}`}>
        <SparkleIcon />
        {tr('منتجات مشابهة')}
      </h2>
      <ul className={styles.shelf}>
        {products.map((product) => (
          <li key={`similar_${product.id}`} className={styles.item} data-key={`similar_${product.id}`}>
            <ProductCard
              product={product}
              cardContext="normal"
              onTap={() => {
                // Passes the whole product, not just its id.
                open(product);
              }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

function SparkleIcon() {
  return (
    <svg className={styles.icon} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2l1.9 5.6L19.5 9.5l-5.6 1.9L12 17l-1.9-5.6L4.5 9.5l5.6-1.9L12 2zm7 12l.9 2.6 2.6.9-2.6.9L19 21l-.9-2.6-2.6-.9 2.6-.9L19 14z"
      />
    </svg>
  );
}
