import { createContext, useContext } from 'react';

/**
 * What core code needs of the app's router. Core cannot import the router itself (it sits
 * above core), so src/app provides it through `CoreNavigatorContext`.
 */
export interface CoreNavigator {
  /** Replaces the stack (switches tab for a shell tab). */
  go(location: string): void;
  /** Stacks a page. */
  push(location: string): void;
  /** Pops the page on top; only the top page takes input, so that is the calling page. */
  pop(): void;
  canPop(): boolean;
  /** Whether the route table knows the location. */
  hasRoute(location: string): boolean;
  /** Starts fetching a location's screen code ahead of a push (on a finger coming down). */
  prefetch(location: string): void;
}

export const CoreNavigatorContext = createContext<CoreNavigator | null>(null);

/** The app's navigator, or null outside it (a widget rendered on its own). */
export function useCoreNavigator(): CoreNavigator | null {
  return useContext(CoreNavigatorContext);
}
