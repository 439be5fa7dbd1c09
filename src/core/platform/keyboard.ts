import { useSyncExternalStore } from 'react';
import { afterNextPaint } from '../utils/after_next_paint';

// A keyboard takes at least this much of the layout viewport.
const KEYBOARD_MIN_PX = 150;

/**
 * The keyboard's state, kept from the viewport's resize events: reading the viewport on every
 * render would force a layout of the whole page.
 */
let open = false;
const listeners = new Set<() => void>();
let detach: (() => void) | undefined;

function measure(): boolean {
  const vv = window.visualViewport;
  if (!vv) return false;
  return window.innerHeight - vv.height > KEYBOARD_MIN_PX;
}

function onResize(): void {
  const next = measure();
  if (next === open) return;
  open = next;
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

/** True while the on-screen keyboard covers part of the page (the bottom inset is not 0). */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open,
    () => false,
  );
}
