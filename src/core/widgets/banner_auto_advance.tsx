import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { isPageHidden } from '../platform/page_visibility';

/** Scrolls along the reading direction: negative offsets to the left in a right-to-left layout. */
export function scrollInline(el: HTMLElement, offset: number): void {
  const left = getComputedStyle(el).direction === 'rtl' && offset !== 0 ? -offset : offset;
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  else el.scrollLeft = left;
}

/** The page after `index`, wrapping to the first. */
export function nextBannerPage(index: number, count: number): number {
  return count <= 0 ? 0 : (Math.min(index, count - 1) + 1) % count;
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => {
    document.removeEventListener('visibilitychange', onChange);
  };
}

const isVisible = () => !isPageHidden();

/** Whether the page is shown: false in a background tab and while the app is behind other apps. */
function usePageVisible(): boolean {
  return useSyncExternalStore(subscribeVisibility, isVisible, () => true);
}

/**
 * A banner strip's automatic advance, a page every `intervalMs`, kept apart from the slides: the page hiding (also
 * as it closes) or the strip scrolling out of sight renders only this, not every slide again.
 */
export function BannerAutoAdvance({
  stripRef,
  currentRef,
  count,
  intervalMs,
}: {
  readonly stripRef: RefObject<HTMLDivElement | null>;
  /** The page shown, as the strip's own scrolling last found it. */
  readonly currentRef: RefObject<number>;
  readonly count: number;
  readonly intervalMs: number;
}): null {
  const pageVisible = usePageVisible();
  // Scrolled out of sight, the strip stops advancing: sliding an unseen strip costs frames of the page's scroll.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setOnScreen(entry.isIntersecting);
    });
    observer.observe(strip);
    return () => {
      observer.disconnect();
    };
  }, [stripRef]);

  // A view animation, so it lives with the view and rests while the page or the strip is out of sight.
  useEffect(() => {
    if (count <= 1 || !pageVisible || !onScreen) return;
    const timer = setInterval(() => {
      const strip = stripRef.current;
      if (!strip) return;
      scrollInline(strip, nextBannerPage(currentRef.current, count) * strip.clientWidth);
    }, intervalMs);
    return () => {
      clearInterval(timer);
    };
  }, [count, intervalMs, pageVisible, onScreen, stripRef, currentRef]);

  return null;
}
