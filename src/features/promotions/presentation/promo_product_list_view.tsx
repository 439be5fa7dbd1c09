/*
 * Turns an async product list into one of four views: error, first load, empty, or a filtered grid
 * under a banner and count row. The incoming value first passes through `useSettledValue`, so a
 * refresh keeps the previous result on screen. Filter criteria live here as local state and are
 * applied to the settled list, while fetching is left to the parent's `onRetry` and `onPull`.
 * Cells are memoised, so a filter change need not redraw the cards that remain.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { AsyncValue } from '../../../core/providers/async_value';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { StaggeredProductSliverGrid } from '../../../core/widgets/staggered_product_grid';
import type { ProductModel } from '../../products/data/product_model';
import {
  ProductActiveFilterChips,
  type ProductFilterContext,
  kDefaultProductFilterCriteria,
  type ProductFilterCriteria,
} from '../../products/public';
import { ProductCard, ProductFilterButton, useOpenProduct, type ProductCardContext } from '../../products/public_grid';
import { PromoIcon, type PromoGlyph } from './promo_icons';
import styles from './promo_product_list_view.module.css';

const kGridPadding = { left: 10, top: 8, right: 10, bottom: 16 } as const;

/** The failure's own message, never its class name. */
export function errorText(error: unknown): string {
  // Anything that is neither an Error nor a string gives an empty text, so an unknown object is
  // not printed as '[object Object]'.
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The value to draw: while a run is under way the last list or error stays; only a first load shows loading.
 * An error that arrives after a list replaces it.
 */
export function useSettledValue<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [settled, setSettled] = useState(value);
  // State is set during render so that React repeats the render at once, before children see an
  // outdated value. The identity check ends this after one extra pass.
  if (value.status !== 'loading' && value !== settled) setSettled(value);
  if (value.status !== 'loading') return value;
  // For example, list A, then loading, still gives A; a following error E gives E, and loading
  // after that keeps E. When nothing has settled yet, the loading value itself is returned.
  return settled.status !== 'loading' ? settled : value;
}

export interface PromoListTexts {
  readonly count: (n: number) => string;
  readonly noMatch: string;
  readonly emptyTitle: string;
  readonly emptyLine: string;
  readonly error: (err: string) => string;
}

interface Props {
  readonly name: string;
  readonly value: AsyncValue<ProductModel[]>;
  readonly banner: ReactNode;
  readonly texts: PromoListTexts;
  readonly emptyGlyph: PromoGlyph;
  readonly filterContext: ProductFilterContext;
  readonly cardContext: ProductCardContext;
  /**
   * Retry is fire-and-forget, while the pull returns a promise so that the gesture can tell when
   * the reload has finished.
   */
  readonly onRetry: () => void;
  readonly onPull: () => Promise<void>;
}

