/*
 * Shows the partner stores as a grid that mounts just the rows near the view. Stores and products
 * come from two providers: the products yield the ratings, the query narrows the stores, and the
 * body then settles on an error, a spinner, a message or the grid. The grid turns the measured
 * width into one cell size, which the row window, the placed cells and the background's CSS
 * variables share, so they must keep using the same formula. Cells are memoised by content, so a
 * refreshed list redraws only those whose store or rating differs, and a press pushes the store's
 * sections screen onto the tab's stack.
 */
import { memo, useCallback, useMemo, useRef, type CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { NameSeparator } from '../../../core/widgets/name_separator';
import { useTabNavigator } from '../../../routing/tab_page_stack';
import type { ProductModel } from '../../products/data/product_model';
import { productsProvider } from '../../products/providers/product_providers';
import { browseQuery, matchingStores } from '../data/browse_search';
import { formatRating, getStoreRating, ratingsBySupplier, type SupplierRatings } from '../data/store_rating';
import type { StoreModel } from '../data/store_model';
import { storePageAddress } from '../data/store_page_address';
import { storesProvider } from '../providers/browse_lists_providers';
import { BrowseIcon } from './browse_icons';
import { BrowseMessage, BrowseSpinner, failureText } from './browse_parts';
import { StoreSectionsScreen } from './store_sections_screen';
import { useRowWindow } from '../../../core/utils/use_row_window';
import styles from './browse.module.css';
import own from './stores_body.module.css';

/**
 * One shared array: a fresh `[]` on each render would change `products` and make the ratings memo
 * recompute while the catalogue has no value.
 */
const kNoProducts: readonly ProductModel[] = [];

/** The stores mode: the partner stores that pass the search, as a grid of cells. */
export function StoresBody({ query }: { readonly query: string }) {
  const stores = useAtomValue(storesProvider);
  const catalogue = useAtomValue(productsProvider);
  // The stores do not wait for the catalogue. Until it has a value, the ratings are computed from
  // no products.
  const products = catalogue.value ?? kNoProducts;
  const ratings = useMemo(() => ratingsBySupplier(products), [products]);
  const width = useScreenWidth();
  const list = stores.value;
  // The hooks must all run before the early returns below. The empty array used while there is no
  // list never reaches the "no match" message, because the spinner returns first.
  const shown = useMemo(() => (list ? matchingStores(list, browseQuery(query)) : []), [list, query]);
  // Tested before the list, so a failure replaces the grid even if `value` still holds stores.
  if (stores.status === 'error') {
    return <BrowseMessage alert text={tr('خطأ في تحميل المتاجر: {err}', { err: failureText(stores.error) })} />;
  }
  // An empty array is truthy, so this catches only a list that has not arrived; an empty one goes
  // on to its own message.
  if (!list) return <BrowseSpinner />;
  if (list.length === 0) return <BrowseMessage text={tr('لا توجد متاجر متاحة حالياً')} />;
  if (shown.length === 0) {
    return <BrowseMessage glyph="store" text={tr('لا توجد متاجر مطابقة لـ "{searchQuery}"', { searchQuery: query })} />;
  }
  return <StoreGrid stores={shown} ratings={ratings} columns={ResponsiveGrid.categoryColumns(width)} />;
}

/** The grid's padding: above the first row, at each side and under the last row (clear of the bottom bar). */
const kPadTop = 8;
const kPadSide = 16;
const kPadBottom = 110;
const kGap = 12;
const kCellAspect = 0.7;

/**
 * Takes the side padding and the gaps between columns off the width and shares out the rest. A
 * width of 360 with 2 columns gives (360 - 32 - 12) / 2 = 158, and a height of 158 / 0.7, about
 * 225.7. A width of 0 would give -22, which is held at 0.
 */
function cellSize(width: number, columns: number): { width: number; height: number } {
  const w = Math.max(0, (width - 2 * kPadSide - (columns - 1) * kGap) / columns);
  return { width: w, height: w / kCellAspect };
}

interface GridProps {
  readonly stores: readonly StoreModel[];
  readonly ratings: SupplierRatings;
  readonly columns: number;
}

/** Only the rows near the view are mounted, each cell in a box of its own at a fixed place. */
function StoreGrid({ stores, ratings, columns }: GridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The row step here, cell height plus gap, must equal the step used to place the cells below, or
  // the window would mount rows other than those in view. The callback changes only with the
  // column count.
  const geometry = useCallback(
    (width: number) => ({ leading: kPadTop, extent: cellSize(width, columns).height + kGap }),
    [columns],
  );
  // A part-filled last row counts: 7 stores in 3 columns make 3 rows. `--rows-h` below rounds down
  // instead and covers the 2 full ones.
  const rows = Math.ceil(stores.length / columns);
  const view = useRowWindow(scroller, rows, geometry);
  // Uses the width reported by the row window, while the column count was chosen from the screen
  // width.
  const cell = cellSize(view.width, columns);
  const cells = [];
  for (const r of view.rows) {
    for (let c = 0; c < columns; c++) {
      // Row 2, column 1 of 3 columns is store 7. Past the end of the list there is no store, which
      // ends a short last row.
      const s = stores[r * columns + c];
      if (!s) break;
      cells.push(
        <li
          key={s.id}
          className={own.cell}
          style={{
            insetBlockStart: kPadTop + r * (cell.height + kGap),
            insetInlineStart: kPadSide + c * (cell.width + kGap),
            inlineSize: cell.width,
            blockSize: cell.height,
          }}
        >
          <StoreGridCell store={s} ratings={ratings} />
        </li>,
      );
    }
  }
  // Counts unmounted rows too, so the scroll range stays whole. The last row has no gap under it,
  // hence one gap less: 3 rows of 225.7 give 8 + 713.1 - 12 + 110, about 819.
  const extent = rows === 0 ? 0 : kPadTop + rows * (cell.height + kGap) - kGap + kPadBottom;
  // The background draws every cell's place: what shows where a fast fling has not built the cells yet.
  const places = {
    blockSize: extent,
    '--cell-w': `${String(cell.width)}px`,
    '--cell-h': `${String(cell.height)}px`,
    '--rows-h': `${String(Math.max(0, Math.floor(stores.length / columns) * (cell.height + kGap) - kGap))}px`,
  } as CSSProperties;
  return (
    <div ref={scroller} className={styles.scroll} data-scroller="stores">
      <ul className={own.grid} style={places}>
        {cells}
      </ul>
    </div>
  );
}

interface CellProps {
  readonly store: StoreModel;
  readonly ratings: SupplierRatings;
}

/** A polled list is parsed afresh: a cell whose store reads the same (and rates the same) is not drawn again. */
function sameCell(a: CellProps, b: CellProps): boolean {
  // The same object skips the costly serialising. When the cell is kept, its click handler goes on
  // holding the earlier store object, whose JSON is equal.
  if (a.store !== b.store && JSON.stringify(a.store.toJson()) !== JSON.stringify(b.store.toJson())) return false;
  // Compares the resulting ratings, not the maps: the map is rebuilt whenever the products change,
  // and comparing it by identity would redraw every mounted cell.
  const before = getStoreRating(a.store, a.ratings);
  const after = getStoreRating(b.store, b.ratings);
  return before.count === after.count && before.average === after.average;
}

const StoreGridCell = memo(function StoreGridCell({ store, ratings }: CellProps) {
  const tabs = useTabNavigator();
  const rating = getStoreRating(store, ratings);
  // A missing or blank logo becomes an empty string, which shows the store icon without trying to
  // load a picture.
  const logo = store.logoUrl?.trim() ?? '';
  const categories = store.categories.length;
  return (
    <button
      type="button"
      className={own.card}
      data-store-cell={store.id}
      onClick={() => {
        // The screen receives the store held by this cell, not an id to look up again.
        tabs.push(storePageAddress(store.id), () => <StoreSectionsScreen store={store} />);
      }}
    >
      <span className={own.picture}>
        {logo !== '' ? (
          <AppCachedImage
            imageUrl={logo}
            width="100%"
            height="100%"
            fit="cover"
            memCacheWidth={480}
            memCacheHeight={480}
            filterQuality="low"
            alt=""
            placeholder={() => <span className={own.ring} />}
            errorBuilder={() => <BrowseIcon glyph="store" size={40} className={own.logoIcon} />}
          />
        ) : (
          <BrowseIcon glyph="store" size={40} className={own.logoIcon} />
        )}
        <span className={own.shade} />
        <span className={`${own.badge} ${store.isNew ? own.badgeNew : ''}`}>
          <BrowseIcon glyph={store.isNew ? 'verified' : 'store'} size={13} />
          {store.isNew ? tr('متجر جديد 🌟') : tr('متجر')}
        </span>
        <NameSeparator />
        {rating.count > 0 ? (
          <>
            <span className={own.rating} dir="ltr" data-store-rating="">
              <BrowseIcon glyph="star" size={13} className={own.star} />
              {`${formatRating(rating.average)} (${String(rating.count)})`}
            </span>
            <NameSeparator />
          </>
        ) : null}
      </span>
      <span className={own.name} dir="auto">
        {store.storeName}
      </span>
      <NameSeparator />
      <span className={own.meta}>
        {tr('{v1} منتج', { v1: String(store.productsCount) })}
        {categories > 0 ? (
          <>
            <span aria-hidden="true"> • </span>
            <NameSeparator />
            {tr('{v1} أصناف', { v1: String(categories) })}
          </>
        ) : null}
      </span>
    </button>
  );
}, sameCell);
