import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { frames, nextFrame } from '../../test/animation_frames';
import { StaggeredProductSliverGrid } from './staggered_product_grid';

/** A ResizeObserver driven by the test: `resize` reports new sizes to every observer watching the element. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  static resize(el: Element, width: number, height = 0): void {
    for (const o of FakeResizeObserver.all) {
      if (!o.targets.has(el)) continue;
      const entry = { target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      o.callback([entry], o);
    }
  }
}

interface Scroller {
  readonly el: HTMLDivElement;
  height: number;
}

function makeScroller(height: number): Scroller {
  const s: Scroller = { el: document.createElement('div'), height };
  s.el.style.overflowY = 'auto';
  Object.defineProperty(s.el, 'clientHeight', { get: () => s.height });
  document.body.appendChild(s.el);
  return s;
}

const mounted = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));

/** The grid starts following its scroller two frames after it mounts. */
const started = () => frames(2);

const box = (root: ParentNode) => root.querySelector<HTMLElement>('[role="list"]')!;

function grid(count: number, builds?: Set<number>) {
  return (
    <StaggeredProductSliverGrid
      itemCount={count}
      itemKey={(i) => `p${i}`}
      padding={{ left: 10, top: 4, right: 10, bottom: 12 }}
      itemBuilder={(i) => {
        builds?.add(i);
        return <span>item {i}</span>;
      }}
    />
  );
}

let scroller: Scroller;
let rects: MockInstance<() => DOMRectList>;

