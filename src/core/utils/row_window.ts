/** Rows (or grid items) under a scroller: which of them are built (mounted), frame by frame. */

/** Row indices from `first` to `last`, both included; empty when `last < first`. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

export interface RowGeometry {
  /** Space before the first row, inside the scroller's content. */
  readonly leading: number;
  /** Each row's height, its gap included. */
  readonly extent: number;
  readonly count: number;
}

const kEmpty: RowSpan = { first: 0, last: -1 };

/** The rows that overlap `[top - overscan, top + viewport + overscan]` of the scroller's content. */
export function rowSpan(g: RowGeometry, top: number, viewport: number, overscan: number): RowSpan {
  if (g.count <= 0 || g.extent <= 0) return kEmpty;
  const from = top - overscan - g.leading;
  const to = top + viewport + overscan - g.leading;
  const first = Math.max(0, Math.floor(from / g.extent));
  const last = Math.min(g.count - 1, Math.ceil(to / g.extent) - 1);
  return last < first ? kEmpty : { first, last };
}

/**
 * The rows of `previous` still inside `span`, plus up to `budget` more of `span`: the visible ones first, then
 * outwards from them, so each frame's work stays bounded however far the list moved. Of the built rows that left
 * `span`, at most `dropBudget` go (the farthest first); the others stay built for a later frame to drop.
 */
export function fillRows(
  previous: ReadonlySet<number>,
  span: RowSpan,
  visible: RowSpan,
  budget: number,
  dropBudget = Number.POSITIVE_INFINITY,
): ReadonlySet<number> {
  const next = new Set<number>();
  const outside: number[] = [];
  for (const i of previous) {
    if (i >= span.first && i <= span.last) next.add(i);
    else outside.push(i);
  }
  const distance = (i: number) => (i < span.first ? span.first - i : i - span.last);
  outside.sort((a, b) => distance(a) - distance(b));
  const keep = Math.max(0, outside.length - dropBudget);
  for (const i of outside.slice(0, keep)) next.add(i);
  let left = budget;
  const take = (i: number) => {
    if (left > 0 && i >= span.first && i <= span.last && !next.has(i)) {
      next.add(i);
      left--;
    }
  };
  for (let i = visible.first; i <= visible.last && left > 0; i++) take(i);
  const from = visible.last < visible.first ? span.first : visible.first;
  const to = visible.last < visible.first ? span.first - 1 : visible.last;
  for (let d = 1; left > 0 && (to + d <= span.last || from - d >= span.first); d++) {
    take(to + d);
    take(from - d);
  }
  return next;
}

/** Whether every row of `span` is built, and no row outside it is. */
export function settled(built: ReadonlySet<number>, span: RowSpan): boolean {
  let inside = 0;
  for (let i = span.first; i <= span.last; i++) {
    if (!built.has(i)) return false;
    inside++;
  }
  return built.size === inside;
}
