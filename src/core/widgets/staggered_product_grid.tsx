import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ResponsiveGrid } from '../utils/responsive_grid_utils';
import { fillRows, settled, type RowSpan } from '../utils/row_window';
import { boxesBefore, offsetInScroller } from '../utils/scroll_place';
import { useScreenWidth } from '../utils/use_screen_width';
import {
  rowWindow,
  staggeredGridLayout,
  tileGeometry,
  totalExtent,
  type RowWindow,
  type StaggeredProductGridDelegate,
} from './staggered_grid_layout';
import styles from './staggered_product_grid.module.css';

/** Space around the grid in CSS pixels, by physical side. */
export interface GridPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface StaggeredProductSliverGridProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** A stable key per item (the product id), so a changed list keeps each card's state with its product. */
  readonly itemKey?: (index: number) => string;
  readonly padding?: GridPadding;
  readonly childAspectRatio?: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  readonly staggerOffset?: number;
}

/** Rows kept mounted above and below the visible band, so a fast fling does not show empty space. */
const kOverscanRows = 3;
/**
 * Cards built per frame at most. A fast fling brings a screenful of new rows at once; they are filled in over the
 * next frames (the visible ones first), so no frame's work grows with the fling's speed.
 */
const kCardsPerFrame = 1;
/**
 * A scroll of more than this share of the viewport since the last frame is a fling too fast for any card built now
 * to stay in view: such frames keep the rows' places and build nothing, and the cards follow once it slows down.
 */
const kFlingViewportShare = 0.5;

interface View {
  readonly width: number;
  readonly rtl: boolean;
  readonly rows: RowWindow;
  /** The items built with their cards; the others in `rows` hold their place until a frame builds them. */
  readonly filled: ReadonlySet<number>;
}

/**
 * Built cards that left the rows taken down per frame at most. A fling carries a screenful of them away at once;
 * they are taken down over the next frames (the farthest first), so that frame does not pay for all of them.
 */
const kRemovalsPerFrame = 2;

/** Item indices from `first` to `last`, both included. */
type ItemSpan = RowSpan;

function itemSpan(rows: RowWindow, columns: number, itemCount: number): ItemSpan {
  return { first: rows.first * columns, last: Math.min(itemCount, (rows.last + 1) * columns) - 1 };
}

/** The built items to keep: those below `count` (a shorter list drops the rest at once). */
function within(filled: ReadonlySet<number>, count: number): ReadonlySet<number> {
  for (const i of filled) if (i >= count) return new Set([...filled].filter((j) => j < count));
  return filled;
}

/** The nearest ancestor that scrolls by itself, or null when the document scrolls. */
export function findScrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) return null;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i < to; i++) out.push(i);
  return out;
}

