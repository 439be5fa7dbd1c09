/*
 * Turns the current answer of the reviews provider into one of several bodies: skeleton, error
 * text, empty card, or summary with chips and list. Data flows in a circle: a chip writes the
 * shared filter, the section re-renders with the filter and the provider's new status, and the
 * next answer comes down as props. Whether the section is open belongs to the parent. The one
 * piece of local state is the key of the last question answered, which tells a new question from a
 * refresh.
 */
import { useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import type { ProductModel } from '../data/product_model';
import { kStarValues, type ProductReviewsResponse } from '../data/review_models';
import { productHapticsProvider } from '../providers/product_platform_providers';
import {
  productReviewsProvider,
  reviewFilterProvider,
  reviewSortProvider,
  reviewsQueryKey,
  reviewTokenProvider,
} from '../providers/review_providers';
import { GlassCard } from './product_info_sections';
import { ReviewItemCard, StarRow, Svg } from './review_item_card';
import styles from './customer_reviews_section.module.css';
import detailStyles from './product_details_screen.module.css';

const kReviewsIcon =
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z';
const kRateReviewIcon =
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 14v-2.47l6.88-6.88c.2-.2.51-.2.71 0l1.77 1.77c.2.2.2.51 0 .71L8.47 14H6zm12 0h-7.5l2-2H18v2z';
const kArrowDown = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z';
const kStar = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/**
 * Stars 5 and 4 give amber, 3 gives orange, 2 and 1 give red. The word ends up in the bar's
 * data-tone attribute.
 */
function barTone(star: number): string {
  return star >= 4 ? 'amber' : star === 3 ? 'orange' : 'red';
}

/**
 * Filter values are strings, so the 5-star chip carries "5" and not the number. A current filter
 * that equals no chip's value leaves them all unselected.
 */
function ReviewFilterChip(props: {
  readonly value: string;
  readonly label: string;
  readonly current: string;
}): ReactNode {
  const container = useStore() as Container;
  const selected = props.current === props.value;
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected}
      aria-pressed={selected}
      onClick={() => {
        // The feedback is not awaited, so the filter changes within the same click.
        void container.get(productHapticsProvider).selectionClick();
        // The filter provider is not keyed by product, so the choice also applies to the reviews
        // of other products.
        container.get(reviewFilterProvider.notifier).state = props.value;
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The blocks carry no text; the label on the status element is what a screen reader has to
 * announce.
 */
function ReviewsLoadingSkeleton(): ReactNode {
  return (
    <div className={styles.skeleton} role="status" aria-label={tr('جارٍ تحميل التقييمات')}>
      <div className={styles.skeletonRow}>
        <span className={styles.skeletonBlock} />
        <span className={styles.skeletonBars}>
          <span />
          <span />
          <span />
          <span />
        </span>
      </div>
      <span className={styles.spinner} />
    </div>
  );
}

function ReviewsContent(props: {
  readonly response: ProductReviewsResponse;
  readonly productId: string;
  readonly filter: string;
  readonly onOpenPhotos: (images: readonly string[], start: number) => void;
}): ReactNode {
  const { summary, reviews } = props.response;
  // The total decides here, not the length of the list. With a total of 3 and an empty list the
  // chips must stay, or the user could not leave a filter that matches nothing.
  if (summary.totalReviews === 0) {
    return (
      <div className={styles.empty}>
        <Svg d={kRateReviewIcon} size={48} />
        <p className={styles.emptyTitle}>{tr('لا توجد تقييمات لهذا المنتج بعد')}</p>
        <p className={styles.emptyHint}>{tr('كن أول من يقيّم هذا المنتج بعد استلام طلبك ✨')}</p>
      </div>
    );
  }
  // An average of 4.67 prints as 4.7 and fills five stars, while 4.3 fills four. Bar widths are
  // held between 0 and 100, so a share of 104 fills the track without running past it. Star and
  // photo chips appear only for counts above zero. The list keys join position and id, so two
  // reviews with the same id still get different keys.
  return (
    <>
      <div className={styles.summary}>
        <div className={styles.average}>
          <span className={styles.averageValue}>{summary.average.toFixed(1)}</span>
          <StarRow filled={Math.round(summary.average)} size={16} />
          <span className={styles.total}>{tr('{v1} تقييم', { v1: summary.totalReviews })}</span>
        </div>
        <span className={styles.divider} aria-hidden="true" />
        <ul className={styles.bars} aria-label={tr('توزيع النجوم')}>
          {kStarValues.map((star) => (
            <li key={star} className={styles.barRow}>
              <span className={styles.barLabel}>{`${String(star)}★`}</span>
              <span className={styles.barTrack} aria-hidden="true">
                <span
                  className={styles.barFill}
                  data-tone={barTone(star)}
                  style={{ inlineSize: `${String(Math.min(Math.max(summary.starPercentages[star], 0), 100))}%` }}
                />
              </span>
              <span className={styles.barCount}>{summary.starCounts[star]}</span>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.chips} role="group" aria-label={tr('تصفية التقييمات')}>
        <ReviewFilterChip value="all" label={tr('الكل ({v1})', { v1: summary.totalReviews })} current={props.filter} />
        {summary.withImagesCount > 0 ? (
          <ReviewFilterChip
            value="with_images"
            label={tr('مع صور 📸 ({v1})', { v1: summary.withImagesCount })}
            current={props.filter}
          />
        ) : null}
        {kStarValues
          .filter((star) => summary.starCounts[star] > 0)
          .map((star) => (
            <ReviewFilterChip
              key={star}
              value={String(star)}
              label={tr('{s} نجوم ({cnt})', { s: star, cnt: summary.starCounts[star] })}
              current={props.filter}
            />
          ))}
      </div>
      {reviews.length === 0 ? (
        <p className={styles.noMatch}>{tr('لا توجد تقييمات مطابقة لهذا الفلتر')}</p>
      ) : (
        <div className={styles.list}>
          {reviews.map((r, i) => (
            <ReviewItemCard
              key={`${String(i)}:${r.id}`}
              review={r}
              productId={props.productId}
              onOpenPhotos={props.onOpenPhotos}
            />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * What customers think of the product: a header that opens and closes the section, then the summary, star bars,
 * filter chips and the first reviews. The reviews are watched also while closed, so they are asked for at once.
 */
export function CustomerReviewsSection(props: {
  readonly product: ProductModel;
  /**
   * The parent owns this value. A click on the header merely reports the wanted state through
   * onExpandedChange, and nothing opens or closes until a new value is passed in.
   */
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly onOpenPhotos: (images: readonly string[], start: number) => void;
}): ReactNode {
  const { product, expanded } = props;
  const container = useStore() as Container;
  // Watched per product id and before any check of expanded, which is what starts the request
  // while the section is closed.
  const reviews = useAtomValue(productReviewsProvider(product.id));
  const filter = useAtomValue(reviewFilterProvider);
  const sort = useAtomValue(reviewSortProvider);
  const token = useAtomValue(reviewTokenProvider);

  // A new question (filter, sort or session) shows the skeleton until its answer; a refresh of the same one keeps
  // the answer on screen until the new one replaces it.
  const key = reviewsQueryKey(filter, sort, token);
  // The key of the last question that received data; undefined until the first answer. A failed
  // request does not change it.
  const [answeredKey, setAnsweredKey] = useState<string | undefined>(undefined);
  // Setting state while rendering is allowed for a component's own state, and React then renders
  // again at once; the comparison keeps that from looping. It relies on the provider leaving the
  // data status in the same update that changes filter, sort or token, since old data seen with a
  // new key would count as its answer.
  if (reviews.status === 'data' && answeredKey !== key) setAnsweredKey(key);
  // Going from "all" to "5" changes the key, so the skeleton shows although a value is held. After
  // a vote the key is the same, so this is false and the old content stays.
  const waiting = reviews.status === 'loading' && (!reviews.hasValue || answeredKey !== key);

  // These figures come from the product and not from the reviews answer, so the pill can show
  // before any review has loaded.
  const showPill = product.ratingCount > 0 && product.ratingAverage > 0;
  let body: ReactNode = null;
  // While closed, the body stays null and none of the review content is mounted.
  if (expanded) {
    // The order matters: waiting comes first, so an answer to the previous question is not shown
    // under a new filter. The error text needs the absence of any value; when a refresh fails with
    // a value held, the last branch keeps showing that value.
    if (waiting) body = <ReviewsLoadingSkeleton />;
    else if (reviews.status === 'error' && !reviews.hasValue)
      body = (
        <p className={styles.error}>
          {tr('تعذر تحميل التقييمات: {err}', {
            err: reviews.error instanceof Error ? reviews.error.message : String(reviews.error),
          })}
        </p>
      );
    else if (reviews.value)
      body = (
        <ReviewsContent
          response={reviews.value}
          productId={product.id}
          filter={filter}
          onOpenPhotos={props.onOpenPhotos}
        />
      );
  }

  // The body's outer element stays mounted in both states and carries data-open; just its inner
  // content comes and goes.
  return (
    <GlassCard>
      <h2 className={styles.heading}>
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          onClick={() => {
            void container.get(productHapticsProvider).selectionClick();
            props.onExpandedChange(!expanded);
          }}
        >
          <span className={detailStyles.sectionIcon} aria-hidden="true">
            <Svg d={kReviewsIcon} size={18} />
          </span>
          <span className={styles.headerTitle}>{tr('آراء وتقييمات العملاء ⭐️')}</span>
          {showPill ? (
            <span className={styles.headerPill}>
              <Svg d={kStar} size={14} />
              {`${product.ratingAverage.toFixed(1)} (${String(product.ratingCount)})`}
            </span>
          ) : null}
          <span className={styles.headerArrow} data-open={expanded} aria-hidden="true">
            <Svg d={kArrowDown} size={20} />
          </span>
        </button>
      </h2>
      <div className={styles.body} data-open={expanded}>
        {body ? <div className={styles.bodyInner}>{body}</div> : null}
      </div>
    </GlassCard>
  );
}
