/*
 * Renders a product tile for the storefront and builds its route and spoken label. The card
 * derives its sizes from the layout and tile width, prepares image, tags and title once, then
 * arranges them in one of two ways: text laid over a filled image, or text above or below it. The
 * whole tile is a single button; pressing starts a prefetch and clicking navigates, passing the
 * product along.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { pathSegment } from '../../../core/api/path_segment';
import { tr } from '../../../core/l10n/tr';
import { useAppNavigation } from '../../../routing/navigation';
import { digitalFormatMoney, splitPrice } from '../data/digital_format';
import type { DigitalProduct } from '../data/digital_product';
import type { DigitalProductCardLayout } from '../data/digital_storefront_layout';
import { DigitalImage } from './widgets/digital_image';
import { DigitalPrice } from './widgets/digital_widgets';
import { productCardSizes, type ProductCardSizes } from './digital_storefront_sizes';
import styles from './digital_product_card.module.css';

/** The route of a product's page; none for an id that cannot be one path segment. */
export function digitalProductPath(id: string): string | undefined {
  if (id.trim() === '') return undefined;
  // pathSegment throws for an id it cannot encode as one segment. The card then still appears, but
  // its press and click handlers do nothing.
  try {
    return `/digital/product/${pathSegment(id)}`;
  } catch {
    return undefined;
  }
}

/** What a screen reader says for the card. */
export function digitalProductCardLabel(p: DigitalProduct): string {
  // Only the first part of the price is spoken; a second part, if the formatter gives one, is left
  // to the visual card.
  const [main] = splitPrice(digitalFormatMoney(p.price, { currency: p.priceCurrency }));
  const parts = [p.displayName, p.hasDenominations ? tr('عدة فئات') : main];
  // Being out of stock hides the instant mark here just as on the card, so the label never
  // promises instant delivery for something unavailable.
  if (!p.inStock) parts.push(tr('غير متوفر'));
  else if (p.instant) parts.push(tr('فوري'));
  return parts.join(tr('، '));
}

function Pill({
  text,
  icon,
  className,
  sizes,
}: {
  readonly text: string;
  readonly icon?: string;
  readonly className: string | undefined;
  readonly sizes: ProductCardSizes;
}) {
  // A class name missing from the CSS module is undefined; the fallbacks keep the word "undefined"
  // out of the class attribute.
  return (
    <span
      className={`${styles.pill ?? ''} ${className ?? ''}`}
      data-compact={sizes.compact}
      style={{ maxInlineSize: sizes.tagMaxWidth }}
    >
      {icon !== undefined ? <span aria-hidden="true">{icon}</span> : null}
      <span className={styles.pillText}>{text}</span>
    </span>
  );
}

function PriceOrChoice({
  p,
  sizes,
  color,
  plain,
  twoLines,
}: {
  readonly p: DigitalProduct;
  readonly sizes: ProductCardSizes;
  readonly color?: number;
  /**
   * Set for text laid over a filled image. It selects the plain choice style and switches off the
   * price's unavailable marking.
   */
  readonly plain: boolean;
  readonly twoLines: boolean;
}) {
  // A product with several denominations has no single price to show, so an invitation to choose
  // replaces it, in or out of stock.
  if (p.hasDenominations) {
    return (
      <span className={plain ? styles.choicePlain : styles.choice} data-compact={sizes.compact}>
        <span aria-hidden="true">≡</span>
        {tr('اختر الفئة')}
      </span>
    );
  }
  return (
    <span className={styles.price} data-unavailable={!p.inStock && !plain}>
      <DigitalPrice
        amount={p.price}
        currency={p.priceCurrency}
        fontSize={sizes.priceSize + 0.5}
        fontWeight={900}
        alignment="start"
        showSecondary={twoLines}
        {...(color === undefined ? {} : { color })}
      />
    </span>
  );
}

