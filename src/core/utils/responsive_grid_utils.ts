import type { CSSProperties } from 'react';

/** A grid with a fixed number of columns: cell width over height, and the gaps in pixels. */
export interface GridLayout {
  readonly columns: number;
  readonly childAspectRatio: number;
  readonly crossAxisSpacing: number;
  readonly mainAxisSpacing: number;
}

// Each bound is the first width that no longer gets the count before it.
const kProductBounds: readonly number[] = [600, 840, 1100, 1380, 1650, 1920];
const kCategoryBounds: readonly number[] = [600, 900, 1250, 1600];
const kCategorySpacing = 12;

function countFor(bounds: readonly number[], width: number): number {
  let columns = 2;
  for (const bound of bounds) if (width >= bound) columns++;
  return columns;
}

/** The screen's full width in CSS pixels (not the width left for the grid). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Column counts of product and category grids by the screen's width, so phones get two and wide screens more. */
export const ResponsiveGrid = {
  productColumns(width: number = screenWidth()): number {
    return countFor(kProductBounds, width);
  },

  categoryColumns(width: number = screenWidth()): number {
    return countFor(kCategoryBounds, width);
  },

  productGridDelegate(
    aspectRatio: number,
    crossAxisSpacing: number,
    mainAxisSpacing: number,
    width: number = screenWidth(),
  ): GridLayout {
    return {
      columns: ResponsiveGrid.productColumns(width),
      childAspectRatio: aspectRatio,
      crossAxisSpacing,
      mainAxisSpacing,
    };
  },

  categoryGridDelegate(aspectRatio: number, width: number = screenWidth()): GridLayout {
    return {
      columns: ResponsiveGrid.categoryColumns(width),
      childAspectRatio: aspectRatio,
      crossAxisSpacing: kCategorySpacing,
      mainAxisSpacing: kCategorySpacing,
    };
  },

  /** The layout as CSS grid on the container; give each cell `cellStyle` so its height follows its width. */
  gridStyle(layout: GridLayout): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
      columnGap: layout.crossAxisSpacing,
      rowGap: layout.mainAxisSpacing,
    };
  },

  cellStyle(layout: GridLayout): CSSProperties {
    return { aspectRatio: String(layout.childAspectRatio), minInlineSize: 0 };
  },
};