/** The body of the offers and trends tabs: loading, error, empty, or the filtered grid under its header. */
export function PromoProductListView(props: Props): ReactNode {
  const { value, texts } = props;
  const shown = useSettledValue(value);
  // Kept above the early returns, so the chosen filter survives a refresh, an error or an empty
  // result for as long as this component stays mounted.
  const [criteria, setCriteria] = useState<ProductFilterCriteria>(kDefaultProductFilterCriteria);
  const list = shown.status === 'data' ? shown.value : undefined;
  // During a refresh the settled list keeps its reference, so the filter is not run again until
  // new data or new criteria arrive.
  const filtered = useMemo(() => (list ? criteria.apply(list) : []), [list, criteria]);

  // This view has no pull gesture, so the button is its way to try again.
  if (shown.status === 'error') {
    return (
      <div className={styles.centre} role="alert">
        <span className={styles.errorIcon}>
          <PromoIcon glyph="error" size={40} />
        </span>
        <p className={styles.errorText} dir="auto">
          {texts.error(errorText(shown.error))}
        </p>
        <button type="button" className={styles.button} onClick={props.onRetry}>
          <PromoIcon glyph="refresh" size={18} />
          {tr('إعادة المحاولة')}
        </button>
      </div>
    );
  }
  // Errors have already returned, so a missing list here means that no run has settled yet.
  if (!list) {
    return (
      <div className={styles.centre} role="status" aria-label={tr('جارٍ التحميل')}>
        <span className={styles.spinner} />
      </div>
    );
  }
  // Tests the unfiltered list: no products at all gives this view, while products that the filter
  // hides give the no-match view below. The pull wrapper stays so that an empty tab can still be
  // reloaded.
  if (list.length === 0) {
    return (
      <PullToRefresh className={styles.scroller} onRefresh={props.onPull} label={tr('جارٍ التحديث')} name={props.name}>
        <div className={styles.empty}>
          <span className={styles.emptyIcon}>
            <PromoIcon glyph={props.emptyGlyph} size={64} />
          </span>
          <h2 className={styles.emptyTitle}>{texts.emptyTitle}</h2>
          <p className={styles.emptyLine}>{texts.emptyLine}</p>
        </div>
      </PullToRefresh>
    );
  }
  // The filter button receives the whole list but the count shows the filtered one: with 12
  // products and 3 matches, the heading says 3 and the button still works from 12.
  return (
    <PullToRefresh className={styles.scroller} onRefresh={props.onPull} label={tr('جارٍ التحديث')} name={props.name}>
      <div className={styles.header}>
        {props.banner}
        <div className={styles.countRow}>
          <h2 className={styles.count}>{texts.count(filtered.length)}</h2>
          <ProductFilterButton
            criteria={criteria}
            products={list}
            filterContext={props.filterContext}
            onChanged={setCriteria}
          />
        </div>
        {criteria.hasActiveFilters ? <ProductActiveFilterChips criteria={criteria} onChanged={setCriteria} /> : null}
      </div>
      {filtered.length > 0 ? (
        <ProductGrid products={filtered} cardContext={props.cardContext} />
      ) : (
        <div className={styles.noMatch}>
          <span className={styles.muted}>
            <PromoIcon glyph="filterOff" size={48} />
          </span>
          <p role="status">{texts.noMatch}</p>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              setCriteria(kDefaultProductFilterCriteria);
            }}
          >
            <PromoIcon glyph="refresh" size={18} />
            {tr('إعادة ضبط الفلتر')}
          </button>
        </div>
      )}
      <div className={styles.bottomGap} />
    </PullToRefresh>
  );
}

function ProductGrid({
  products,
  cardContext,
}: {
  readonly products: readonly ProductModel[];
  readonly cardContext: ProductCardContext;
}) {
  // Obtained once for the grid and passed down, so the cells share one function.
  const open = useOpenProduct();
  // Items are keyed by product id, so a product keeps its key when filtering moves it to another
  // position; the index is used only if no product is found there.
  return (
    <StaggeredProductSliverGrid
      itemCount={products.length}
      itemKey={(i) => products[i]?.id ?? String(i)}
      padding={kGridPadding}
      childAspectRatio={0.68}
      mainAxisSpacing={8}
      crossAxisSpacing={8}
      staggerOffset={19}
      itemBuilder={(i) => {
        const p = products[i];
        return p ? <ProductCell product={p} open={open} cardContext={cardContext} /> : null;
      }}
    />
  );
}

/**
 * Skips a redraw from the grid while product, `open` and `cardContext` keep the same references.
 * `onTap` is memoised for the same reason: a new closure each time would give the card a changed
 * prop.
 */
const ProductCell = memo(function ProductCell({
  product,
  open,
  cardContext,
}: {
  readonly product: ProductModel;
  readonly open: (p: ProductModel) => void;
  readonly cardContext: ProductCardContext;
}) {
  const onTap = useCallback(() => {
    open(product);
  }, [open, product]);
  return <ProductCard product={product} onTap={onTap} cardContext={cardContext} />;
});
