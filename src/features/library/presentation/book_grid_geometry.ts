import type { RowWindowGeometry } from '../../../core/utils/use_row_window';

export const kBookGridColumnGap = 14;
export const kBookGridRowGap = 18;
export const kBookGridSideInset = 16;
export const kBookGridTopInset = 8;

/** Columns of the book grid for the width it has. */
export function libraryGridColumns(width: number): number {
  if (width < 600) return 2;
  if (width < 900) return 3;
  return 4;
}

/** A cell's height: a cover of ratio 0.7 over the cell's width, and 62 for the title and author lines. */
export function bookCellHeight(width: number, columns: number): number {
  const cell = (width - 2 * kBookGridSideInset - (columns - 1) * kBookGridColumnGap) / columns;
  return Math.max(0, cell) / 0.7 + 62;
}

/** The grid's rows for its width: its columns follow the width, so the window counts books, not rows. */
export function bookGridGeometry(width: number): RowWindowGeometry {
  const columns = libraryGridColumns(width);
  return { leading: kBookGridTopInset, extent: bookCellHeight(width, columns) + kBookGridRowGap, columns };
}
