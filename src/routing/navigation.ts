import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import type { AppRouter, BackHandlerOptions, PushPageOptions } from './app_router';

export const AppRouterContext = createContext<AppRouter | null>(null);

export interface PageInfo {
  readonly key: string;
  /** True while this page is the one on top of the stack. */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

export function useAppRouter(): AppRouter {
  const r = useContext(AppRouterContext);
  if (!r) throw new Error('useAppRouter outside the app router');
  return r;
}

export interface AppNavigation {
  /** Replaces the stack (switches tab for a shell tab). */
  go(location: string, extra?: unknown): void;
  /** Stacks a page. */
  push(location: string, extra?: unknown): void;
  /** Stacks a page without an address of its own, built once from what the caller hands over. */
  pushPage(build: () => ReactNode, options?: PushPageOptions): void;
  /** Stacks a page and resolves with what it pops with. */
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Pops the calling page (only while it is on the stack), with an optional result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Fetches the code of the page a location opens (call on intent, such as a finger coming down). */
  prefetch(location: string): void;
  /** Closes the app on phones; a browser has nothing to close. */
  exitApp(): void;
}

/** Navigation for the calling page: pop acts on that page, never on one above it. */
export function useAppNavigation(): AppNavigation {
  const router = useAppRouter();
  const page = useContext(PageContext);
  const pageKey = page?.key;
  // One object per page, so callbacks built on it stay the same across renders.
  return useMemo(
    () => ({
      go: (location, extra) => {
        router.go(location, extra);
      },
      push: (location, extra) => {
        router.push(location, extra);
      },
      pushPage: (build, options) => {
        router.pushPage(build, options);
      },
      pushForResult: (location, extra) => router.pushForResult(location, extra),
      pop: (result) => {
        if (pageKey) router.popPage(pageKey, result);
        else router.pop(result);
      },
      canPop: () => router.canPop(),
      prefetch: (location) => {
        router.prefetch(location);
      },
      exitApp: () => {
        router.exitApp();
      },
    }),
    [router, pageKey],
  );
}

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/**
 * Intercepts the phone's back button while the calling page is on top. The handler
 * returns true when it dealt with the press; false lets the next handler (or the pop) act.
 * An outer guard runs after the inner ones and is told whether one of them dealt with it.
 */
export function useBackGuard(
  handler: (handledInside: boolean) => boolean,
  enabled = true,
  options: BackHandlerOptions = {},
): void {
  // Outside the router (a widget rendered on its own) there is no back button to intercept.
  const router = useContext(AppRouterContext);
  const page = useContext(PageContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const pageKey = page?.key;
  const outer = options.outer ?? false;
  useEffect(() => {
    if (!router || !enabled || !pageKey) return;
    return router.addBackHandler(pageKey, (handledInside) => ref.current(handledInside), { outer });
  }, [router, pageKey, enabled, outer]);
}
