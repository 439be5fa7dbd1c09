import { useSyncExternalStore } from 'react';
import { afterNextPaint } from '../utils/after_next_paint';

// A keyboard takes at least this much of the layout viewport.
const KEYBOARD_MIN_PX = 150;

/**
 * The keyboard's state, kept from the viewport's resize events: reading the viewport on every
 * render would force a layout of the whole page.
 */
let inset = 0;
const listeners = new Set<() => void>();
let detach: (() => void) | undefined;

function measure(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height);
}

function onResize(): void {
  const next = measure();
  if (next === inset) return;
  inset = next;
  for (const fn of [...listeners]) fn();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  if (!detach) {
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onResize);
    window.addEventListener('resize', onResize);
    detach = () => {
      vv?.removeEventListener('resize', onResize);
      window.removeEventListener('resize', onResize);
    };
    // Read once the screen being mounted is painted: reading the viewport now forced its whole layout early.
    void afterNextPaint().then(() => {
      if (detach) onResize();
    });
  }
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0) {
      detach?.();
      detach = undefined;
    }
  };
}

/**
 * True while the on-screen keyboard takes more than `minPx` of the page's height (by default what any keyboard
 * takes). Readers redraw only when their own answer changes.
 */
export function useKeyboardOpen(minPx = KEYBOARD_MIN_PX): boolean {
  return useSyncExternalStore(
    subscribe,
    () => inset > minPx,
    () => false,
  );
}
