import { useSyncExternalStore } from 'react';
import { screenWidth } from './responsive_grid_utils';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/** The screen's full width, re-rendering the caller when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, screenWidth);
}
