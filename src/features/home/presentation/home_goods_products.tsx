/*
 * Turns the catalogue into what home shows under its products title. The list is narrowed twice:
 * first by category and query, then by the customer's filter criteria. The filter button and chips
 * depend on the first result, the content on the second. `ProductArea` picks loading, error, empty
 * or grid from that result and from the state of the grid's code, which the parent loads and
 * passes in. Filter changes go to the home controller and come back through the criteria provider.
 */
import { useEffect, useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { ProductModel } from '../../products/data/product_model';
import { filteredProductsProvider, productCatalogProvider } from '../../products/providers/product_providers';
import { searchQueryProvider } from '../../products/providers/product_query_providers';
import { ProductActiveFilterChips } from '../../products/public';
import { useOpenProduct } from '../../products/public_grid';
import { VisualSearchTryCta } from '../../visual_search/public';
import { homeFilterCriteriaProvider } from '../providers/home_filter_criteria';
import { homeScreenControllerProvider } from '../providers/home_screen_controller';
import { settleFirstCards } from '../providers/products_code_gate';
import type { EarlyModuleLoad } from './early_module';
import { kProductsTitleId, ProductsError, ProductsLoading, ProductsSectionHead } from './home_goods_parts';
import { HomeIcon } from './home_icons';
import styles from './home_goods_body.module.css';

/**
 * A type-only reference, erased when compiled, so naming the grid's module here does not pull its
 * code into this one.
 */
type GridModule = typeof import('./home_product_grid');

/** The catalogue narrowed by the category and the query, then filtered and sorted as the customer chose. */
export function useHomeDisplayedProducts() {
  const narrowed = useAtomValue(filteredProductsProvider);
  const criteria = useAtomValue(homeFilterCriteriaProvider);
  // Asks whether there is a value, not whether the status is "data", so a list still held during a
  // new load or after a failed one stays in use.
  const narrowedList = narrowed.hasValue ? narrowed.value : undefined;
  // `undefined` means no list yet, while an empty array means the list is here and nothing
  // matched; `ProductArea` shows different things for the two. The memo keeps the same array until
  // the list or the criteria change.
  const displayed = useMemo(() => (narrowedList ? criteria.apply(narrowedList) : undefined), [narrowedList, criteria]);
  return { narrowed, narrowedList, criteria, displayed };
}

/**
 * Home's products: the section with its filter button and chips, the grid (its code fetched beside this one) and,
 * under it, the library's shelf. This code comes beside home's first chunk and asks for the catalogue.
 */
export function HomeProductsSection({ grid }: { readonly grid: EarlyModuleLoad<GridModule> }) {
  const { narrowed, narrowedList, criteria, displayed } = useHomeDisplayedProducts();
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  // Counted before the criteria apply. With 12 products and a filter that hides them all, this is
  // still true, so the button and chips stay within reach to undo it.
  const hasProducts = (narrowedList?.length ?? 0) > 0;
  // The button and the shelf come from the grid's module, so both are absent until it loads, while
  // the title is drawn without it.
  const ProductFilterButton = grid.module?.ProductFilterButton;
  const LibraryShelf = grid.module?.LibraryHomeShelfSliver;
  return (
    <>
      <section className={styles.products} aria-labelledby={kProductsTitleId}>
        <ProductsSectionHead
          action={
            hasProducts && narrowedList && ProductFilterButton ? (
              <ProductFilterButton
                criteria={criteria}
                products={narrowedList}
                filterContext="general"
                onChanged={(next) => {
                  controller.setFilterCriteria(next);
                }}
              />
            ) : null
          }
        />
        {hasProducts && criteria.hasActiveFilters ? (
          <ProductActiveFilterChips
            criteria={criteria}
            onChanged={(next) => {
              controller.setFilterCriteria(next);
            }}
          />
        ) : null}
        <div className={styles.gap} />
        <ProductArea status={narrowed.status} error={narrowed.error} displayed={displayed} grid={grid} />
      </section>
      {/* Below the fold: it comes after the first paint, and only under the products' own content (a loading
          area would let it show high up, then be pushed down when the products come). */}
      {LibraryShelf && displayed !== undefined ? <LibraryShelf /> : null}
    </>
  );
}

interface AreaProps {
  readonly status: 'loading' | 'data' | 'error';
  readonly error: unknown;
  /**
   * `undefined` until a list exists; empty when the criteria or the narrowing left nothing.
   */
  readonly displayed: readonly ProductModel[] | undefined;
  readonly grid: EarlyModuleLoad<GridModule>;
}

function ProductArea({ status, error, displayed, grid }: AreaProps) {
  const query = useAtomValue(searchQueryProvider);
  const criteria = useAtomValue(homeFilterCriteriaProvider);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const catalogue = useAtomValue(productCatalogProvider.notifier);
  const open = useOpenProduct();
  // True once the area has something lasting to show. Five products with the grid's code still
  // loading give false; the same five with the code loaded, or failed, give true. An empty result
  // needs no grid, so it counts at once.
  const shown =
    status === 'error' ||
    (displayed !== undefined && (displayed.length === 0 || grid.module !== undefined || grid.error !== undefined));
  // Placed above the early returns because React needs the same hooks to run on each render. It
  // reports a failure as well as cards, so an error also settles the first load.
  useEffect(() => {
    if (shown) settleFirstCards();
  }, [shown]);
  // The list is checked before the status, so an error that arrives while products are still held
  // does not replace them.
  if (displayed === undefined) {
    if (status === 'error') {
      return (
        <ProductsError
          error={error}
          onRetry={() => {
            // The area draws from `status` and `error`, not from this promise, so its rejection is
            // dropped here to keep it from surfacing as unhandled.
            void catalogue._fetchCatalog().catch(() => undefined);
          }}
        />
      );
    }
    return <ProductsLoading />;
  }
  if (displayed.length === 0) {
    // The message names the query first, then the filter, then neither. With both a query and a
    // filter active the text mentions only the query, yet the reset button still shows, as it
    // depends on the filter alone.
    const active = criteria.hasActiveFilters;
    return (
      <div className={styles.empty}>
        <HomeIcon glyph="searchOff" size={44} />
        <p role="status" dir="auto">
          {query !== ''
            ? tr('لا توجد منتجات مطابقة لـ "{searchQuery}"', { searchQuery: query })
            : active
              ? tr('لا توجد منتجات تطابق خيارات التصفية المحددة')
              : tr('لا توجد منتجات مطابقة حالياً')}
        </p>
        {query !== '' ? <VisualSearchTryCta /> : null}
        {active ? (
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              controller.resetFilter();
            }}
          >
            <HomeIcon glyph="refresh" size={18} />
            {tr('إعادة ضبط الفلتر')}
          </button>
        ) : null}
      </div>
    );
  }
  // Reached only with at least one product. A failure here concerns the grid's code, so the retry
  // loads that again and leaves the catalogue alone.
  if (grid.module === undefined) {
    if (grid.error !== undefined) return <ProductsError error={grid.error} onRetry={grid.retry} />;
    return <ProductsLoading />;
  }
  const { HomeProductGrid } = grid.module;
  return <HomeProductGrid displayed={displayed} open={open} />;
}