function isRtl(el: Element): boolean {
  return el.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

function documentIsRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.getAttribute('dir') === 'rtl';
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

function sameView(a: View, b: View): boolean {
  return (
    a.width === b.width &&
    a.rtl === b.rtl &&
    a.rows.first === b.rows.first &&
    a.rows.last === b.rows.last &&
    sameSet(a.filled, b.filled)
  );
}

/**
 * Product cards in columns whose every second column drops by `staggerOffset`, so the rows interlock. Only the rows
 * near the visible part of the nearest scrolling ancestor are mounted; the rest of the height is reserved, so the
 * scroll bar and the content below stay where they would be with every card mounted.
 */
export function StaggeredProductSliverGrid(props: StaggeredProductSliverGridProps): ReactNode {
  const {
    itemCount,
    itemBuilder,
    itemKey,
    padding = {},
    childAspectRatio = 0.68,
    mainAxisSpacing = 8,
    crossAxisSpacing = 8,
    staggerOffset = 19,
  } = props;
  const pad = {
    top: padding.top ?? 0,
    right: padding.right ?? 0,
    bottom: padding.bottom ?? 0,
    left: padding.left ?? 0,
  };
  const columns = ResponsiveGrid.productColumns(useScreenWidth());
  const delegate: StaggeredProductGridDelegate = {
    crossAxisCount: columns,
    mainAxisSpacing,
    crossAxisSpacing,
    childAspectRatio,
    staggerOffset: itemCount >= 2 ? staggerOffset : 0,
  };

  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef(delegate);
  const latestCount = useRef(itemCount);
  const schedule = useRef<() => void>(() => undefined);
  // Until the box is measured: the screen's width and height, so the first frame already shows the top rows.
  const [view, setView] = useState<View>(() => {
    const width = Math.max(0, window.innerWidth - pad.left - pad.right);
    const rtl = documentIsRtl();
    return {
      width,
      rtl,
      rows: rowWindow(staggeredGridLayout(delegate, width, rtl), 0, window.innerHeight, kOverscanRows),
      // The first card comes with the first render: it is on screen whenever the grid's top is.
      filled: new Set<number>(itemCount > 0 ? [0] : []),
    };
  });
  const firstFilled = useRef(view.filled);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    /** Follows the scroller's position and the sizes from now on; answers what stops it. */
    const follow = (): (() => void) => {
      const scroller = findScrollParent(box);
      let width = box.clientWidth;
      let rtl = isRtl(box);
      let offset = 0;
      let frame = 0;
      let filled: ReadonlySet<number> = firstFilled.current;
      let lastScrollTop: number | undefined;

      // Layout reads happen here only, after a size change; scrolling reads the scroll position alone.
      const measure = (): void => {
        if (box.getClientRects().length === 0) return; // hidden: keep what was measured while shown
        offset = offsetInScroller(box, scroller);
      };

      const update = (inFrame: boolean): void => {
        frame = 0;
        const viewport = scroller ? scroller.clientHeight : window.innerHeight;
        // A hidden page measures nothing; the rows it had stay until it is shown and measured again.
        if (viewport <= 0 || width <= 0) return;
        const scrollTop = scroller ? scroller.scrollTop : window.scrollY;
        rtl = isRtl(box); // an attribute walk, no layout: follows a language switch without a remount
        const layout = staggeredGridLayout(latest.current, width, rtl);
        const start = scrollTop - offset;
        const rows = rowWindow(layout, start, start + viewport, kOverscanRows);
        const visible = rowWindow(layout, start, start + viewport, 0);
        const moved = lastScrollTop === undefined ? 0 : Math.abs(scrollTop - lastScrollTop);
        lastScrollTop = scrollTop;
        const flinging = inFrame && moved > viewport * kFlingViewportShare;
        const count = latestCount.current;
        const span = itemSpan(rows, layout.columns, count);
        const budget = flinging ? 0 : kCardsPerFrame;
        filled = fillRows(
          within(filled, count),
          span,
          itemSpan(visible, layout.columns, count),
          budget,
          kRemovalsPerFrame,
        );
        const next: View = { width, rtl, rows, filled };
        // Committed inside the frame, before it lays out: the rows move in the same frame as the scroll, and a scroll
        // handler reading the page's size after it finds the layout already done instead of forcing it.
        const apply = () => {
          setView((v) => (sameView(v, next) ? v : next));
        };
        if (inFrame) flushSync(apply);
        else apply();
        // Rows still waiting for their cards, or cards still to take down: the next frame goes on.
        if (!settled(filled, span)) frame = requestAnimationFrame(onFrame);
      };

      const onFrame = (): void => {
        update(true);
      };
      const onScroll = (): void => {
        if (frame === 0) frame = requestAnimationFrame(onFrame);
      };
      schedule.current = onScroll;

      const observer = new ResizeObserver((entries) => {
        for (const entry of entries) {
          if (entry.target === box && entry.contentRect.width > 0) width = entry.contentRect.width;
        }
        measure();
        onScroll();
      });
      observer.observe(box);
      if (scroller) observer.observe(scroller);
      for (const el of boxesBefore(box, scroller)) observer.observe(el);
      const onWindowResize = (): void => {
        measure();
        onScroll();
      };
      const target: HTMLElement | Window = scroller ?? window;
      target.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onWindowResize);

      measure();
      update(true);
      return () => {
        if (frame !== 0) cancelAnimationFrame(frame);
        schedule.current = () => undefined;
        observer.disconnect();
        target.removeEventListener('scroll', onScroll);
        window.removeEventListener('resize', onWindowResize);
      };
    };

    // Nothing of ours runs before the first frame paints what the first render built: finding the scroller and
    // measuring here forced the page's first style and layout inside the commit, and a fill here rendered and
    // committed once more in its task. The grid starts in the frame after, over a page already laid out.
    let stop: (() => void) | undefined;
    let start = requestAnimationFrame(() => {
      start = requestAnimationFrame(() => {
        start = 0;
        stop = follow();
      });
    });
    return () => {
      if (start !== 0) cancelAnimationFrame(start);
      stop?.();
      schedule.current = () => undefined;
    };
  }, []);

  // A changed list or column count moves the rows: recompute the window on the next frame.
  const stagger = delegate.staggerOffset;
  useLayoutEffect(() => {
    latestCount.current = itemCount;
    latest.current = {
      crossAxisCount: columns,
      mainAxisSpacing,
      crossAxisSpacing,
      childAspectRatio,
      staggerOffset: stagger,
    };
    schedule.current();
  }, [columns, mainAxisSpacing, crossAxisSpacing, childAspectRatio, stagger, itemCount]);

  const layout = staggeredGridLayout(delegate, view.width, view.rtl);
  const first = Math.min(itemCount, view.rows.first * layout.columns);
  const end = Math.min(itemCount, (view.rows.last + 1) * layout.columns);
  const tiles: ReactNode[] = [];
  // Cards that left the rows but are not taken down yet keep their places, out of sight.
  const leaving = [...view.filled].filter((i) => (i < first || i >= end) && i < itemCount).sort((a, b) => a - b);
  const indices = [...leaving.filter((i) => i < first), ...range(first, end), ...leaving.filter((i) => i >= end)];
  for (const i of indices) {
    const g = tileGeometry(layout, i);
    const built = view.filled.has(i);
    tiles.push(
      <div
        key={itemKey ? itemKey(i) : i}
        className={built ? styles.tile : `${styles.tile} ${styles.pending}`}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={itemCount}
        aria-busy={built ? undefined : true}
        data-index={i}
        style={{ top: g.top, left: g.left, width: g.width, height: g.height }}
      >
        {built ? itemBuilder(i) : null}
      </div>,
    );
  }
  return (
    <div
      className={styles.grid}
      style={{ paddingTop: pad.top, paddingRight: pad.right, paddingBottom: pad.bottom, paddingLeft: pad.left }}
    >
      <div ref={boxRef} className={styles.box} role="list" style={{ blockSize: totalExtent(layout, itemCount) }}>
        {tiles}
      </div>
    </div>
  );
}
