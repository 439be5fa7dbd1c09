/*
 * Draws the parts of a review line that take no input: its product thumbnail and the read-only
 * view of a locked review. Both work purely from their props, so they follow whatever line the
 * sheet has current.
 */
import { tr } from '../../../../core/l10n/tr';
import { AppCachedImage } from '../../../../core/widgets/app_cached_image';
import type { OrderReviewItemModel } from '../../../products/data/review_models';
import styles from './order_review_sheet.module.css';

export function LineThumb({ url, size }: { readonly url: string | undefined; readonly size: number }) {
  // A missing and an empty address both get the placeholder, drawn at the same size so that the
  // layout does not shift.
  if (url === undefined || url === '') {
    return (
      <span className={styles.thumb} style={{ width: size, height: size }} aria-hidden="true">
        🖼️
      </span>
    );
  }
  return <AppCachedImage imageUrl={url} width={size} height={size} fit="cover" className={styles.thumb} alt="" />;
}

/** A review the store has locked: read-only, with its moderation state and the store's reply. */
export function LockedReview({ line }: { readonly line: OrderReviewItemModel }) {
  const review = line.review;
  // A line without a review renders nothing, so the sheet's body then shows only the product.
  if (review === undefined) return null;
  // Every status other than approved gets the text about a pending review.
  const approved = review.status === 'approved';
  // The stars are exposed as a single image named by the rating: 3 colours the first three amber,
  // leaves two grey and reads as "3/5". Comment, photos and store reply appear only when they have
  // content.
  return (
    <div data-testid="locked-review" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <p className={approved ? styles.approved : styles.note}>
        {approved
          ? `✅ ${tr('تم اعتماد تقييمك ونشره، شكراً لمشاركة رأيك! لا يمكن تعديل التقييم بعد نشره.')}`
          : `⏳ ${tr('تقييمك قيد المراجعة من إدارة المتجر حالياً، ولا يمكن تعديله في الوقت الحالي.')}`}
      </p>
      <div className={styles.stars} role="img" aria-label={`${String(review.rating)}/5`}>
        {[1, 2, 3, 4, 5].map((i) => (
          <span key={i} style={{ fontSize: 32, color: i <= review.rating ? '#ffb300' : 'rgb(0 0 0 / 26%)' }}>
            ★
          </span>
        ))}
      </div>
      {review.comment !== undefined && review.comment !== '' ? <p className={styles.reply}>{review.comment}</p> : null}
      {review.images.length > 0 ? (
        <div className={styles.photos}>
          {review.images.map((u) => (
            <AppCachedImage key={u} imageUrl={u} width={64} height={64} fit="cover" alt="" />
          ))}
        </div>
      ) : null}
      {review.adminReply !== undefined && review.adminReply !== '' ? (
        <div className={styles.reply}>
          <strong>🏪 {tr('رد متجر نوفو (NUVO)')}</strong>
          <p style={{ margin: '4px 0 0' }}>{review.adminReply}</p>
        </div>
      ) : null}
    </div>
  );
}
