/** What the staggered grid is asked for: the column count, gaps, cell shape and how far odd columns drop. */
export interface StaggeredProductGridDelegate {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly childAspectRatio: number;
  readonly staggerOffset: number;
}

/** The regular fixed-column tile layout, plus the drop of odd columns. */
export interface StaggeredGridLayout {
  readonly columns: number;
  readonly mainAxisStride: number;
  readonly crossAxisStride: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** Right to left: column 0 sits at the right edge. */
  readonly reverseCrossAxis: boolean;
  readonly staggerOffset: number;
}

/** One tile's box inside the grid, from its top-left corner. */
export interface TileGeometry {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** Rows from `first` to `last`, both included; may run past the last row (callers clamp to the item count). */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

export function sameDelegate(a: StaggeredProductGridDelegate, b: StaggeredProductGridDelegate): boolean {
  return (
    a.crossAxisCount === b.crossAxisCount &&
    a.mainAxisSpacing === b.mainAxisSpacing &&
    a.crossAxisSpacing === b.crossAxisSpacing &&
    a.childAspectRatio === b.childAspectRatio &&
    a.staggerOffset === b.staggerOffset
  );
}

export function staggeredGridLayout(
  delegate: StaggeredProductGridDelegate,
  crossAxisExtent: number,
  reverseCrossAxis: boolean,
): StaggeredGridLayout {
  const columns = Math.max(1, Math.floor(delegate.crossAxisCount));
  const usable = Math.max(0, crossAxisExtent - (columns - 1) * delegate.crossAxisSpacing);
  const tileWidth = usable / columns;
  const tileHeight = delegate.childAspectRatio > 0 ? tileWidth / delegate.childAspectRatio : 0;
  return {
    columns,
    mainAxisStride: tileHeight + delegate.mainAxisSpacing,
    crossAxisStride: tileWidth + delegate.crossAxisSpacing,
    tileWidth,
    tileHeight,
    reverseCrossAxis,
    staggerOffset: delegate.staggerOffset,
  };
}

/** The drop of a column: the second, fourth, ... column in reading order, when there is more than one. */
export function offsetForColumn(layout: StaggeredGridLayout, column: number): number {
  return layout.columns > 1 && column % 2 === 1 ? layout.staggerOffset : 0;
}

export function tileGeometry(layout: StaggeredGridLayout, index: number): TileGeometry {
  const { columns } = layout;
  const column = ((index % columns) + columns) % columns;
  const row = Math.floor(index / columns);
  const crossIndex = layout.reverseCrossAxis ? columns - 1 - column : column;
  return {
    top: row * layout.mainAxisStride + offsetForColumn(layout, column),
    left: crossIndex * layout.crossAxisStride,
    width: layout.tileWidth,
    height: layout.tileHeight,
  };
}

/** The height of the unstaggered grid: the drop of the last odd tile hangs into the padding below. */
export function totalExtent(layout: StaggeredGridLayout, itemCount: number): number {
  if (itemCount <= 0) return 0;
  const rows = Math.floor((itemCount - 1) / layout.columns) + 1;
  const spacing = layout.mainAxisStride - layout.tileHeight;
  return Math.max(0, layout.mainAxisStride * rows - spacing);
}

/**
 * The rows whose tiles (dropped ones included) meet the band from `start` to `end` of the grid's own height, widened
 * by `overscan` rows each way. A row before the first one found ends above `start` even when dropped.
 */
export function rowWindow(layout: StaggeredGridLayout, start: number, end: number, overscan: number): RowWindow {
  const stride = layout.mainAxisStride;
  if (!(stride > 0) || end <= start) return { first: 0, last: overscan };
  const first = Math.max(0, Math.floor((start - layout.staggerOffset) / stride) - overscan);
  const last = Math.max(first, Math.floor(end / stride) + overscan);
  return { first, last };
}
