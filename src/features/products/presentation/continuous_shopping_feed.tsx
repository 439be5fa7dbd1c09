/*
 * Renders the further products for one product from the state of a browsing provider keyed by that
 * product's id. The items are cut into runs by stage, each run gets a heading and a grid, and
 * below them the state's flags decide between spinner, retry banner and home card. The feed keeps
 * no state of its own: a retry goes back through the provider's notifier, and its effect returns
 * through the same subscription. Taps travel the other way, through one open callback handed down
 * to memoised cells.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useAppNavigation } from '../../../routing/navigation';
import type { ProductModel } from '../data/product_model';
import {
  BrowsingStage,
  continuousBrowsingProvider,
  type BrowsingItem,
} from '../providers/continuous_browsing_provider';
import { ProductCard } from './product_card';
import { useOpenProduct } from './use_open_product';
import styles from './continuous_shopping_feed.module.css';

const kSparkles =
  'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z';
const kExplore =
  'M12 10.9c-.61 0-1.1.49-1.1 1.1s.49 1.1 1.1 1.1c.61 0 1.1-.49 1.1-1.1s-.49-1.1-1.1-1.1zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm2.19 12.19L6 18l3.81-8.19L18 6l-3.81 8.19z';
const kNoConnection =
  'M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zM3.41 1.31 2 2.72l2.05 2.05C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.41-1.41L3.41 1.31z';
const kStorefront = 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z';
const kHome = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';

/**
 * The view box is fixed at 24 by 24, so a path passed in has to be drawn on that grid; size scales
 * the result without touching the path.
 */
function Svg({ d, size = 18 }: { readonly d: string; readonly size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

interface StageGroup {
  readonly stage: BrowsingItem['stage'];
  readonly items: readonly BrowsingItem[];
}

/** Runs of consecutive items that share a stage; since the stage only moves on, at most two. */
export function buildStageGroups(items: readonly BrowsingItem[]): StageGroup[] {
  // The local type leaves items writable so that a run can grow in place; callers get the
  // read-only view.
  const groups: { stage: BrowsingItem['stage']; items: BrowsingItem[] }[] = [];
  for (const item of items) {
    const last = groups[groups.length - 1];
    // Stages A, A, B give two groups, of two items and one. For the first item there is no last
    // group, so it opens one, and an empty input gives an empty result. A sequence A, B, A would
    // give two groups with the same stage, which the feed uses as a React key, so stages must not
    // go back.
    if (last?.stage === item.stage) last.items.push(item);
    else groups.push({ stage: item.stage, items: [item] });
  }
  return groups;
}

function FeedHeader({ stage }: { readonly stage: BrowsingItem['stage'] }): ReactNode {
  // Any stage other than sameCategory gets the second icon and title.
  const same = stage === BrowsingStage.sameCategory;
  return (
    <h2 className={styles.header}>
      <span className={styles.headerIcon}>
        <Svg d={same ? kSparkles : kExplore} size={16} />
      </span>
      {same ? tr('قد يعجبك أيضاً') : tr('تابع تصفح المزيد')}
    </h2>
  );
}

/**
 * The memo lets cells already on screen skip a render when only a loading or error flag changes.
 * It works as long as the product object and the open callback keep their identity between
 * renders.
 */
const FeedCell = memo(function FeedCell({
  product,
  open,
}: {
  readonly product: ProductModel;
  readonly open: (p: ProductModel) => void;
}) {
  // The product is bound here and not in the grid's map, where a new arrow on every render would
  // defeat the memo.
  const onTap = useCallback(() => {
    open(product);
  }, [open, product]);
  return <ProductCard product={product} onTap={onTap} cardContext="normal" />;
});

function ProductGrid(props: {
  readonly items: readonly BrowsingItem[];
  readonly open: (p: ProductModel) => void;
}): ReactNode {
  // One layout feeds both the list's style and the cells', so the two cannot disagree.
  const layout = ResponsiveGrid.productGridDelegate(0.62, 14, 14);
  const cell = ResponsiveGrid.cellStyle(layout);
  return (
    <ul className={styles.grid} style={ResponsiveGrid.gridStyle(layout)}>
      {props.items.map(({ product }) => (
        <li key={product.id} style={cell} data-feed-item={product.id}>
          <FeedCell product={product} open={props.open} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The alert role has screen readers announce the banner when it appears, without moving the focus.
 */
function ErrorRetryBanner({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div className={styles.error} role="alert">
      <Svg d={kNoConnection} />
      <span className={styles.errorText}>{tr('تعذر تحميل المزيد من المنتجات')}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('إعادة المحاولة')}
      </button>
    </div>
  );
}

/**
 * The whole card is one button, so the pill inside it is a plain span. The feed shows it at the
 * completed stage once no load is running.
 */
function HomeCtaCard({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.homeCard} onClick={onTap}>
      <Svg d={kStorefront} size={28} />
      <span className={styles.homeTitle}>{tr('شاهدت كل ما هو متاح ضمن هذا القسم ✨')}</span>
      <span className={styles.homeHint}>{tr('تابع التسوق من الصفحة الرئيسية')}</span>
      <span className={styles.homePill}>
        {tr('الذهاب للرئيسية')}
        <Svg d={kHome} size={16} />
      </span>
    </button>
  );
}

/** The endless-looking feed of related products at the end of a product's page, closing with a way home. */
export function ContinuousShoppingFeed({ product }: { readonly product: ProductModel }): ReactNode {
  const provider = continuousBrowsingProvider(product.id);
  const state = useAtomValue(provider);
  // The cast holds only below a Provider whose store was made as a Container.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const open = useOpenProduct();

  // Before the first load there is nothing to show, not even the section's label. A completed
  // stage with no items still passes, so the home card appears alone. The hooks stay above this
  // return because React needs them called in the same order on every render.
  if (state.items.length === 0 && !state.isLoadingMore && !state.hasError && state.stage !== BrowsingStage.completed) {
    return null;
  }
  return (
    <section className={styles.feed} aria-label={tr('المزيد من المنتجات')}>
      {buildStageGroups(state.items).map((g) => (
        <div key={g.stage}>
          <FeedHeader stage={g.stage} />
          <ProductGrid items={g.items} open={open} />
        </div>
      ))}
      {state.isLoadingMore ? (
        <div className={styles.loading} role="status" aria-label={tr('جارٍ التحميل')}>
          <span className={styles.spinner} />
        </div>
      ) : null}
      {state.hasError ? (
        <ErrorRetryBanner
          onRetry={() => {
            // The promise is not awaited; whatever the call changes in the state arrives through
            // the subscription above.
            void container.get(provider.notifier).loadMoreIfNeeded();
          }}
        />
      ) : null}
      {state.stage === BrowsingStage.completed && !state.isLoadingMore ? (
        <HomeCtaCard
          onTap={() => {
            nav.go('/home');
          }}
        />
      ) : null}
      <div className={styles.end} />
    </section>
  );
}
