import { useSyncExternalStore } from 'react';
import { screenWidth } from './responsive_grid_utils';

// The width as last read. Reading `innerWidth` lays the page out first, so while anyone listens the value comes
// from here and a resize renews it: React's check of it during a commit then costs no layout of its own.
let cached: number | undefined;
const listeners = new Set<() => void>();
let recheck = 0;

function publish(width: number): void {
  if (width === cached) return;
  cached = width;
  for (const listener of listeners) listener();
}

const onResize = (): void => {
  publish(screenWidth());
};

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1) {
    window.addEventListener('resize', onResize);
    // A resize while nobody listened shows at the next frame, read there rather than in this commit.
    if (typeof requestAnimationFrame === 'function')
      recheck = requestAnimationFrame(() => {
        recheck = 0;
        onResize();
      });
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    if (recheck !== 0) cancelAnimationFrame(recheck);
    recheck = 0;
  };
}

function snapshot(): number {
  if (listeners.size === 0 || cached === undefined) cached = screenWidth();
  return cached;
}

/** The screen's full width, re-rendering the caller when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