describe('StaggeredProductSliverGrid', () => {
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('innerWidth', 380); // two columns
    vi.stubGlobal('innerHeight', 800);
    // jsdom lays nothing out: report a box for the grid so it counts as shown.
    rects = vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    scroller = makeScroller(800);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    scroller.el.remove();
  });

  it('builds the first card with its first render, and reads no style or size of the page until it starts', async () => {
    const style = vi.spyOn(window, 'getComputedStyle');
    const builds = new Set<number>();
    const { container } = render(grid(5000, builds), {
      container: scroller.el.appendChild(document.createElement('div')),
    });
    // The rows the screen's size suggests hold their places; the first of them has its card.
    expect(mounted(container)).toEqual([...Array(12).keys()]);
    expect([...builds]).toEqual([0]);
    expect(container.querySelector('[data-index="0"]')?.textContent).toBe('item 0');
    await nextFrame();
    expect(style).not.toHaveBeenCalled();

    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();
    expect(style).toHaveBeenCalled();
    expect(builds.has(1)).toBe(true);
  });

  it('mounts only the rows near the visible band of 5,000 items, and the rows scrolled to', async () => {
    const builds = new Set<number>();
    const { container } = render(grid(5000, builds), {
      container: scroller.el.appendChild(document.createElement('div')),
    });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();

    // 360 wide: tiles 176 × 258.82, a row every 266.82 px; 800 px show rows 0 to 2 (row 3 starts at 800.47), plus 3 rows of overscan.
    expect(mounted(container)).toEqual([...Array(12).keys()]);
    expect(box(container).style.blockSize).toBe(`${2500 * 266.8235294117647 - 8}px`);
    const tile1 = container.querySelector<HTMLElement>('[data-index="1"]')!;
    expect(tile1.style.top).toBe('19px');
    expect(tile1.style.left).toBe('184px');
    expect(builds.size).toBeLessThan(20);

    scroller.el.scrollTop = 100_000;
    scroller.el.dispatchEvent(new Event('scroll'));
    await nextFrame();
    const shown = mounted(container);
    // Row 374 starts at 99,792 and row 377 holds 100,800: both visible, with 3 rows around them.
    expect(Math.min(...shown)).toBe(371 * 2);
    expect(Math.max(...shown)).toBe(380 * 2 + 1);
    expect(shown.length).toBe(20);
    // A jump that far builds its cards from the next frame on.
    await nextFrame();
    expect(container.querySelector('[data-index="748"]')?.textContent).toBe('item 748');
  });

  it('builds the new rows of a jump over several frames, one card a frame, the visible ones first, holding their place', async () => {
    const { container } = render(grid(5000), { container: scroller.el.appendChild(document.createElement('div')) });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    for (let i = 0; i < 25; i++) await nextFrame();
    const builtIndices = () =>
      [...container.querySelectorAll<HTMLElement>('[data-index]')]
        .filter((el) => el.textContent !== '')
        .map((el) => Number(el.dataset.index));
    // The new rows; the cards of the first rows are taken down apart.
    const built = () => builtIndices().filter((i) => i >= 700);
    const left = () => builtIndices().filter((i) => i < 700);
    const before = left();
    expect(before.length).toBeGreaterThan(4);

    scroller.el.scrollTop = 100_000;
    scroller.el.dispatchEvent(new Event('scroll'));
    await nextFrame();
    // The frame of the jump itself only holds the places, and takes down the two cards farthest from them.
    expect(built()).toEqual([]);
    expect(left()).toEqual(before.slice(2));
    expect(container.querySelectorAll('[aria-busy="true"]')).toHaveLength(20);
    await nextFrame();
    // The first visible row (374) first; the rest wait as empty, busy tiles.
    expect(built()).toEqual([748]);
    expect(container.querySelectorAll('[aria-busy="true"]')).toHaveLength(19);
    await nextFrame();
    await nextFrame();
    await nextFrame();
    expect(built()).toEqual([748, 749, 750, 751]);
    for (let i = 0; i < 20; i++) await nextFrame();
    expect(built()).toHaveLength(20);
    expect(container.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    expect(left()).toEqual([]);
    expect(container.querySelectorAll('[data-index]')).toHaveLength(20);
  });

  it('builds nothing while a fling moves more than half a screen a frame, then fills in once it slows', async () => {
    const { container } = render(grid(5000), { container: scroller.el.appendChild(document.createElement('div')) });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    for (let i = 0; i < 25; i++) await nextFrame();
    // Cards near the fling's rows (those of the first screens are taken down apart).
    const built = () =>
      [...container.querySelectorAll<HTMLElement>('[data-index]')].filter(
        (el) => el.textContent !== '' && Number(el.dataset.index) >= 40,
      ).length;
    for (let step = 1; step <= 10; step++) {
      scroller.el.scrollTop = step * 800;
      scroller.el.dispatchEvent(new Event('scroll'));
      await nextFrame();
    }
    // Far from the first rows: every tile mounted now holds only its place.
    expect(built()).toBe(0);
    expect(container.querySelectorAll('[aria-busy="true"]').length).toBeGreaterThan(0);
    // Slower: 300 px a frame is less than half the 800 px viewport.
    scroller.el.scrollTop = 8300;
    scroller.el.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(built()).toBe(1);
  });

  it('keeps its items when the count changes', async () => {
    const host = scroller.el.appendChild(document.createElement('div'));
    const { container, rerender } = render(grid(5000), { container: host });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();
    rerender(grid(3));
    await nextFrame();
    expect(mounted(container)).toEqual([0, 1, 2]);
    rerender(grid(0));
    await nextFrame();
    expect(mounted(container)).toEqual([]);
    expect(box(container).style.blockSize).toBe('0px');
    rerender(grid(5000));
    await nextFrame();
    expect(mounted(container)).toEqual([...Array(12).keys()]);
  });

  it('keeps its rows while hidden and measures again when shown', async () => {
    const { container } = render(grid(5000), { container: scroller.el.appendChild(document.createElement('div')) });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();

    // Hidden (display: none): no box, no width, no viewport.
    rects.mockReturnValue([] as unknown as DOMRectList);
    scroller.height = 0;
    FakeResizeObserver.resize(box(container), 0);
    FakeResizeObserver.resize(scroller.el, 0);
    await nextFrame();
    expect(mounted(container)).toHaveLength(12);

    rects.mockReturnValue([{}] as unknown as DOMRectList);
    scroller.height = 1600;
    FakeResizeObserver.resize(box(container), 600);
    FakeResizeObserver.resize(scroller.el, 600, 1600);
    await nextFrame();
    // 600 wide: tiles 296 × 435.29, a row every 443.29 px; 1,600 px show rows 0 to 3, plus 3.
    expect(mounted(container)).toEqual([...Array(14).keys()]);
    expect(container.querySelector<HTMLElement>('[data-index="1"]')!.style.left).toBe('304px');
  });

  it('puts the first column at the right edge from right to left', async () => {
    const host = scroller.el.appendChild(document.createElement('div'));
    host.dir = 'rtl';
    const { container } = render(grid(4), { container: host });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();
    const left = (i: number) => container.querySelector<HTMLElement>(`[data-index="${i}"]`)!.style.left;
    expect([0, 1, 2, 3].map(left)).toEqual(['184px', '0px', '184px', '0px']);
  });

  it('does not drop a single item', async () => {
    const { container } = render(grid(1), { container: scroller.el.appendChild(document.createElement('div')) });
    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();
    expect(container.querySelector<HTMLElement>('[data-index="0"]')!.style.top).toBe('0px');
  });

  it('follows the window when no ancestor scrolls', async () => {
    const { container } = render(grid(5000));
    await started();
    FakeResizeObserver.resize(box(container), 360);
    await nextFrame();
    expect(mounted(container)).toHaveLength(12);
    vi.stubGlobal('scrollY', 100_000);
    window.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(Math.min(...mounted(container))).toBe(742);
  });
});
