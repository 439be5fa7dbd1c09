/*
 * Draws the products one store sells in one category, with a local search and an error that can be
 * retried. The two ids form the key of a provider entry; its value passes through `useLastSettled`
 * and then becomes an error message, a spinner or the grid. The retry button and the pull to
 * refresh both go through `refetch`, which invalidates that same entry. Typing fetches nothing, as
 * the query only filters the list already held.
 */
import { useCallback, useMemo, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { AsyncValue } from '../../../core/providers/async_value';
import type { Container } from '../../../core/providers/container';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useTabNavigator } from '../../../routing/tab_page_stack';
import { storeCategoryProductsProvider } from '../../products/providers/product_providers';
import { ProductCard, useOpenProduct } from '../../products/public_grid';
import { browseQuery, matchingStoreProducts } from '../data/browse_search';
import type { StoreCategorySummary } from '../data/store_category_summary';
import type { StoreModel } from '../data/store_model';
import { BrowseIcon } from './browse_icons';
import { BrowseBar, BrowseMessage, BrowseSearchField, BrowseSpinner, failureText } from './browse_parts';
import { blurOutsideControls } from './categories_browser';
import styles from './browse.module.css';
import own from './store_category_products_screen.module.css';

interface Props {
  readonly store: StoreModel;
  readonly category: StoreCategorySummary;
}

/** While a new fetch runs, the last list or error stays on screen. */
function useLastSettled<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [settled, setSettled] = useState(value);
  // Setting state while rendering makes React run the component again at once. The identity check
  // ends that: on the second pass `settled` is already this value.
  if (value.status !== 'loading' && value !== settled) setSettled(value);
  // With a list shown, a refetch gives loading while `settled` holds the list, so the list is
  // returned. On the first load both are loading, and the loading value itself goes through.
  if (value.status === 'loading' && settled.status !== 'loading') return settled;
  return value;
}

/** The products one store sells in one category, searched locally; a card opens the product's page. */
export function StoreCategoryProductsScreen({ store, category }: Props) {
  // Held here and not in the body, so the typed text outlives an error that replaces the search
  // field and is applied again to the next list.
  const [query, setQuery] = useState('');
  const tabs = useTabNavigator();
  const open = useOpenProduct();
  // `refetch` needs `invalidate`, which a plain jotai store does not have: the Provider above must
  // have been given a Container.
  const container = useStore() as Container;
  // The key stays the same object while both ids do, which also keeps `refetch` stable between
  // renders.
  const key = useMemo(() => ({ categoryId: category.id, storeId: store.id }), [category.id, store.id]);
  const entry = storeCategoryProductsProvider(key);
  const value = useLastSettled(useAtomValue(entry));
  const refetch = useCallback(() => {
    container.invalidate(storeCategoryProductsProvider(key));
  }, [container, key]);
  const width = useScreenWidth();

  const name = category.displayName;
  let body;
  // Tested before `hasValue`, so an error shows its message even if the value still carries data.
  if (value.status === 'error') {
    body = (
      <BrowseMessage
        alert
        glyph="error"
        text={tr('خطأ في تحميل منتجات الصنف: {err}', { err: failureText(value.error) })}
        action={
          <button type="button" className={styles.button} onClick={refetch}>
            <BrowseIcon glyph="refresh" size={18} />
            {tr('إعادة المحاولة')}
          </button>
        }
      />
    );
  } else if (!value.hasValue) {
    // Seen while the first load runs; during later ones `useLastSettled` returns the earlier list
    // or error instead.
    body = <BrowseSpinner />;
  } else {
    // A null value is read as an empty list. The count in the heading and the empty message both
    // follow the filtered list, and the message depends on whether a query was typed.
    const shown = matchingStoreProducts(value.value ?? [], browseQuery(query));
    // One layout feeds both the grid and its cells, so the two must be computed from the same
    // width.
    const layout = ResponsiveGrid.productGridDelegate(0.62, 10, 12, width);
    body = (
      <PullToRefresh
        className={own.refresh}
        name="store-category-products"
        onRefresh={() => {
          // The indicator closes at once; the grid changes when the new list arrives.
          refetch();
          return Promise.resolve();
        }}
      >
        <div onPointerDown={blurOutsideControls}>
          <BrowseSearchField value={query} hint={tr('ابحث في منتجات {v1}...', { v1: name })} onChange={setQuery} />
          <div className={styles.sectionHead}>
            <h2 className={styles.sectionTitle}>{tr('المنتجات المتوفرة')}</h2>
            <span className={styles.pill}>{tr('{v1} منتج', { v1: String(shown.length) })}</span>
          </div>
          {shown.length === 0 ? (
            <BrowseMessage
              glyph="box"
              text={
                query !== ''
                  ? tr('لا توجد منتجات مطابقة لـ "{searchQuery}"', { searchQuery: query })
                  : tr('لا توجد منتجات متوفرة في هذا الصنف حالياً')
              }
            />
          ) : (
            <ul className={own.grid} style={ResponsiveGrid.gridStyle(layout)}>
              {shown.map((p) => (
                <li key={p.id} className={own.cell} style={ResponsiveGrid.cellStyle(layout)}>
                  <ProductCard
                    product={p}
                    cardContext="normal"
                    onTap={() => {
                      open(p);
                    }}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The bar stays outside `body`, so the title and the way back are there during loading and after
  // an error too.
  return (
    <main className={styles.screen}>
      <BrowseBar title={name} subtitle={tr('متجر: {v1}', { v1: store.storeName })} onBack={tabs.pop} />
      {body}
    </main>
  );
}
