import type {
  DigitalCategoryCardLayout,
  DigitalProductCardLayout,
  DigitalPerRow,
} from '../data/digital_storefront_layout';

// The storefront's size rules, kept apart from the views so they can be checked as plain numbers.

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Space under the last row, clear of the floating navigation bar. */
export function storefrontBottomClearance(bottomInset: number): number {
  return Math.max(104, bottomInset + 92);
}

/** The width class's column count. */
export function storefrontColumns(perRow: DigitalPerRow, width: number): number {
  return width < 600 ? perRow.mobile : width < 1024 ? perRow.tablet : perRow.desktop;
}

export interface CategoryCardFit {
  readonly side: number;
  readonly titleSize: number;
  readonly lines: number;
  readonly count: number | undefined;
  readonly iconSide: number;
  readonly showImage: boolean;
  readonly showText: boolean;
}

/** How icon and name share a plain category card of `w` by `h`. */
export function fitCategoryCard(
  c: DigitalCategoryCardLayout,
  w: number,
  h: number,
  hasUrl: boolean,
  count = 0,
  textScale = 1,
): CategoryCardFit {
  const hasImage = c.showIcon && hasUrl;
  const titleWanted = c.showTitle || !hasImage;
  const shownCount = titleWanted && c.showCount ? count : undefined;
  const side = Math.min(6, c.radius * 0.08 + 3);
  const innerW = Math.max(1, w - 2 * side);
  const innerH = Math.max(1, h - 8);
  const titleSize = innerW < 72 ? clamp(c.titleFontSize * 0.9, 10, 16) : c.titleFontSize;
  const lineH = titleSize * textScale * 1.2;
  const countH = 10 * textScale * 1.2 + 2;
  const withCount = shownCount !== undefined ? countH : 0;
  const lines = !titleWanted ? 0 : innerH >= 2 * lineH + withCount ? 2 : 1;
  const textH = lines > 0 ? lines * lineH + withCount : 0;
  const iconSide = Math.min(innerH - textH - (titleWanted ? 3 : 0), innerW, c.iconSize);
  const showImage = hasImage && iconSide >= 14;
  return {
    side,
    titleSize,
    lines,
    count: shownCount,
    iconSide,
    showImage,
    showText: titleWanted || !showImage,
  };
}

export interface ProductCardSizes {
  readonly compact: boolean;
  readonly side: number;
  readonly tagInset: number;
  readonly tagMaxWidth: number;
  readonly titleSize: number;
  readonly priceSize: number;
  readonly spacing: number;
}

/** A product card's sizes for a tile `width` wide: compact below 120. */
export function productCardSizes(l: DigitalProductCardLayout, width: number): ProductCardSizes {
  const compact = width < 120;
  return {
    compact,
    side: compact ? 6 : 10,
    tagInset: compact ? 5 : 8,
    tagMaxWidth: compact ? 65 : 100,
    titleSize: compact ? clamp(l.titleFontSize * 0.9, 10, 16) : l.titleFontSize,
    priceSize: compact ? clamp(l.priceFontSize * 0.9, 11, 18) : l.priceFontSize,
    spacing: compact ? clamp(l.textSpacing * 0.6, 2, 12) : l.textSpacing,
  };
}

/** The scale that fits content `w` by `h` into a box `boxW` by `boxH`: at most 1; 1 while anything is unmeasured. */
export function fitScale(w: number, h: number, boxW: number, boxH: number): number {
  if (!(w > 0) || !(h > 0) || !(boxW > 0) || !(boxH > 0)) return 1;
  return Math.min(1, boxW / w, boxH / h);
}
