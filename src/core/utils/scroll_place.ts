import { useMemo, type RefObject } from 'react';

/** Elements before a box watched for size changes that move it; bounds the work on very long pages. */
const kMaxWatchedBoxes = 64;

/**
 * How far `box` sits below the top of its scroller's content (the document's, for null). A layout read: made after
 * a size change, never while scrolling.
 */
export function offsetInScroller(box: Element, scroller: HTMLElement | null): number {
  const top = box.getBoundingClientRect().top;
  return scroller
    ? top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop
    : top + window.scrollY;
}

/** Everything before `box` inside its scroller: when one of them changes size, the box moves. */
export function boxesBefore(box: HTMLElement, scroller: HTMLElement | null): Element[] {
  const out: Element[] = [];
  for (let node: Element | null = box; node && node !== scroller; node = node.parentElement) {
    for (
      let sib = node.previousElementSibling;
      sib && out.length < kMaxWatchedBoxes;
      sib = sib.previousElementSibling
    ) {
      out.push(sib);
    }
    if (node.parentElement === document.body) break;
  }
  return out;
}

/** The closest `[data-scroller]` around `box`, as a ref: for a list inside a page that some ancestor scrolls. */
export function useClosestScroller(box: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> {
  return useMemo<RefObject<HTMLElement | null>>(
    () => ({
      get current() {
        return box.current?.closest<HTMLElement>('[data-scroller]') ?? null;
      },
    }),
    [box],
  );
}
