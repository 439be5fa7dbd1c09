/*
 * Supplies the drawn pieces of the product card: icons from one table of paths, the panel used in
 * place of a picture, and the badges. Badges are made in two steps, first `cardBadges` decides
 * from the product and context which ones apply and in what order, then `CardBadges` draws that
 * list as it comes. Nothing here holds state, so the same input gives the same list and, in one
 * language, the same text.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { ProductModel } from '../data/product_model';
import styles from './product_card.module.css';

export type ProductCardContext = 'normal' | 'offers' | 'trending';

/**
 * Each path is drawn for a 24 by 24 box, which the `viewBox` of both icon components matches; a
 * path made for another box would come out cropped or small. `as const` keeps the keys exact for
 * `CardIcon`.
 */
const kPaths = {
  heart:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  box: 'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4h16v3z',
  block:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z',
  flame:
    'M19.48 12.35c-1.57-4.08-7.16-4.3-5.81-10.23.1-.44-.37-.78-.75-.55C9.29 3.71 6.68 8 8.87 13.62c.18.46-.36.89-.75.59-1.81-1.37-2-3.34-1.84-4.75.06-.52-.62-.77-.91-.34C4.69 10.16 4 11.84 4 14.37c.38 5.6 5.11 7.32 6.81 7.54 2.43.31 5.06-.14 6.95-1.87 2.08-1.93 2.84-5.01 1.72-7.69zm-9.28 5.03c1.44-.35 2.18-1.39 2.38-2.31.33-1.43-.96-2.83-.09-5.09.33 1.87 3.27 3.04 3.27 5.08.08 2.53-2.66 4.7-5.56 2.32z',
  play: 'M8 5v14l11-7z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
} as const;

export function CardIcon({
  name,
  size = 18,
}: {
  /**
   * Taken from the table's keys, so a new path is at once a valid name and a misspelt one fails to
   * compile.
   */
  readonly name: keyof typeof kPaths;
  readonly size?: number;
}): ReactNode {
  // Hidden from screen readers, so whatever surrounds the icon must carry the meaning in text or a
  // label. `currentColor` takes the colour from the surrounding style.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={kPaths[name]} />
    </svg>
  );
}

/** The heart, filled for a favourite and outlined otherwise. */
export function HeartIcon({ filled }: { readonly filled: boolean }): ReactNode {
  // The outline is 2 wide when empty and 0 when filled, so that filling the heart does not also
  // make it thicker.
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={kPaths.heart}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The panel behind a picture that is loading, failed (accent box) or missing (faint box). */
export function PicturePanel({ icon }: { readonly icon?: 'accent' | 'faint' }): ReactNode {
  // With no `icon` the panel stays empty, which is how the card shows a picture still loading.
  return (
    <span className={styles.panel} data-icon={icon}>
      {icon ? <CardIcon name="box" size={30} /> : null}
    </span>
  );
}

/**
 * A text badge's `tone` serves as its style hook and its React key, so two badges in one list must
 * not share a tone.
 */
type Badge = { readonly kind: 'text'; readonly text: string; readonly tone: string } | { readonly kind: 'trend' };

/** The badges of the picture's top corner, in their fixed order; an unavailable product shows only the first two. */
export function cardBadges(product: ProductModel, context: ProductCardContext): Badge[] {
  const out: Badge[] = [];
  const unavailable = !product.isAvailable;
  if (product.isCustomerRelisted) out.push({ kind: 'text', text: tr('معاد نشره من عميل 🔄'), tone: 'relisted' });
  // Returning here keeps the new, discount, trend and featured badges off a product that cannot be
  // bought.
  if (unavailable) {
    out.push({ kind: 'text', text: tr('غير متوفر حالياً'), tone: 'unavailable' });
    return out;
  }
  // `??` falls back only on null or undefined: an `isNewActive` of false hides the badge even when
  // `isNew` is true. The featured badge below follows the same rule.
  if (product.isNewActive ?? product.isNew) out.push({ kind: 'text', text: tr('جديد 🆕'), tone: 'new' });
  // The flag decides whether the badge appears and the percentage only fills its text, so 20 is
  // written after the percent sign.
  if (product.hasActiveDiscountBadge) {
    out.push({
      kind: 'text',
      text: tr('خصم %{v1} 🏷️', { v1: product.calculatedDiscountPercentage }),
      tone: 'discount',
    });
  }
  if (context === 'trending') out.push({ kind: 'trend' });
  if (product.isFeaturedActive ?? product.isFeatured) out.push({ kind: 'text', text: tr('مميز ⭐'), tone: 'featured' });
  return out;
}

export function CardBadges({ badges }: { readonly badges: readonly Badge[] }): ReactNode {
  // Avoids leaving an empty, styled corner box over the picture.
  if (badges.length === 0) return null;
  return (
    <span className={styles.badges}>
      {badges.map((b) =>
        b.kind === 'trend' ? (
          // The trend picture is not among the app's assets, so the flame stands in for it.
          <span key="trend" className={styles.trend} role="img" aria-label={tr('رائج')} data-badge="trend">
            <CardIcon name="flame" size={16} />
          </span>
        ) : (
          <span key={b.tone} className={styles.badge} data-tone={b.tone} data-badge={b.tone}>
            {b.text}
          </span>
        ),
      )}
    </span>
  );
}