/** One digital good in a storefront grid; a tap opens its page with the product in hand. */
export const DigitalProductCard = memo(function DigitalProductCard({
  product: p,
  layout: l,
  width,
}: {
  /**
   * memo compares props by reference, so a product changed in place would not redraw the card;
   * pass a new object instead.
   */
  readonly product: DigitalProduct;
  readonly layout: DigitalProductCardLayout;
  /** The tile's width, for the compact sizes. */
  readonly width: number;
}): ReactNode {
  const nav = useAppNavigation();
  const sizes = productCardSizes(l, width);
  const unavailable = !p.inStock;
  const instant = l.showInstantTag && p.instant && !unavailable;
  // An empty badge text is treated like a missing one, so no blank pill is drawn.
  const badge = l.showBadge && p.badge !== undefined && p.badge !== '' ? p.badge : undefined;
  const above = l.textPosition === 'above';
  // On a filled card with the text at the top, the tags move to the bottom edge so the two do not
  // overlap.
  const tagsAtBottom = l.fillCard && above;
  const [, secondary] = splitPrice(digitalFormatMoney(p.price, { currency: p.priceCurrency }));
  const hasSecondary = (secondary?.trim() ?? '') !== '';
  const tagStyle: CSSProperties = tagsAtBottom ? { bottom: sizes.tagInset } : { top: sizes.tagInset };
  // Outside fill mode the ratio becomes a percentage height: 0.75 gives 75%. The picture's corners
  // follow the card's, less the padding: radius 16 with padding 6 gives 10, and padding 20 would
  // give a negative value, so it stops at 0.
  const image = (
    <span
      className={styles.image}
      data-unavailable={unavailable}
      style={l.fillCard ? { blockSize: '100%' } : { blockSize: `${l.imageRatio * 100}%`, padding: l.imagePadding }}
    >
      <span className={styles.picture}>
        <DigitalImage
          url={p.imageUrl}
          fit={l.fillCard || l.imageFit !== 'contain' ? 'cover' : 'contain'}
          radius={!l.fillCard && l.imagePadding > 0 ? Math.max(0, l.radius - l.imagePadding) : 0}
        />
      </span>
      {instant ? (
        <span className={styles.instant} style={{ ...tagStyle, right: sizes.tagInset }}>
          <Pill text={tr('فوري')} icon="⚡" className={styles.instantPill} sizes={sizes} />
        </span>
      ) : null}
      {badge !== undefined ? (
        <span className={styles.badge} style={{ ...tagStyle, left: sizes.tagInset }}>
          <Pill text={badge} className={styles.badgePill} sizes={sizes} />
        </span>
      ) : null}
      {unavailable ? (
        <span className={styles.soldOut} data-compact={sizes.compact}>
          {tr('غير متوفر')}
        </span>
      ) : null}
    </span>
  );
  const title = l.showTitle ? (
    <span className={styles.title} style={{ fontSize: sizes.titleSize }} data-overlay={l.fillCard}>
      {p.displayName}
    </span>
  ) : null;
  let content: ReactNode;
  if (l.fillCard) {
    // The band lies over the picture, so the price is opaque white. Its second line is dropped on
    // compact tiles, where the other arrangement would keep it.
    content = (
      <>
        {image}
        <span className={styles.band} data-position={above ? 'above' : 'below'} style={{ paddingInline: sizes.side }}>
          {title}
          <PriceOrChoice p={p} sizes={sizes} color={0xffffffff} plain twoLines={hasSecondary && !sizes.compact} />
        </span>
      </>
    );
  } else {
    // The gap follows the spacing but stays between 3 and 6: a spacing of 2 gives 3, and 9 gives
    // 6. With no title there is nothing to separate, so it is 0.
    const text = (
      <span
        className={styles.text}
        style={{
          paddingInline: sizes.side,
          paddingBlock: `${sizes.compact ? 5 : 8}px ${sizes.compact ? 6 : 10}px`,
          gap: title ? Math.min(6, Math.max(3, sizes.spacing)) : 0,
        }}
      >
        {title}
        <PriceOrChoice p={p} sizes={sizes} plain={false} twoLines={hasSecondary} />
      </span>
    );
    content = above ? (
      <>
        {text}
        {image}
      </>
    ) : (
      <>
        {image}
        {text}
      </>
    );
  }
  const path = digitalProductPath(p.id);
  // The button's label replaces its content for screen readers; the inner span is hidden from them
  // so that name and price are not read twice.
  return (
    <button
      type="button"
      className={styles.card}
      data-style={l.cardStyle}
      data-unavailable={unavailable}
      data-fill={l.fillCard}
      aria-label={digitalProductCardLabel(p)}
      style={{ borderRadius: l.radius }}
      onPointerDown={() => {
        // Pointer down comes before click, which gives the page's loading a short head start. A
        // press that ends elsewhere costs only the prefetch.
        if (path !== undefined) nav.prefetch(path);
      }}
      onClick={() => {
        if (path !== undefined) nav.push(path, p);
      }}
    >
      <span className={styles.inner} aria-hidden="true">
        {content}
      </span>
    </button>
  );
});
