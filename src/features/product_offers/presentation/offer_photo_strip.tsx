/*
 * Draws the offer's photos as a row of thumbnails with remove and reorder buttons, ending in a
 * tile for adding more. The array order is the display order, and position 0 gets the cover label,
 * so moving a photo to the front makes it the cover. The parent owns the list: the buttons only
 * report what was tapped.
 */
import { tr } from '../../../core/l10n/tr';
import type { OfferPhoto } from '../data/offer_draft';
import styles from './offer_form.module.css';

/** A photo with the object URL its thumbnails draw (released when it is removed or the form closes). */
export interface ShownPhoto extends OfferPhoto {
  /**
   * Drawn here but neither created nor revoked here; it must stay valid for as long as the photo
   * is in the list.
   */
  readonly url: string;
}

interface Props {
  readonly photos: readonly ShownPhoto[];
  readonly onAdd: () => void;
  readonly onRemove: (photo: ShownPhoto) => void;
  /**
   * A step of 1 moves the photo later and -1 moves it earlier; the index is its position before
   * the move.
   */
  readonly onMove: (index: number, step: 1 | -1) => void;
}

/** The photos in order (the first is the cover), each removable and movable, then the add tile. */
export function OfferPhotoStrip({ photos, onAdd, onRemove, onMove }: Props) {
  // Keyed by photo id, so React moves the existing thumbnails on a reorder instead of redrawing
  // them by position.
  return (
    <div className={styles.photos}>
      {photos.map((photo, i) => (
        <div key={photo.id} className={styles.thumb} data-photo={photo.id}>
          <img src={photo.url} alt={tr('صورة المنتج {n}', { n: i + 1 })} />
          {i === 0 ? <span className={styles.cover}>{tr('الصورة الرئيسية')}</span> : null}
          <button
            type="button"
            className={styles.remove}
            aria-label={tr('حذف الصورة {n}', { n: i + 1 })}
            onClick={() => {
              // Hands over the whole photo, which gives the parent its url as well as its id.
              onRemove(photo);
            }}
          >
            ✕
          </button>
          <div className={styles.moves}>
            {i < photos.length - 1 ? (
              <button
                type="button"
                className={styles.move}
                aria-label={tr('تأخير الصورة {n}', { n: i + 1 })}
                onClick={() => {
                  // Not offered on the last photo, so index + 1 exists. With three photos, the
                  // first has only this button, the middle one has both and the last has only the
                  // other.
                  onMove(i, 1);
                }}
              >
                ‹
              </button>
            ) : null}
            {i > 0 ? (
              <button
                type="button"
                className={styles.move}
                aria-label={tr('تقديم الصورة {n}', { n: i + 1 })}
                onClick={() => {
                  // Not offered on the first photo, so index - 1 is never below 0.
                  onMove(i, -1);
                }}
              >
                ›
              </button>
            ) : null}
          </div>
        </div>
      ))}
      <button type="button" className={styles.addPhoto} onClick={onAdd}>
        <span aria-hidden="true">🖼️</span>
        {tr('إضافة صورة')}
      </button>
    </div>
  );
}
