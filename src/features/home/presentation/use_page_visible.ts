import { useSyncExternalStore } from 'react';
import { isPageHidden } from '../../../core/platform/page_visibility';

function subscribe(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => {
    document.removeEventListener('visibilitychange', onChange);
  };
}

const isVisible = () => !isPageHidden();

/** Whether the page is shown: false in a background tab and while the app is behind other apps. */
export function usePageVisible(): boolean {
  return useSyncExternalStore(subscribe, isVisible, () => true);
}
