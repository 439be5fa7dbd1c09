import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { fillRows, rowSpan, settled, type RowSpan } from '../../../core/utils/row_window';

/** Mounted beyond each edge of the view, so a slow scroll finds its next row already built. */
const kOverscanPx = 300;
/** Rows built per frame while scrolling: a row holds up to four drawn covers. */
const kRowsPerFrame = 1;
/** Changes (builds first, then drops) per frame while scrolling. */
const kChangesPerFrame = 2;
/** A scroll of more than this share of the view since the last frame is a fling: it builds nothing. */
const kFlingViewportShare = 0.5;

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

export interface BookRows {
  /** The rows to mount, in order. */
  readonly rows: readonly number[];
  /** The grid's width (the screen's until measured). */
  readonly width: number;
}

function sorted(rows: ReadonlySet<number>): readonly number[] {
  return [...rows].sort((a, b) => a - b);
}

function missing(built: ReadonlySet<number>, span: RowSpan): number {
  let n = 0;
  for (let i = span.first; i <= span.last; i++) if (!built.has(i)) n++;
  return n;
}

function same(a: BookRows, b: BookRows): boolean {
  return a.width === b.width && a.rows.length === b.rows.length && a.rows.every((r, i) => b.rows[i] === r);
}

function rowCount(count: number, width: number): number {
  return Math.ceil(count / libraryGridColumns(width));
}

/**
 * The rows of the book grid to mount near the view of its scroller (the closest `[data-scroller]`). The scroll
 * offset is read once a frame; sizes and the grid's place come from a ResizeObserver on the grid, the scroller and
 * `lead` (what stands above the grid), so no frame forces a layout. The rows in view are built at once when the
 * grid is drawn or its list changes; while scrolling at most one row a frame, none while flinging.
 */
export function useBookRows(
  box: RefObject<HTMLElement | null>,
  lead: RefObject<HTMLElement | null>,
  count: number,
): BookRows {
  const latest = useRef(count);
  const schedule = useRef<() => void>(() => undefined);
  const [view, setView] = useState<BookRows>(() => {
    const width = window.innerWidth;
    const extent = bookCellHeight(width, libraryGridColumns(width)) + kBookGridRowGap;
    const g = { leading: kBookGridTopInset, extent, count: rowCount(count, width) };
    const span = rowSpan(g, 0, window.innerHeight, 0);
    return { rows: sorted(fillRows(new Set(), span, span, span.last - span.first + 1)), width };
  });

  useLayoutEffect(() => {
    const el = box.current;
    const scroller = el?.closest<HTMLElement>('[data-scroller]');
    if (!el || !scroller) return;
    let width = el.clientWidth || window.innerWidth;
    let viewport = scroller.clientHeight || window.innerHeight;
    let offset = 0;
    let built: ReadonlySet<number> = new Set<number>();
    let lastTop: number | undefined;
    let frame = 0;
    let first = true;

    // Layout reads happen only here, after a size change; scrolling reads the offset alone.
    const measure = (): void => {
      if (el.getClientRects().length === 0) return; // hidden: keep what was measured while shown
      offset =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
      if (el.clientWidth > 0) width = el.clientWidth;
      if (scroller.clientHeight > 0) viewport = scroller.clientHeight;
    };

    const update = (inFrame: boolean): void => {
      frame = 0;
      const columns = libraryGridColumns(width);
      const extent = bookCellHeight(width, columns) + kBookGridRowGap;
      const g = { leading: offset + kBookGridTopInset, extent, count: Math.ceil(latest.current / columns) };
      const top = scroller.scrollTop;
      const moved = lastTop === undefined ? 0 : Math.abs(top - lastTop);
      lastTop = top;
      const span = rowSpan(g, top, viewport, kOverscanPx);
      const visible = rowSpan(g, top, viewport, 0);
      const flinging = !first && moved > viewport * kFlingViewportShare;
      const budget = first ? missing(built, visible) : flinging ? 0 : kRowsPerFrame;
      const grown = fillRows(built, span, visible, budget, 0);
      const drops = first ? Number.POSITIVE_INFINITY : flinging ? 0 : kChangesPerFrame - (grown.size - built.size);
      built = fillRows(grown, span, visible, 0, drops);
      first = false;
      const next: BookRows = { rows: sorted(built), width };
      const apply = () => {
        setView((v) => (same(v, next) ? v : next));
      };
      // Committed inside the frame, before it lays out: the rows move in the same frame as the scroll.
      if (inFrame) flushSync(apply);
      else apply();
      if (!settled(built, span)) frame = requestAnimationFrame(onFrame);
    };
    const onFrame = (): void => {
      update(true);
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    schedule.current = () => {
      first = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      update(false);
    };

    const observer = new ResizeObserver(() => {
      measure();
      onScroll();
    });
    observer.observe(el);
    observer.observe(scroller);
    if (lead.current) observer.observe(lead.current);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    measure();
    update(false);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      schedule.current = () => undefined;
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [box, lead]);

  // Another list (a search, a section, a further page): the window again, with the rows in view built at once.
  useLayoutEffect(() => {
    if (latest.current === count) return;
    latest.current = count;
    schedule.current();
  }, [count]);

  return view;
}
