// Where the quick-balance bubble floats: kept as a share of the free area, so it lands in the same relative place
// on any screen size. Measured from the left in both languages.

export const kBubbleWidth = 134;
export const kBubbleHeight = 58;
export const kBubbleMargin = 12;
export const kBubbleKeyX = 'digital_quick_balance_fab_v2_rx';
export const kBubbleKeyY = 'digital_quick_balance_fab_v2_ry';

export interface BubbleRange {
  readonly maxLeft: number;
  readonly maxTop: number;
  readonly rangeX: number;
  readonly rangeY: number;
}

/** The free range of an area `width` by `height`; none for an area that cannot hold it. */
export function bubbleRange(width: number, height: number, bottomClearance: number): BubbleRange | undefined {
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return undefined;
  const maxLeft = Math.max(kBubbleMargin, width - kBubbleWidth - kBubbleMargin);
  const maxTop = Math.max(kBubbleMargin, height - kBubbleHeight - bottomClearance);
  return { maxLeft, maxTop, rangeX: maxLeft - kBubbleMargin, rangeY: maxTop - kBubbleMargin };
}

/** The bottom space kept free: the setting, or the system inset plus 88 when larger. */
export function bubbleBottomClearance(minimum: number, bottomInset: number): number {
  return Math.max(minimum, bottomInset + 88);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The bubble's left and top for a saved place (none: the bottom right corner). */
export function bubblePosition(
  r: BubbleRange,
  relX: number | undefined,
  relY: number | undefined,
): { left: number; top: number } {
  return {
    left: clamp((relX ?? 1) * r.rangeX + kBubbleMargin, kBubbleMargin, r.maxLeft),
    top: clamp((relY ?? 1) * r.rangeY + kBubbleMargin, kBubbleMargin, r.maxTop),
  };
}

/** A drag moved to `left`, `top`, clamped to the free range. */
export function clampDrag(r: BubbleRange, left: number, top: number): { left: number; top: number } {
  return { left: clamp(left, kBubbleMargin, r.maxLeft), top: clamp(top, kBubbleMargin, r.maxTop) };
}

/** The saved shares of a drop at `left`, `top`. */
export function bubbleShares(r: BubbleRange, left: number, top: number): { relX: number; relY: number } {
  return {
    relX: r.rangeX > 0 ? clamp((left - kBubbleMargin) / r.rangeX, 0, 1) : 1,
    relY: r.rangeY > 0 ? clamp((top - kBubbleMargin) / r.rangeY, 0, 1) : 1,
  };
}

/** Two stored texts as a saved place: both present and finite, clamped to 0..1; otherwise none. */
export function readBubbleShares(x: string | null, y: string | null): { relX: number; relY: number } | undefined {
  if (x === null || y === null) return undefined;
  const rx = Number(x);
  const ry = Number(y);
  if (x.trim() === '' || y.trim() === '' || !Number.isFinite(rx) || !Number.isFinite(ry)) return undefined;
  return { relX: clamp(rx, 0, 1), relY: clamp(ry, 0, 1) };
}
