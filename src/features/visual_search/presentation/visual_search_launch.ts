import { useStore } from 'jotai';
import { useCallback } from 'react';
import type { Container } from '../../../core/providers/container';
import { useAppNavigation } from '../../../routing/navigation';
import { startVisualSearch, type StartVisualSearchArgs } from '../providers/visual_search_providers';

export interface OpenVisualSearchArgs extends StartVisualSearchArgs {
  /** The photo page was opened from the results: go back to them instead of opening another. */
  readonly fromResults: boolean;
}

/**
 * Starts the search of a prepared photo and shows the results: back to the results page that opened the caller,
 * else in the caller's place (so back skips the photo page).
 */
export function useOpenVisualSearchResults(): (args: OpenVisualSearchArgs) => void {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  return useCallback(
    (args: OpenVisualSearchArgs) => {
      startVisualSearch(container, args);
      if (args.fromResults) {
        if (nav.canPop()) nav.pop();
        return;
      }
      if (nav.canPop()) {
        nav.pop();
        nav.push('/visual-search');
      } else {
        nav.go('/visual-search');
      }
    },
    [container, nav],
  );
}
