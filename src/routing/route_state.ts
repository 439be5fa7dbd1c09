import { createContext, useContext } from 'react';

/** What a page is built from: its match, the query, and the in-memory extra it was opened with. */
export interface RouteState {
  /** Path and query, as navigated to (after redirects). */
  readonly location: string;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Whatever the navigating code passed along; absent for typed or outside locations. */
  readonly extra: unknown;
  /** Unique per page on the stack. */
  readonly pageKey: string;
}

export const RouteStateContext = createContext<RouteState | null>(null);

/** The route state of the page the calling component belongs to. */
export function useRouteState(): RouteState {
  const s = useContext(RouteStateContext);
  if (!s) throw new Error('useRouteState outside a routed page');
  return s;
}

/** The extra as a map of texts: a value that is not a text reads as missing. */
export function extraText(extra: unknown, key: string): string | undefined {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  const v = (extra as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}
