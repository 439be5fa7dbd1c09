/*
 * Holds the editable part of a review: the shape of its input, the function that fills it from an
 * order line, and the fields that change it. The form keeps no input state of its own; every
 * change goes to the parent through an updater, and the parent decides when to submit or discard.
 * Picking a photo is also left to the parent, which puts the result back into `newImages`.
 */
import { useEffect, useId, useRef } from 'react';
import { tr } from '../../../../core/l10n/tr';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppCachedImage } from '../../../../core/widgets/app_cached_image';
import type { OrderReviewItemModel } from '../../../products/data/review_models';
import { kReviewTags, ratingColor, ratingSentiment } from '../../data/review_sheet_logic';
import styles from './order_review_sheet.module.css';

/**
 * At most one photo is held in total: the parent refuses a pick while either `newImages` or
 * `existingImageUrl` is set.
 */
export interface Form {
  rating: number;
  comment: string;
  tags: string[];
  /**
   * A list, though the parent only ever puts a single picture in it.
   */
  newImages: PickedImage[];
  /**
   * Address of the photo saved with the review; undefined when there was none or the customer
   * removed it.
   */
  existingImageUrl: string | undefined;
}

export function formFor(line: OrderReviewItemModel | undefined): Form {
  // A review counts only if the line is also marked as reviewed. Otherwise, and for no line at
  // all, the form starts at 5 stars with everything else blank.
  const review = line?.isReviewed === true ? line.review : undefined;
  if (review === undefined) return { rating: 5, comment: '', tags: [], newImages: [], existingImageUrl: undefined };
  // The tags are copied so that the form has its own array. Only the first saved image is kept: a
  // review with images a and b gives a form holding a.
  return {
    rating: review.rating,
    comment: review.comment ?? '',
    tags: [...review.tags],
    newImages: [],
    existingImageUrl: review.images[0],
  };
}

export function ReviewForm({
  form,
  setForm,
  tick,
  onPick,
}: {
  readonly form: Form;
  /**
   * Takes only updater functions, so each change builds on the latest form and quick successive
   * taps do not overwrite each other.
   */
  readonly setForm: (f: (old: Form) => Form) => void;
  readonly tick: () => void;
  readonly onPick: (s: 'gallery' | 'camera') => void;
}) {
  const commentId = useId();
  const mood = ratingSentiment(form.rating);
  const preview = form.newImages[0];
  // The picture's address is made by the effect that revokes it, so a second mount makes a live one.
  const previewImage = useRef<HTMLImageElement>(null);
  // Tied to the picture object, so typing or tapping stars, which replaces the form but not the
  // picture, does not create a new address.
  useEffect(() => {
    const img = previewImage.current;
    if (img === null || preview === undefined) return;
    const url = URL.createObjectURL(preview.blob);
    img.src = url;
    // The source is removed before the address is revoked, so the image never points at a dead
    // one. Without the revoke the browser would hold the picture in memory until the page goes
    // away.
    return () => {
      img.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [preview]);
  // Either 0 or 1. It feeds the counter text and also decides whether the gallery and camera
  // buttons are drawn.
  const count = form.newImages.length > 0 || form.existingImageUrl !== undefined ? 1 : 0;
  return (
    <>
      <strong>{tr('كيف تُقيّم جودة هذا المنتج؟')}</strong>
      <div className={styles.stars} role="radiogroup" aria-label={tr('كيف تُقيّم جودة هذا المنتج؟')}>
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={form.rating === i}
            aria-label={`${String(i)}/5`}
            className={`${styles.starButton} ${i <= form.rating ? styles.starOn : ''}`}
            onClick={() => {
              tick();
              // Sets the rating to the star tapped, so tapping the current star again changes
              // nothing; a rating cannot be cleared to 0.
              setForm((f) => ({ ...f, rating: i }));
            }}
          >
            ★
          </button>
        ))}
      </div>
      <span
        className={styles.mood}
        data-testid="rating-mood"
        style={{ background: `color-mix(in srgb, ${ratingColor(form.rating)} 15%, transparent)` }}
      >
        {mood === '' ? '' : tr(mood)}
      </span>
      <strong>{tr('ما الذي أعجبك في المنتج؟ (اختر ما يناسبك)')}</strong>
      <div className={styles.tags}>
        {kReviewTags.map((t) => {
          const on = form.tags.includes(t);
          return (
            <button
              key={t}
              type="button"
              aria-pressed={on}
              className={`${styles.tag} ${on ? styles.tagOn : ''}`}
              onClick={() => {
                tick();
                // With tags [A, B], tapping A leaves [B], and tapping it once more gives [B, A]. A
                // tag goes to the end when chosen, so the list keeps the order of the taps.
                setForm((f) => ({ ...f, tags: on ? f.tags.filter((x) => x !== t) : [...f.tags, t] }));
              }}
            >
              {tr(t)}
            </button>
          );
        })}
      </div>
      <label htmlFor={commentId}>
        <strong>{tr('ملاحظاتك وتعليقك على المنتج')}</strong>
      </label>
      <textarea
        id={commentId}
        className={styles.comment}
        rows={3}
        maxLength={1000}
        value={form.comment}
        placeholder={tr('اكتب تفاصيل تجربتك، مثل الجودة، الخامات، أو أي نصيحة للمشترين الآخرين...')}
        onChange={(e) => {
          // Read while the event is being handled, since React may run the updater later.
          const v = e.target.value;
          setForm((f) => ({ ...f, comment: v }));
        }}
      />
      <span style={{ fontSize: 11, alignSelf: 'end' }}>{`${String(form.comment.length)}/1000`}</span>
      <div className={styles.row}>
        <strong>{tr('صورة حقيقية للمنتج (اختياري)')}</strong>
        <span>{tr('{count}/1 صورة', { count })}</span>
      </div>
      <div className={styles.photos}>
        {form.newImages.length === 0 && form.existingImageUrl !== undefined ? (
          <span className={styles.photoTile}>
            <AppCachedImage
              imageUrl={form.existingImageUrl}
              width={72}
              height={72}
              fit="cover"
              alt=""
              errorBuilder={() => <span aria-hidden="true">🚫</span>}
            />
            <button
              type="button"
              className={styles.remove}
              aria-label={tr('حذف الصورة')}
              onClick={() => {
                // Affects the form alone; the saved review keeps its photo unless the change is
                // submitted.
                setForm((f) => ({ ...f, existingImageUrl: undefined }));
              }}
            >
              ✕
            </button>
          </span>
        ) : null}
        {count === 0 ? (
          <>
            <button
              type="button"
              className={styles.photoTile}
              onClick={() => {
                onPick('gallery');
              }}
            >
              🖼️ {tr('المعرض')}
            </button>
            <button
              type="button"
              className={styles.photoTile}
              onClick={() => {
                onPick('camera');
              }}
            >
              📷 {tr('الكاميرا')}
            </button>
          </>
        ) : null}
        {preview !== undefined ? (
          <span className={styles.photoTile} data-testid="review-new-photo">
            <img ref={previewImage} alt="" />
            <button
              type="button"
              className={styles.remove}
              aria-label={tr('حذف الصورة')}
              onClick={() => {
                // Emptying the list makes `preview` undefined, which runs the effect's cleanup and
                // frees the picture's address.
                setForm((f) => ({ ...f, newImages: [] }));
              }}
            >
              ✕
            </button>
          </span>
        ) : null}
      </div>
    </>
  );
}
