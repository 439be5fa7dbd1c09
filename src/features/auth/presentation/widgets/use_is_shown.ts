import { useCallback, useEffect, useRef } from 'react';

/** Whether the page is still on screen: a reply that arrives after it left is dropped. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
