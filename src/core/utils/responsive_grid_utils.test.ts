/*
 * Pins the column counts on both sides of the width bounds, and the layouts built from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveGrid } from './responsive_grid_utils';

describe('ResponsiveGrid', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Each bound reached adds a column to a base of two. At 850, products have passed 600 and 840
  // and get four; categories have passed only 600 and get three.
  it.each([
    [0, 2, 2],
    [360, 2, 2],
    [599.9, 2, 2],
    [600, 3, 3],
    [839.9, 3, 3],
    [840, 4, 3],
    [850, 4, 3],
    [900, 4, 4],
    [1100, 5, 4],
    [1250, 5, 5],
    [1380, 6, 5],
    [1600, 6, 6],
    [1650, 7, 6],
    [1919, 7, 6],
    [1920, 8, 6],
    [3000, 8, 6],
  ])('a %d px screen gets %d product and %d category columns', (width, product, category) => {
    expect(ResponsiveGrid.productColumns(width)).toBe(product);
    expect(ResponsiveGrid.categoryColumns(width)).toBe(category);
  });

  // The default width is read at each call, so a stub set midway takes effect at once.
  it('uses the screen width unless one is given', () => {
    vi.stubGlobal('innerWidth', 700);
    expect(ResponsiveGrid.productColumns()).toBe(3);
    expect(ResponsiveGrid.productColumns(1000)).toBe(4);
    expect(ResponsiveGrid.productGridDelegate(0.62, 14, 12)).toEqual({
      columns: 3,
      childAspectRatio: 0.62,
      crossAxisSpacing: 14,
      mainAxisSpacing: 12,
    });
    // At 850 the two counts differ, so three columns proves the category bounds were used.
    vi.stubGlobal('innerWidth', 850);
    expect(ResponsiveGrid.categoryGridDelegate(0.7)).toEqual({
      columns: 3,
      childAspectRatio: 0.7,
      crossAxisSpacing: 12,
      mainAxisSpacing: 12,
    });
  });
});
