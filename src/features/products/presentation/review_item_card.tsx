/*
 * Draws one customer review and passes the reader's taps on. The card keeps no state: texts,
 * stars, vote look and helpful count come from the review it is given, so a vote shows once a
 * changed review arrives. A tapped photo goes to the parent through onOpenPhotos, while a tap on
 * the helpful button goes to the review action controller in the container. Svg and StarRow supply
 * the drawings and are hidden from screen readers, so the card puts the meaning in text or labels
 * beside them.
 */
import type { ReactNode } from 'react';
import { useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppCachedImage } from '../../../core/widgets/app_cached_image';
import { formatReviewDate, type ReviewModel } from '../data/review_models';
import { productHapticsProvider } from '../providers/product_platform_providers';
import { reviewActionControllerProvider } from '../providers/review_providers';
import styles from './customer_reviews_section.module.css';

/**
 * The icon paths below are drawn on a 24 by 24 grid, the viewBox that Svg sets. A path made for
 * another grid would come out cropped or at the wrong scale.
 */
const kStarPath = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const kStarOutlinePath =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';
const kThumbPath =
  'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z';
const kThumbOutlinePath =
  'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zM9 9l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z';
const kVerifiedPath =
  'M23 12l-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72l-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z';
const kStorePath = 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z';
const kBrokenImagePath =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

/**
 * The fill is currentColor, so an icon takes the text colour of the element around it. It is
 * hidden from assistive technology and cannot take focus, so the caller must give any meaning in
 * words.
 */
export function Svg({ d, size }: { readonly d: string; readonly size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
}

/** Five stars, the first `filled` of them solid. */
export function StarRow({ filled, size }: { readonly filled: number; readonly size: number }): ReactNode {
  // A star is solid while its number is at most `filled`: with 3, stars 1 to 3 are solid and 4 and
  // 5 are outlines. Zero gives five outlines, a value above 5 gives five solid ones, and 4.5 gives
  // four solid because halves are not drawn.
  return (
    <span className={styles.stars} aria-hidden="true">
      {[1, 2, 3, 4, 5].map((i) => (
        <Svg key={i} d={i <= filled ? kStarPath : kStarOutlinePath} size={size} />
      ))}
    </span>
  );
}

/** One customer review: who, stars and date, tags, the text, photos, the store's reply and the helpful button. */
export function ReviewItemCard(props: {
  readonly review: ReviewModel;
  readonly productId: string;
  readonly onOpenPhotos: (images: readonly string[], start: number) => void;
}): ReactNode {
  const { review, productId } = props;
  const container = useStore() as Container;
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half. An empty name has no first character, hence the fixed letter.
  const initial = review.customerName === '' ? 'ع' : Array.from(review.customerName)[0];
  const voted = review.hasVotedHelpful;
  // Below 1 the label is the bare word, so no "(0)" is shown. A count of 3 puts "(3)" after it.
  const helpful = review.helpfulCount < 1 ? tr('مفيد') : tr('مفيد ({v1})', { v1: review.helpfulCount });
  // Both calls are started without waiting, so the vote does not wait for the haptic. Voting and
  // taking the vote back use the same toggle, and the card changes nothing itself.
  const onHelpful = () => {
    void container.get(productHapticsProvider).selectionClick();
    void container.get(reviewActionControllerProvider.notifier).toggleHelpful(productId, review.id);
  };
  // The optional blocks leave no empty element behind. Lists are tested by length because an empty
  // array is truthy, while an empty comment or reply is falsy and is skipped like a missing one.
  // List keys join the index to the value, so a repeated tag or photo still has a unique key.
  // Customer and store texts use dir="auto", which lets the browser pick the direction from the
  // text itself.
  return (
    <article className={styles.review} data-review-id={review.id}>
      <div className={styles.reviewHead}>
        <span className={styles.avatar} aria-hidden="true">
          {initial}
        </span>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.customerName} dir="auto">
              {review.customerName}
            </span>
            {review.isVerifiedPurchase ? (
              <span className={styles.verified}>
                <Svg d={kVerifiedPath} size={12} />
                {tr('مشتري موثق')}
              </span>
            ) : null}
          </div>
          <div className={styles.starLine}>
            <span role="img" aria-label={tr('{v1} من 5 نجوم', { v1: review.rating })}>
              <StarRow filled={review.rating} size={14} />
            </span>
            {review.createdAt ? <span className={styles.date}>{formatReviewDate(review.createdAt)}</span> : null}
          </div>
        </div>
      </div>
      {review.tags.length > 0 ? (
        <ul className={styles.tags}>
          {review.tags.map((t, i) => (
            <li key={`${String(i)}:${t}`} className={styles.tag}>
              {tr(t)}
            </li>
          ))}
        </ul>
      ) : null}
      {review.comment ? (
        <p className={styles.comment} dir="auto">
          {review.comment}
        </p>
      ) : null}
      {review.images.length > 0 ? (
        <ul className={styles.photos} aria-label={tr('صور التقييم')}>
          {review.images.map((url, i) => (
            <li key={`${String(i)}:${url}`}>
              <button
                type="button"
                className={styles.photo}
                aria-label={tr('صورة التقييم {v1}', { v1: i + 1 })}
                onClick={() => {
                  // Hands over the whole list with the tapped position, counted from 0, while the
                  // spoken label counts from 1: the third photo is labelled 3 and opens with start
                  // 2.
                  props.onOpenPhotos(review.images, i);
                }}
              >
                <AppCachedImage
                  imageUrl={url}
                  width={60}
                  height={60}
                  fit="cover"
                  memCacheWidth={180}
                  placeholder={() => <span className={styles.photoSpinner} />}
                  errorBuilder={() => <Svg d={kBrokenImagePath} size={20} />}
                />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {review.adminReply ? (
        <div className={styles.reply}>
          <div className={styles.replyHead}>
            <Svg d={kStorePath} size={16} />
            {tr('رد متجر نوفو (NUVO)')}
          </div>
          <p className={styles.replyText} dir="auto">
            {review.adminReply}
          </p>
        </div>
      ) : null}
      <div className={styles.helpfulRow}>
        <button type="button" className={styles.helpful} data-voted={voted} aria-pressed={voted} onClick={onHelpful}>
          <Svg d={voted ? kThumbPath : kThumbOutlinePath} size={16} />
          {helpful}
        </button>
      </div>
    </article>
  );
}
