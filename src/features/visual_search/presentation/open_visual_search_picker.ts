import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'jotai';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { useAppNavigation } from '../../../routing/navigation';

/**
 * Opens the photo search picker for the calling page (its code arrives with the first opening). A second tap while
 * a sheet is open or on its way opens nothing; what follows the sheet is dropped once the page has gone.
 */
export function useOpenVisualSearchPicker(fromResults = false): () => void {
  const container = useStore() as Container;
  const navigation = useAppNavigation();
  const mounted = useRef(false);
  const opening = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    import('./visual_search_picker_sheet')
      .then((m) => m.showVisualSearchPicker({ container, navigation, isCurrent: () => mounted.current, fromResults }))
      .catch((e: unknown) => {
        debugLog(`[VisualSearch] Picker failed: ${describeError(e)}`);
      })
      .finally(() => {
        opening.current = false;
      });
  }, [container, navigation, fromResults]);
}
