/*
 * Checks the grid's arithmetic on plain numbers, with no DOM. Each test builds a layout from a
 * delegate and a width, then asks it for tile boxes, the total height or the rows that meet a
 * band.
 */
import { describe, expect, it } from 'vitest';
import {
  rowWindow,
  staggeredGridLayout,
  tileGeometry,
  totalExtent,
  type StaggeredProductGridDelegate,
} from './staggered_grid_layout';

const delegate = (columns: number, staggerOffset = 19): StaggeredProductGridDelegate => ({
  crossAxisCount: columns,
  mainAxisSpacing: 8,
  crossAxisSpacing: 8,
  childAspectRatio: 0.68,
  staggerOffset,
});

/**
 * Rounds to two decimals so whole boxes can be compared with `toEqual` despite fractions such as
 * 176 / 0.68.
 */
const round = (g: { top: number; left: number; width: number; height: number }) => ({
  top: Number(g.top.toFixed(2)),
  left: Number(g.left.toFixed(2)),
  width: Number(g.width.toFixed(2)),
  height: Number(g.height.toFixed(2)),
});

describe('staggered grid geometry', () => {
  it('drops odd columns of a two-column grid on a 360 px area', () => {
    const layout = staggeredGridLayout(delegate(2), 360, false);
    // (360 − 8) / 2 = 176 wide and 176 / 0.68 ≈ 258.82 tall; with the 8 px gap, a row starts every
    // 266.82 px.
    expect(layout.tileWidth).toBe(176);
    expect(layout.tileHeight).toBeCloseTo(258.82, 2);
    expect([0, 1, 2, 3].map((i) => round(tileGeometry(layout, i)))).toEqual([
      { top: 0, left: 0, width: 176, height: 258.82 },
      { top: 19, left: 184, width: 176, height: 258.82 },
      { top: 266.82, left: 0, width: 176, height: 258.82 },
      { top: 285.82, left: 184, width: 176, height: 258.82 },
    ]);
  });

  it('puts column 0 at the right edge from right to left', () => {
    const layout = staggeredGridLayout(delegate(3), 376, true);
    // (376 − 16) / 3 = 120 wide, so slots are 128 px apart and column 0 takes the last one, at 2 ×
    // 128 = 256. Item 3 opens the next row there.
    expect([0, 1, 2, 3].map((i) => tileGeometry(layout, i).left)).toEqual([256, 128, 0, 256]);
    expect(tileGeometry(layout, 1).top).toBe(19);
    expect(tileGeometry(layout, 2).top).toBe(0);
  });

  it('never drops a single column', () => {
    const layout = staggeredGridLayout({ ...delegate(1), staggerOffset: 19 }, 200, false);
    expect(tileGeometry(layout, 1).top).toBe(layout.mainAxisStride);
  });

  // No gap follows the last row: three items fill two rows, 2 × 266.82 − 8 ≈ 525.65.
  it.each([
    [0, 0],
    [1, 258.82],
    [2, 258.82],
    [3, 525.65],
    [5, 792.47],
  ])('measures %d items as the unstaggered grid: %d px', (count, extent) => {
    const layout = staggeredGridLayout(delegate(2), 360, false);
    expect(totalExtent(layout, count)).toBeCloseTo(extent, 1);
  });

  it('lets the last dropped tile hang below the computed end', () => {
    const layout = staggeredGridLayout(delegate(2), 360, false);
    const last = tileGeometry(layout, 3);
    expect(last.top + last.height - totalExtent(layout, 4)).toBeCloseTo(19, 6);
  });

  it('survives a zero width', () => {
    const layout = staggeredGridLayout(delegate(4), 0, false);
    expect(layout.tileWidth).toBe(0);
    // Tiles have no height, so only gaps count: nine items in four columns make three rows, 3 × 8
    // − 8 = 16.
    expect(totalExtent(layout, 9)).toBe(16);
    // The stride is the 8 px gap alone, so the last row is floor(100 / 8) + 2 = 14, and the
    // negative first row is clamped to 0.
    expect(rowWindow(layout, 0, 100, 2)).toEqual({ first: 0, last: 14 });
  });
});

describe('rowWindow', () => {
  const layout = staggeredGridLayout(delegate(2), 360, false); // stride 266.82

  // In the second case the band starts at 535.65: row 1 ends at 525.65, but its dropped tile
  // reaches 544.65, so the window must begin at row 1.
  it.each([
    ['the top', 0, 600, 0, { first: 0, last: 2 }],
    ['a dropped tile reaching into the band', 266.82 + 258.82 + 10, 1200, 0, { first: 1, last: 4 }],
    ['deep down', 10_000, 10_800, 0, { first: 37, last: 40 }],
    ['with overscan', 10_000, 10_800, 3, { first: 34, last: 43 }],
    ['an empty band', 500, 500, 2, { first: 0, last: 2 }],
  ])('covers %s', (_name, start, end, overscan, expected) => {
    expect(rowWindow(layout, start, end, overscan)).toEqual(expected);
  });

  it('includes every tile that meets the band', () => {
    const bands = [
      [0, 300],
      [520, 540],
      [1000, 1001],
      [3000, 3900],
    ];
    for (const [start = 0, end = 0] of bands) {
      const w = rowWindow(layout, start, end, 0);
      for (let i = 0; i < 40; i++) {
        const g = tileGeometry(layout, i);
        const meets = g.top < end && g.top + g.height > start;
        const row = Math.floor(i / 2);
        // Checked one way only: the window may hold extra rows, but must not miss a tile that
        // meets the band.
        if (meets) expect(row >= w.first && row <= w.last, `tile ${i} in [${start}, ${end})`).toBe(true);
      }
    }
  });
});
