import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { DigitalCategoryCardLayout } from '../data/digital_storefront_layout';
import type { DigitalCategory } from '../data/digital_store_records';
import { CategoryIcon } from './digital_category_icons';
import { DigitalImage } from './widgets/digital_image';
import { fitCategoryCard, fitScale } from './digital_storefront_sizes';
import styles from './digital_category_section.module.css';

/** Space above and below a plain card's column. */
const kColumnBlockInset = 6;

/**
 * A column that shrinks as one (never grows) when it does not fit its box. Sizes come from a ResizeObserver, so
 * no frame forces a layout; the first measure lands before the card is painted.
 */
function FitColumn({
  side,
  width,
  gap,
  children,
}: {
  readonly side: number;
  readonly width: number;
  readonly gap: number;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const column = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = box.current;
    const c = column.current;
    if (!b || !c || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = fitScale(
        c.offsetWidth,
        c.offsetHeight,
        b.clientWidth - 2 * side,
        b.clientHeight - 2 * kColumnBlockInset,
      );
      setScale((s) => (Math.abs(s - next) < 0.005 ? s : next));
    });
    observer.observe(b);
    observer.observe(c);
    return () => {
      observer.disconnect();
    };
  }, [side]);
  return (
    <span ref={box} className={styles.cardBox} style={{ paddingInline: side, paddingBlock: kColumnBlockInset }}>
      <span
        ref={column}
        className={styles.cardColumn}
        data-scale={scale === 1 ? undefined : scale.toFixed(2)}
        style={{ inlineSize: width, gap, transform: scale === 1 ? undefined : `scale(${String(scale)})` }}
      >
        {children}
      </span>
    </span>
  );
}

const categoryIcon = <CategoryIcon glyph="category" />;

/** The card's body when its picture covers it: the name (and count) on a dark band at one edge. */
function FilledContent({ c, l, width, height }: CategoryCardProps & { readonly width: number | undefined }) {
  return (
    <span className={styles.filled}>
      <DigitalImage url={c.iconUrl} fit="cover" width={width} height={height} placeholderIcon={categoryIcon} />
      {l.showTitle ? (
        <span className={styles.band} data-position={l.textPosition}>
          <span className={styles.bandTitle} style={{ fontSize: l.titleFontSize }}>
            {c.displayName}
          </span>
          {l.showCount && c.productCount > 0 ? (
            <span className={styles.bandCount}>{tr('{count} منتج', { count: String(c.productCount) })}</span>
          ) : null}
        </span>
      ) : null}
    </span>
  );
}

/** The plain body: picture on a tinted plate and the name, sized to the card and shrunk as one when too large. */
function PlainContent({ c, l, width, height }: CategoryCardProps & { readonly width: number }) {
  const url = c.iconUrl ?? '';
  const fit = fitCategoryCard(l, width, height, url !== '', c.productCount);
  const innerW = Math.max(1, width - 2 * fit.side);
  const inset = Math.max(2, fit.iconSide * 0.06);
  const image = fit.showImage ? (
    <span
      className={styles.plate}
      data-testid="digital-category-card-image"
      style={{
        inlineSize: fit.iconSide,
        blockSize: fit.iconSide,
        padding: inset,
        borderRadius: Math.min(16, fit.iconSide * 0.28),
      }}
    >
      <DigitalImage
        url={url}
        fit={l.imageFit}
        width={fit.iconSide - 2 * inset}
        height={fit.iconSide - 2 * inset}
        radius={Math.min(12, fit.iconSide * 0.22)}
        placeholderIcon={categoryIcon}
      />
    </span>
  ) : null;
  const text = fit.showText ? (
    <span className={styles.cardText}>
      <span className={styles.cardTitle} style={{ fontSize: fit.titleSize, WebkitLineClamp: Math.max(1, fit.lines) }}>
        {c.displayName}
      </span>
      {fit.count !== undefined ? (
        <span className={styles.cardCount}>{tr('{count} منتج', { count: String(fit.count) })}</span>
      ) : null}
    </span>
  ) : null;
  return (
    <FitColumn side={fit.side} width={innerW} gap={image && text ? l.textSpacing : 0}>
      {l.textPosition === 'above' ? text : image}
      {l.textPosition === 'above' ? image : text}
    </FitColumn>
  );
}

interface CategoryCardProps {
  readonly c: DigitalCategory;
  readonly l: DigitalCategoryCardLayout;
  readonly height: number;
}

/** One category as a card: its picture covering it, or picture and name fitted into it. */
export function DigitalCategoryCard({
  c,
  l,
  width,
  height,
  fixedWidth,
  onTap,
}: CategoryCardProps & {
  /** The tile's width as laid out. */
  readonly width: number;
  /** Whether the card sets its own width (a strip) rather than filling a grid cell. */
  readonly fixedWidth: boolean;
  readonly onTap: (id: string) => void;
}): ReactNode {
  const covers = l.fillCard && l.showIcon && (c.iconUrl ?? '') !== '';
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`digital-category-${c.id}`}
      aria-label={c.displayName}
      style={{ borderRadius: l.radius, blockSize: height, inlineSize: fixedWidth ? width : undefined }}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {covers ? (
        <FilledContent c={c} l={l} width={fixedWidth ? width : undefined} height={height} />
      ) : (
        <PlainContent c={c} l={l} width={width} height={height} />
      )}
    </button>
  );
}
