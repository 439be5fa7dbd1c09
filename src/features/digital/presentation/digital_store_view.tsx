/*
 * Renders the storefront once its configuration is known and keeps the search field, the shared
 * query and the product paging in step. Typed text lives in local state and reaches the query
 * provider after a short pause, or at once on submit or clear. The derived storefront values then
 * choose one body: home, a section with subcategories, a grid, or a loading, error or empty state.
 * Further pages are requested from two places, a scroll listener and a check after rendering, and
 * both measure the nearest scroller.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ownDirectionIsolate } from '../../../core/l10n/bidi_isolate';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { digitalErrorMessage } from '../data/digital_api_exception';
import type { DigitalConfig } from '../data/digital_config';
import { DigitalTone } from '../data/digital_tone';
import { digitalConfigProvider, refreshDigitalConfig } from '../providers/digital_config_providers';
import { digitalStorefrontLayoutProvider } from '../providers/digital_layout_providers';
import { digitalPricingWatcherProvider } from '../providers/digital_pricing_watcher';
import { digitalProductsProvider } from '../providers/digital_providers';
import { digitalSearchQueryProvider, digitalSelectedCategoryProvider } from '../providers/digital_store_providers';
import { DigitalBannerSlider } from './digital_banner_slider';
import { DigitalCategorySection } from './digital_category_section';
import { DigitalProductGrid } from './digital_product_grid';
import { FloatingQuickBalanceBubble } from './digital_quick_balance_bubble';
import { refreshStorefront, useSectionProducts, useStorefrontValues } from './digital_storefront_values';
import type { DigitalProduct } from '../data/digital_product';
import { storefrontColumns } from './digital_storefront_sizes';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalConstrained, DigitalDisabledView, DigitalStateView } from './widgets/digital_kit';
import { DigitalProductGridSkeleton, StoreSkeleton } from './widgets/digital_skeletons';
import styles from './digital_store_view.module.css';

/** How close to the end (in pixels) the next page is asked for. */
const kLoadAhead = 600;

/**
 * Pixels still below the visible part. With a scrollHeight of 3000, a clientHeight of 700 and a
 * scrollTop of 1800 the result is 500, which is under kLoadAhead. Overscroll past the end would go
 * negative and is held at 0.
 */
function distanceToEnd(el: HTMLElement): number {
  return Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
}

function SearchField({
  text,
  onChange,
  onSubmit,
  onClear,
}: {
  readonly text: string;
  readonly onChange: (v: string) => void;
  readonly onSubmit: () => void;
  readonly onClear: () => void;
}) {
  return (
    <form
      role="search"
      className={styles.search}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSubmit();
      }}
    >
      <span aria-hidden="true" className={styles.searchIcon}>
        ⌕
      </span>
      <input
        type="search"
        enterKeyHint="search"
        className={styles.searchInput}
        value={text}
        aria-label={tr('ابحث عن بطاقات، شحن ألعاب، اشتراكات رقمية...')}
        placeholder={tr('ابحث عن بطاقات، شحن ألعاب، اشتراكات رقمية...')}
        onChange={(e) => {
          onChange(e.currentTarget.value);
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('مسح البحث')}
          title={tr('مسح البحث')}
          onClick={onClear}
        >
          <span aria-hidden="true">✕</span>
        </button>
      ) : null}
    </form>
  );
}

/**
 * The "searching" title needs both a running load and a count of 0, so cards that are already
 * there keep the results title during a reload. The query is isolated for direction because it may
 * be Latin text inside an Arabic sentence.
 */
function SearchHeader({
  query,
  count,
  loading,
  onCancel,
}: {
  readonly query: string;
  readonly count: number;
  readonly loading: boolean;
  readonly onCancel: () => void;
}) {
  return (
    <div className={styles.searchHeader} role="status">
      <span aria-hidden="true" className={styles.searchBadge}>
        🔭
      </span>
      <span className={styles.searchLines}>
        <span className={styles.searchTitle}>
          {loading && count === 0
            ? tr('جاري البحث في كافة الخدمات الرقمية...')
            : tr('نتائج البحث في كافة الخدمات الرقمية')}
        </span>
        <span className={styles.searchCount}>
          {tr('«{q}»  •  {count} خدمة متوفرة', { q: ownDirectionIsolate(query), count: String(count) })}
        </span>
      </span>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        <span aria-hidden="true">✕</span>
        {tr('إلغاء')}
      </button>
    </div>
  );
}

