/*
 * Pins down the pure arithmetic behind the bubble's place: area to range, range and shares to
 * pixels, and back. The bubble counts as 134 by 58 with a margin of 12.
 */
import {
  bubbleBottomClearance,
  bubblePosition,
  bubbleRange,
  bubbleShares,
  clampDrag,
  readBubbleShares,
} from './digital_quick_balance_bubble_geometry';

describe('the quick-balance bubble’s place', () => {
  // Allows 12 to 244 across and 12 to 646 down.
  const phone = bubbleRange(390, 800, 96)!;

  it('starts 12 from the right and the clearance above the bottom', () => {
    expect(bubblePosition(phone, undefined, undefined)).toEqual({ left: 390 - 134 - 12, top: 800 - 58 - 96 });
  });

  it('stores 0 for a drop at the left edge, and stays there on another screen size', () => {
    const drop = clampDrag(phone, -40, 300);
    expect(drop.left).toBe(12);
    const shares = bubbleShares(phone, drop.left, drop.top);
    expect(shares.relX).toBe(0);
    const tablet = bubbleRange(800, 1200, 96)!;
    // Share 0 is the left margin at any width, so the drop does not drift.
    expect(bubblePosition(tablet, shares.relX, shares.relY).left).toBe(12);
  });

  it('is pinned at 12 in an area narrower than 158, storing 1 across', () => {
    // 158 is 134 plus two margins. Here 150 - 134 - 12 leaves 4, below the left margin, so there
    // is no span to divide by.
    const narrow = bubbleRange(150, 600, 96)!;
    expect(clampDrag(narrow, 80, 100).left).toBe(12);
    expect(bubbleShares(narrow, 12, 100).relX).toBe(1);
  });

  it.each([
    [0, 0],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
    [-5, 100],
  ])('shows nothing in an area %d by %d', (w, h) => {
    expect(bubbleRange(w, h, 96)).toBeUndefined();
  });

  // Finite values are clamped to 0 … 1; one unusable value rejects the pair.
  it.each<[string | null, string | null, { relX: number; relY: number } | undefined]>([
    ['0.25', '0.5', { relX: 0.25, relY: 0.5 }],
    ['-1', '3', { relX: 0, relY: 1 }],
    ['Infinity', '0.5', undefined],
    ['NaN', '0.5', undefined],
    ['0.5', null, undefined],
    ['', '0.5', undefined],
  ])('reads %j and %j as %j', (x, y, shares) => {
    expect(readBubbleShares(x, y)).toEqual(shares);
  });

  // 34 + 88 = 122 beats 96, while 0 + 88 does not.
  it.each([
    [96, 0, 96],
    [96, 34, 122],
  ])('keeps max(%d, inset %d + 88) free at the bottom', (min, inset, clearance) => {
    expect(bubbleBottomClearance(min, inset)).toBe(clearance);
  });
});
