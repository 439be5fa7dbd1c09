import { useSyncExternalStore } from 'react';

// A keyboard takes at least this much of the layout viewport.
const KEYBOARD_MIN_PX = 150;

function isOpen(): boolean {
  const vv = window.visualViewport;
  if (!vv) return false;
  return window.innerHeight - vv.height > KEYBOARD_MIN_PX;
}

function subscribe(fn: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', fn);
  window.addEventListener('resize', fn);
  return () => {
    vv?.removeEventListener('resize', fn);
    window.removeEventListener('resize', fn);
  };
}

/** True while the on-screen keyboard covers part of the page (the bottom inset is not 0). */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, isOpen, () => false);
}