function Heading({ text }: { readonly text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/** The storefront: search, banners, categories and the paged grid, as the back end lays them out. */
export function DigitalStoreView(_props: { readonly embedded?: boolean }): ReactNode {
  const container = useStore() as Container;
  // The value is not used; the subscription alone keeps the watcher mounted while the storefront
  // is on screen.
  useAtomValue(digitalPricingWatcherProvider);
  const config = useAtomValue(digitalConfigProvider);
  useEffect(() => {
    let live = true;
    // The refresh waits until the current effects have run. If the cleanup comes first, as in the
    // extra mount of React's Strict Mode, the flag is already false and that refresh is dropped.
    queueMicrotask(() => {
      if (live) refreshDigitalConfig(container);
    });
    return () => {
      live = false;
    };
  }, [container]);
  // A value is used whatever the status is, except for an error, so a reload that keeps its old
  // value does not fall back to the skeleton. An error shows the same view as a closed store.
  const value = config.status === 'error' ? undefined : config.value;
  if (value !== undefined) return value.enabled ? <Store config={value} /> : <DigitalDisabledView />;
  if (config.status === 'error') return <DigitalDisabledView />;
  return <StoreSkeleton />;
}

function Store({ config }: { readonly config: DigitalConfig }) {
  const container = useStore() as Container;
  const layout = useAtomValue(digitalStorefrontLayoutProvider);
  const list = useAtomValue(digitalProductsProvider);
  const products = useAtomValue(digitalProductsProvider.notifier);
  const query = useAtomValue(digitalSearchQueryProvider);
  const search = useAtomValue(digitalSearchQueryProvider.notifier);
  const selection = useAtomValue(digitalSelectedCategoryProvider.notifier);
  const selected = useAtomValue(digitalSelectedCategoryProvider);
  const v = useStorefrontValues(config);
  const openCategory = useCallback(
    (id: string) => {
      selection.update(() => id);
    },
    [selection],
  );
  const width = useScreenWidth();
  // The cap matches the maxWidth of DigitalConstrained below, so the cards are sized for the space
  // they really get. On a screen 1400 wide it is 1100, while the column count is still chosen from
  // 1400.
  const contentWidth = Math.min(width, 1100);
  const columns = storefrontColumns(layout.productsPerRow, width);

  const [text, setText] = useState(query);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs on unmount only: a timer left pending would write the query after the view is gone.
  useEffect(
    () => () => {
      clearTimeout(debounce.current);
    },
    [],
  );
  // The back step or the home page may clear the search: the field follows.
  const [seenQuery, setSeenQuery] = useState(query);
  // State is adjusted during render, so React renders again before showing a stale field.
  // Recording the seen query first ends the loop. The comparison uses the trimmed text because
  // typing "card " sets the query to "card"; comparing the raw text would delete the space the
  // user has just typed.
  if (seenQuery !== query) {
    setSeenQuery(query);
    if (query !== text.trim()) setText(query);
  }
  const setQuery = useCallback(
    (q: string) => {
      search.update(() => q);
    },
    [search],
  );
  const onChange = (value: string) => {
    setText(value);
    clearTimeout(debounce.current);
    // Each key restarts the 200 ms wait, so a quickly typed word sets the query once. Trimming
    // turns a field of blanks into the empty query.
    debounce.current = setTimeout(() => {
      setQuery(value.trim());
    }, 200);
  };
  const submit = () => {
    // The pending timer goes first, since the query is set right here and must not be set again
    // later.
    clearTimeout(debounce.current);
    setQuery(text.trim());
  };
  const clearSearch = () => {
    // Without cancelling the timer, text typed less than 200 ms ago would bring the search back
    // after it was cleared.
    clearTimeout(debounce.current);
    setText('');
    setQuery('');
  };

  const anchor = useRef<HTMLDivElement>(null);
  // The scrolling element is an ancestor rendered outside this component, so it is looked up from
  // the content at the time of use; the result is null before mount or when there is no such
  // ancestor.
  const scroller = () => anchor.current?.closest<HTMLElement>('[data-scroller]') ?? null;
  useEffect(() => {
    const el = anchor.current?.closest<HTMLElement>('[data-scroller]');
    if (!el) return;
    const onScroll = () => {
      if (distanceToEnd(el) < kLoadAhead) void products.loadMore();
    };
    // Passive, because the handler never prevents the scroll and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
    };
  }, [products]);

  // After each frame that shows the grid: a screen taller than the loaded cards asks for the next page.
  const wantsFill = v.gridProducts.length > 0 && !v.sectionWithSubcategories;
  // There is deliberately no dependency list: a page that arrives renders again, and the check
  // repeats until at least 600 pixels lie below the view. A section with subcategories is left out
  // through wantsFill, as its body shows its own items and no paging footer.
  useLayoutEffect(() => {
    if (!wantsFill) return;
    const frame = requestAnimationFrame(() => {
      const el = scroller();
      // After a failed page this check stays quiet; otherwise each render would ask again without
      // the user doing anything.
      if (!el || list.loadMoreError !== undefined) return;
      if (distanceToEnd(el) < kLoadAhead) void products.loadMore();
    });
    // A newer render cancels the older frame, so one measurement at most is pending.
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  // One builder gives every grid the same card layout, columns and width; SectionBody receives it
  // for the same reason.
  const grid = (key: string, items: readonly DigitalProduct[]) => (
    <DigitalProductGrid
      gridKey={key}
      products={items}
      card={layout.productCard}
      columns={columns}
      contentWidth={contentWidth}
    />
  );

  // The order of the branches matters. Home and sections come before the loading and error states,
  // so they do not show the paged list's skeleton or error. Those two states also require an empty
  // list: a refresh that fails while cards are loaded keeps the cards on screen. The last two
  // branches are reached with nothing to show, and differ in whether a search or the section is
  // the cause.
  let body: ReactNode;
  if (v.atHome) {
    body =
      v.gridProducts.length > 0 ? (
        <>
          <Heading text={tr('منتجات وخدمات مباشرة')} />
          {grid('digital-direct-product-grid', v.gridProducts)}
          <GridFooter />
        </>
      ) : (
        <div className={styles.clearance} />
      );
  } else if (v.sectionWithSubcategories) {
    body = <SectionBody id={selected ?? ''} grid={grid} />;
  } else if (list.loading && list.items.length === 0) {
    body = (
      <div className={styles.skeleton}>
        <DigitalProductGridSkeleton card={layout.productCard} columns={columns} />
      </div>
    );
  } else if (list.error !== undefined && list.items.length === 0) {
    body = (
      <DigitalStateView
        icon={<DigitalIcon glyph="info" size={36} />}
        title={tr('تعذر تحميل المنتجات')}
        message={digitalErrorMessage(list.error)}
        actionLabel={tr('إعادة المحاولة')}
        actionIcon={<DigitalIcon glyph="refresh" />}
        onAction={() => {
          void products.refresh();
        }}
        tone={DigitalTone.error}
      />
    );
  } else if (v.gridProducts.length > 0) {
    body = (
      <>
        {grid('digital-product-grid', v.gridProducts)}
        <GridFooter />
      </>
    );
  } else if (v.searching) {
    body = (
      <DigitalStateView
        icon={<span aria-hidden="true">🔍</span>}
        title={tr('لم يتم العثور على أي خدمة')}
        message={`${tr('لا توجد خدمات رقمية تطابق «{query}».', { query })}\n${tr('جرّب البحث باسم اللعبة، البطاقة، أو الخدمة.')}`}
        actionLabel={tr('مسح البحث')}
        onAction={clearSearch}
      />
    );
  } else {
    body = (
      <DigitalStateView
        icon={<span aria-hidden="true">🔍</span>}
        title={tr('لا توجد منتجات في هذا القسم')}
        message={tr('جرّب تصفح قسم آخر أو مسح البحث.')}
        actionLabel={tr('العودة للرئيسية')}
        onAction={() => {
          // Both parts are reset, because a remaining query would keep the page in search and a
          // remaining category would keep it in the section.
          clearSearch();
          selection.update(() => undefined);
        }}
      />
    );
  }

  return (
    <div className={styles.frame}>
      <PullToRefresh
        className={styles.refresh}
        name="digital-store"
        onRefresh={() => refreshStorefront(container, products)}
      >
        <div ref={anchor} className={styles.content}>
          <DigitalConstrained maxWidth={1100}>
            {/* Off screen, the blocks above the grid are skipped: a page arriving lays out only what it changed. */}
            <div className={styles.top}>
              <SearchField text={text} onChange={onChange} onSubmit={submit} onClear={clearSearch} />
              {v.atHome && v.activeBanners.length > 0 ? (
                <DigitalBannerSlider
                  banners={v.activeBanners}
                  autoPlay={config.bannerAutoScroll}
                  intervalSeconds={config.bannerScrollSeconds}
                  onCategoryTap={openCategory}
                />
              ) : null}
              {v.searching ? (
                <SearchHeader
                  query={query.trim()}
                  count={v.gridProducts.length}
                  loading={list.loading}
                  onCancel={clearSearch}
                />
              ) : (
                <DigitalCategorySection layout={layout} maxWidth={width} contentWidth={contentWidth} />
              )}
            </div>
            {body}
          </DigitalConstrained>
        </div>
      </PullToRefresh>
      <FloatingQuickBalanceBubble minBottom={96} />
    </div>
  );
}

/**
 * A component of its own so that the hook for a section's products runs only while a section is
 * open; hooks cannot be called inside a branch of Store.
 */
function SectionBody({
  id,
  grid,
}: {
  readonly id: string;
  readonly grid: (key: string, items: readonly DigitalProduct[]) => ReactNode;
}) {
  const items = useSectionProducts(id);
  return (
    <>
      {items.length > 0 ? (
        <>
          <Heading text={tr('منتجات أخرى')} />
          {grid('digital-section-direct-product-grid', items)}
        </>
      ) : null}
      <div className={styles.clearance} />
    </>
  );
}

/**
 * Reads the list itself, so the grids need not pass paging state down. A running load is tested
 * before the error, so a spinner replaces the old message as soon as a retry reports loadingMore.
 * With neither, an empty block keeps space under the last row.
 */
function GridFooter() {
  const list = useAtomValue(digitalProductsProvider);
  const products = useAtomValue(digitalProductsProvider.notifier);
  if (list.loadingMore) {
    return (
      <div className={styles.footerBusy} aria-busy="true">
        <span className={styles.ring} />
      </div>
    );
  }
  if (list.loadMoreError !== undefined) {
    return (
      <div className={styles.footerError} role="alert">
        <span className={styles.moreError}>{tr('تعذر تحميل المزيد')}</span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            void products.loadMore();
          }}
        >
          {tr('إعادة المحاولة')}
        </button>
      </div>
    );
  }
  return <div className={styles.clearance} />;
}
