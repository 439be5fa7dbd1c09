import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useRowWindow } from '../../../core/utils/use_row_window';
import { useClosestScroller } from '../../../core/utils/scroll_place';
import { digitalProductGridDelegate, type DigitalProductCardLayout } from '../data/digital_storefront_layout';
import type { DigitalProduct } from '../data/digital_product';
import { DigitalProductCard } from './digital_product_card';
import styles from './digital_store_view.module.css';

/**
 * How far the rows' box sits below the top of the scroller's content. Measured when the content changes size (a
 * banner strip, the categories arriving): a ResizeObserver's turn comes after layout, so nothing forces one.
 */
function useLeading(box: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [leading, setLeading] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    const sc = scroller.current;
    if (!el || !sc || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = Math.round(el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop);
      setLeading((l) => (l === next ? l : next));
    });
    for (const child of sc.children) observer.observe(child);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [box, scroller]);
  return leading;
}

/**
 * A grid of product cards in rows of one fixed height. Only the rows near the view are mounted; the others are
 * empty space in a box as high as the whole grid, so the scroll bar stays true.
 */
export const DigitalProductGrid = memo(function DigitalProductGrid({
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
  const extent = spec.rowHeight + spec.gap;
  const rowCount = Math.ceil(products.length / spec.columns);
  const box = useRef<HTMLDivElement>(null);
  // The storefront's scroller is an ancestor (the store's own, or home's when embedded).
  const scroller = useClosestScroller(box);
  const leading = useLeading(box, scroller);
  const geometryFor = useCallback(() => ({ leading, extent }), [leading, extent]);
  // Further pages only add to the list: another first good (a search, another section) makes it a new one. One row
  // built or dropped a frame: a frame that did both, with the new row's pictures painted, was one long task.
  const view = useRowWindow(scroller, rowCount, geometryFor, 1, `${gridKey}:${products[0]?.id ?? ''}`);
  const rows: ReactNode[] = [];
  for (const r of view.rows) {
    const items = products.slice(r * spec.columns, (r + 1) * spec.columns);
    if (items.length === 0) continue;
    rows.push(
      <div
        key={r}
        role="none"
        className={styles.gridRow}
        style={{ ...spec.style, insetBlockStart: r * extent, blockSize: spec.rowHeight }}
        data-row={r}
      >
        {items.map((p) => (
          <div
            key={`digital-product-card-${p.id}`}
            role="listitem"
            className={styles.cell}
            data-testid={`digital-product-card-${p.id}`}
          >
            <DigitalProductCard product={p} layout={card} width={tile} />
          </div>
        ))}
      </div>,
    );
  }
  return (
    <div className={styles.grid} data-testid={gridKey}>
      <div
        ref={box}
        role="list"
        className={styles.gridBox}
        style={{ blockSize: Math.max(0, rowCount * extent - spec.gap) }}
        data-rows={rowCount}
      >
        {rows}
      </div>
    </div>
  );
});
