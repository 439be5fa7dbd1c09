import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames, nextFrame } from '../../test/animation_frames';
import { useRowWindow } from './use_row_window';

// Rows of 100 px under a scroller 400 px high: 4 rows in view, 3 more within the 300 px overscan below.
const kGeometry = () => ({ leading: 0, extent: 100 });
let top = 0;

function Rows({ count, listKey }: { readonly count: number; readonly listKey?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const view = useRowWindow(scroller, count, kGeometry, 2, listKey);
  return (
    <div ref={scroller} data-testid="scroller">
      {view.rows.map((r) => (
        <span key={r} data-row={r} />
      ))}
    </div>
  );
}

// Two items a row, rows of 100 px, in a list whose top is `data-top` px down the scroller's content.
const kGrid = () => ({ leading: 0, extent: 100, columns: 2 });

function GridBelow({ count, at }: { readonly count: number; readonly at: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const view = useRowWindow(scroller, count, kGrid, 2, undefined, list);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={list} data-top={at}>
        {view.rows.map((r) => (
          <span key={r} data-row={r} />
        ))}
      </div>
    </div>
  );
}

/** A page count kept outside React, read as a store is: its changes render at once, even inside a frame's commit. */
function pagedCount() {
  let count = 8;
  const listeners = new Set<() => void>();
  return {
    get: () => count,
    grow: () => {
      count = 40;
      for (const l of listeners) l();
    },
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

/** A list that grows by a page in the commit that builds its row 5, as a storefront asks for its next page. */
function GrowingRows({ pages }: { readonly pages: ReturnType<typeof pagedCount> }) {
  const count = useSyncExternalStore(pages.subscribe, pages.get);
  const scroller = useRef<HTMLDivElement>(null);
  const view = useRowWindow(scroller, count, kGeometry, 2, 'list');
  useLayoutEffect(() => {
    if (view.rows.length === 6 && view.rows[5] === 5 && pages.get() === 8) pages.grow();
  });
  return (
    <div ref={scroller} data-testid="scroller">
      {view.rows.map((r) => (
        <span key={r} data-row={r} />
      ))}
    </div>
  );
}

const mounted = () =>
  [...screen.getByTestId('scroller').querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** Moves the scroller to `to` as the browser would: the offset first, then a scroll event. */
function scrollTo(to: number) {
  top = to;
  fireEvent.scroll(screen.getByTestId('scroller'));
}

describe('useRowWindow', () => {
  beforeEach(() => {
    top = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => top);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('builds the rows in view at once, then the rows near it one a frame', async () => {
    render(<Rows count={100} />);
    expect(mounted()).toEqual(range(0, 3));
    await nextFrame();
    expect(mounted()).toEqual(range(0, 4));
    await frames(4);
    expect(mounted()).toEqual(range(0, 6));
  });

  it('builds a row a frame while scrolling slowly, and drops the rows left behind', async () => {
    render(<Rows count={100} />);
    await frames(4);
    scrollTo(150); // less than half the view: not a fling
    await nextFrame();
    // One new row (the first in view not built), and rows 0..6 are all still within reach.
    expect(mounted()).toEqual(range(0, 7));
    scrollTo(1000);
    await frames(1);
    scrollTo(1150);
    await frames(20);
    expect(mounted()).toEqual(range(8, 18));
  });

  it('changes nothing while flinging, and fills in the rows once the fling stops', async () => {
    render(<Rows count={100} />);
    await frames(4);
    scrollTo(3000);
    await nextFrame();
    // A fling: the rows it left behind stay and none is built.
    expect(mounted()).toEqual(range(0, 6));
    scrollTo(6000);
    await nextFrame();
    expect(mounted()).toEqual(range(0, 6));

    // Stopped: the first row in view comes first, and the farthest row left behind goes in the same frame.
    await nextFrame();
    expect(mounted()).toEqual([1, 2, 3, 4, 5, 6, 60]);
    await frames(12);
    expect(mounted()).toEqual(range(57, 66));
  });

  it('keeps one frame pending when the list grows while a frame commits', async () => {
    const pending = new Set<number>();
    const raf = window.requestAnimationFrame.bind(window);
    const caf = window.cancelAnimationFrame.bind(window);
    let most = 0;
    // The window's own frames (the test's helpers ask for frames too).
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      const id = raf((t) => {
        pending.delete(id);
        cb(t);
      });
      if (cb.name === 'onFrame') pending.add(id);
      most = Math.max(most, pending.size);
      return id;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      pending.delete(id);
      caf(id);
    });
    render(<GrowingRows pages={pagedCount()} />);
    await frames(6);
    expect(mounted()).toEqual(range(0, 6));
    expect(most).toBe(1);
  });

  it('places a list below what stands before it, its rows counted by the items they hold', async () => {
    // On screen, an element `data-top` down the content moves up with the scroll; the scroller stays at 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.dataset.top === undefined ? 0 : Number(this.dataset.top) - top } as DOMRect;
    });
    render(<GridBelow count={9} at={600} />);
    await frames(4);
    // 600 down: nothing in view, only the first row within the overscan.
    expect(mounted()).toEqual([0]);
    scrollTo(600);
    await frames(10);
    // Nine items two a row: five rows.
    expect(mounted()).toEqual(range(0, 4));
  });

  it('draws another list with the rows in view at once', async () => {
    const { rerender } = render(<Rows count={100} />);
    await frames(4);
    rerender(<Rows count={2} />);
    expect(mounted()).toEqual([0, 1]);
    rerender(<Rows count={50} />);
    expect(mounted()).toEqual(range(0, 3));
  });

  it.each<[string, string | undefined, string | undefined, number[], number[]]>([
    // Rows 30..33 in view after a fling over rows nobody built.
    [
      'a list without a key, grown, is a new list: its rows in view come at once',
      undefined,
      undefined,
      range(30, 33),
      range(30, 34),
    ],
    ['a named list that only grew is followed: a row a frame', 'a', 'a', [], [30]],
    ['another name is a new list', 'a', 'b', range(30, 33), range(30, 34)],
  ])('%s', async (_, before, after, atOnce, nextFrameRows) => {
    const { rerender } = render(<Rows count={40} listKey={before} />);
    await frames(4);
    scrollTo(3000);
    await nextFrame();
    expect(mounted()).toEqual(range(0, 6));
    rerender(<Rows count={80} listKey={after} />);
    expect(mounted().filter((r) => r >= 30)).toEqual(atOnce);
    await nextFrame();
    expect(mounted().filter((r) => r >= 30)).toEqual(nextFrameRows);
  });
});
