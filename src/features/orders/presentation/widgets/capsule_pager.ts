/** The page a horizontal strip of full-width pages rests on; Chrome counts right-to-left offsets below zero. */
export function pageAtOffset(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  const page = Math.round(Math.abs(scrollLeft) / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}

function isRtl(el: HTMLElement): boolean {
  return getComputedStyle(el).direction === 'rtl';
}

export function pageOf(el: HTMLElement, count: number): number {
  return pageAtOffset(el.scrollLeft, el.clientWidth, count);
}

/** True when the strip is at the offset of that page (a page beyond a shortened list is not). */
export function restsOn(el: HTMLElement, page: number): boolean {
  return Math.abs(Math.abs(el.scrollLeft) - page * el.clientWidth) < 1;
}

/** Moves the strip to a page, smoothly unless asked not to or the customer prefers less motion. */
export function scrollToPage(el: HTMLElement, page: number, smooth: boolean): void {
  const left = (isRtl(el) ? -1 : 1) * page * el.clientWidth;
  // Test pages have no scrolling methods.
  if (typeof el.scrollTo !== 'function') {
    el.scrollLeft = left;
    return;
  }
  const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  el.scrollTo({ left, behavior: smooth && !reduced ? 'smooth' : 'instant' });
}

/** Waits this long after the last scroll event where the browser has no "scrollend". */
export const kSettleMs = 120;

/**
 * Calls `settle` each time the strip comes to rest after a scroll (a swipe, or a move asked for in code). Answers
 * the listener's removal.
 */
export function watchSettledPage(
  el: HTMLElement,
  settle: () => void,
  hasScrollEnd = 'onscrollend' in window,
): () => void {
  if (hasScrollEnd) {
    el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scrollend', settle);
    };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      settle();
    }, kSettleMs);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
  };
}
