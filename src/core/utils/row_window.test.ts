/*
 * Covers the three steps of keeping a scrolled list partly built: working out which rows a view
 * needs, moving the built set toward them within a budget, and telling when nothing is left to do.
 * All three are pure functions over row indices, so plain numbers and sets stand in for a
 * scroller.
 */
import { fillRows, rowSpan, settled, type RowSpan } from './row_window';

const rows = (count: number, extent = 100, leading = 0) => ({ count, extent, leading });
/**
 * Sets keep insertion order, and rows are added outwards from the view, so sorting makes the
 * comparison independent of build order.
 */
const list = (s: ReadonlySet<number>) => [...s].sort((a, b) => a - b);

describe('rowSpan', () => {
  // In the overscan row, the range 850 to 1350 over 100-pixel rows gives floor(8.5) = 8 and
  // ceil(13.5) - 1 = 13.
  it.each([
    // [what, geometry, top, viewport, overscan, expected]
    ['the rows in view at the top', rows(50), 0, 250, 0, { first: 0, last: 2 }],
    ['a row cut at either edge counts', rows(50), 150, 200, 0, { first: 1, last: 3 }],
    ['overscan on both sides', rows(50), 1000, 200, 150, { first: 8, last: 13 }],
    ['space before the first row', rows(50, 100, 40), 0, 100, 0, { first: 0, last: 0 }],
    ['clamped to the last row at the end', rows(5), 350, 300, 200, { first: 1, last: 4 }],
    ['a list shorter than the view', rows(2), 0, 800, 300, { first: 0, last: 1 }],
    ['no rows', rows(0), 0, 800, 300, { first: 0, last: -1 }],
    ['rows not measured yet', rows(10, 0), 0, 800, 300, { first: 0, last: -1 }],
    ['a scroll past the list (a list that shrank)', rows(3), 5000, 500, 0, { first: 0, last: -1 }],
  ] as const)('%s', (_what, g, top, viewport, overscan, expected) => {
    expect(rowSpan(g, top, viewport, overscan)).toEqual(expected);
  });
});

describe('fillRows', () => {
  const span: RowSpan = { first: 10, last: 20 };
  const visible: RowSpan = { first: 13, last: 15 };

  // With 13 to 15 built and a budget of 3, the row after the view goes first on each step out: 16,
  // 12, then 17.
  it('builds the visible rows first, then outwards from them, never more than the budget', () => {
    expect(list(fillRows(new Set(), span, visible, 2))).toEqual([13, 14]);
    expect(list(fillRows(new Set([13, 14, 15]), span, visible, 3))).toEqual([12, 13, 14, 15, 16, 17]);
    expect(list(fillRows(new Set(), span, visible, 100))).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('builds nothing on a zero budget, keeping what it had', () => {
    expect(list(fillRows(new Set([14]), span, visible, 0, 0))).toEqual([14]);
  });

  // Distance is counted from the nearer edge of the span: 40 is 20 away, 2 is 8 away and 25 is 5
  // away, so a drop budget of 2 removes 40 and 2. Without one, every outside row goes.
  it('drops the farthest rows out of the span first, up to the drop budget', () => {
    const previous = new Set([2, 8, 9, 14, 25, 40]);
    expect(list(fillRows(previous, span, visible, 0, 2))).toEqual([8, 9, 14, 25]);
    expect(list(fillRows(previous, span, visible, 0, 0))).toEqual([2, 8, 9, 14, 25, 40]);
    expect(list(fillRows(previous, span, visible, 0))).toEqual([14]);
  });

  // The outward walk then starts just before the span; indices outside it are skipped without
  // using budget.
  it('fills an empty visible span from the start of the span', () => {
    expect(list(fillRows(new Set(), { first: 3, last: 6 }, { first: 0, last: -1 }, 2))).toEqual([3, 4]);
  });
});

describe('settled', () => {
  it.each([
    ['every row of the span built', [4, 5, 6], true],
    ['a row of the span missing', [4, 6], false],
    ['a row left outside the span', [3, 4, 5, 6], false],
  ] as const)('%s', (_what, built, expected) => {
    expect(settled(new Set(built), { first: 4, last: 6 })).toBe(expected);
  });

  // No row is required and none is built, so the counts match at zero.
  it('holds for an empty span with nothing built', () => {
    expect(settled(new Set(), { first: 0, last: -1 })).toBe(true);
  });
});
