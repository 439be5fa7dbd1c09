import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { fillRows, rowSpan, settled, type RowGeometry, type RowSpan } from './row_window';
import { boxesBefore, offsetInScroller } from './scroll_place';

/** Mounted beyond each edge of the scroller, so a slow scroll finds its next rows already built. */
const kOverscanPx = 300;
/** Rows built per frame while scrolling: a screenful of new rows fills in over the next frames. */
const kRowsPerFrame = 1;
/**
 * A scroll of more than this share of the viewport since the last frame is a fling too fast for a row built now to
 * stay in view: such frames build nothing, and the rows follow once it slows down.
 */
const kFlingViewportShare = 0.5;

/** A list's rows for the width it has. */
export interface RowWindowGeometry extends Omit<RowGeometry, 'count'> {
  /** Items a row holds, for a grid whose columns follow its width: `count` is then of items, not rows. */
  readonly columns?: number;
}

export interface RowWindow {
  /** The rows to mount, in order; the others show the list's placeholder background. */
  readonly rows: readonly number[];
  /** The scroller's inner width (the screen's until measured). */
  readonly width: number;
}

/** The rows of `span` not built yet. */
function missing(built: ReadonlySet<number>, span: RowSpan): number {
  let n = 0;
  for (let i = span.first; i <= span.last; i++) if (!built.has(i)) n++;
  return n;
}

function rowGeometry(g: RowWindowGeometry, count: number, offset = 0): RowGeometry {
  return { leading: g.leading + offset, extent: g.extent, count: Math.ceil(count / (g.columns ?? 1)) };
}

function sorted(rows: ReadonlySet<number>): readonly number[] {
  return [...rows].sort((a, b) => a - b);
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.width === b.width && a.rows.length === b.rows.length && a.rows.every((r, i) => b.rows[i] === r);
}

/**
 * The rows of a list of fixed-height rows to mount near the scroller's view. Scrolling reads the scroll offset once
 * a frame; sizes come from a ResizeObserver, so no frame forces a layout. The rows in view are built at once when the
 * list is first drawn; after that at most one row a frame, and none while flinging.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  /** A row's extent (gap included) and the space before the first row, for the scroller's inner width. */
  geometryFor: (width: number) => RowWindowGeometry,
  /** Rows built or dropped per frame at most, builds first: enough to follow a slow scroll, never a fling's worth. */
  changesPerFrame = 2,
  /**
   * Names the list, for a list that grows page by page: given, only another key (or row size) draws the list afresh,
   * and rows added under the same key are followed frame by frame like a scroll. Without it every count is a new list.
   */
  listKey?: string,
  /**
   * The list's own element, when the scroller holds more than the list: the rows are then placed below its top and
   * sized for its width, both measured again when it, the scroller or anything before it changes size.
   */
  list?: RefObject<HTMLElement | null>,
): RowWindow {
  const latest = useRef({ count, geometryFor, changesPerFrame, listKey });
  const schedule = useRef<() => void>(() => undefined);
  const follow = useRef<() => void>(() => undefined);
  const [view, setView] = useState<RowWindow>(() => {
    const width = window.innerWidth;
    const span = rowSpan(rowGeometry(geometryFor(width), count), 0, window.innerHeight, 0);
    return { rows: sorted(fillRows(new Set(), span, span, span.last - span.first + 1)), width };
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    const box = list?.current ?? null;
    if (!el || (list && !box)) return;
    const sized = box ?? el;
    let width = sized.clientWidth || window.innerWidth;
    let viewport = el.clientHeight || window.innerHeight;
    // Where the list starts in the scroller's content: layout reads happen only after a size change.
    let offset = box ? offsetInScroller(box, el) : 0;
    let built: ReadonlySet<number> = new Set<number>();
    let lastTop: number | undefined;
    let frame = 0;
    let first = true;

    const update = (inFrame: boolean): void => {
      frame = 0;
      const { count: n, geometryFor: geometry, changesPerFrame: changes } = latest.current;
      const g = rowGeometry(geometry(width), n, offset);
      const top = el.scrollTop;
      const moved = lastTop === undefined ? 0 : Math.abs(top - lastTop);
      lastTop = top;
      const span = rowSpan(g, top, viewport, kOverscanPx);
      const visible = rowSpan(g, top, viewport, 0);
      // A list drawn afresh (a first frame, another search) shows what is in view straight away.
      // While flinging nothing changes (the rows it leaves behind stay too): dropping costs as much as building.
      const flinging = !first && moved > viewport * kFlingViewportShare;
      const budget = first ? missing(built, visible) : flinging ? 0 : Math.min(kRowsPerFrame, changes);
      const grown = fillRows(built, span, visible, budget, 0);
      // What a frame builds counts against what it may drop.
      const drops = first ? Number.POSITIVE_INFINITY : flinging ? 0 : changes - (grown.size - built.size);
      built = fillRows(grown, span, visible, 0, drops);
      first = false;
      const next: RowWindow = { rows: sorted(built), width };
      const apply = () => {
        setView((v) => (sameWindow(v, next) ? v : next));
      };
      // Committed inside the frame, before it lays out: the rows move in the same frame as the scroll.
      if (inFrame) flushSync(apply);
      else apply();
      // A frame asked for while this one committed (the list grew) is the only one: two would both build.
      if (!settled(built, span) && frame === 0) frame = requestAnimationFrame(onFrame);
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
    follow.current = onScroll;

    const observer = new ResizeObserver(() => {
      // Hidden (another tab): keep what was measured while shown.
      if (el.clientHeight <= 0) return;
      width = sized.clientWidth || width;
      viewport = el.clientHeight;
      if (box) offset = offsetInScroller(box, el);
      onScroll();
    });
    observer.observe(el);
    if (box) for (const watched of [box, ...boxesBefore(box, el)]) observer.observe(watched);
    el.addEventListener('scroll', onScroll, { passive: true });
    update(false);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      schedule.current = () => undefined;
      follow.current = () => undefined;
      observer.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, list]);

  // Another list (a search, a refresh) or row size: the window again, with what is in view built at once. A named
  // list that only grew (a further page) is followed in the next frames instead: its rows in view are already built,
  // and building a fling's worth at once would be one long frame.
  useLayoutEffect(() => {
    const previous = latest.current;
    latest.current = { count, geometryFor, changesPerFrame, listKey };
    const counted = previous.count !== count;
    const fresh =
      previous.geometryFor !== geometryFor || (listKey === undefined ? counted : previous.listKey !== listKey);
    if (fresh) schedule.current();
    else if (counted) follow.current();
  }, [count, geometryFor, changesPerFrame, listKey]);

  return view;
}
