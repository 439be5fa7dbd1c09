import type { ReactNode } from 'react';
import type { RouteState } from './route_state';

/** How a page enters and leaves. */
export type PageTransition = 'default' | 'product' | 'none';

export interface AppRoute {
  readonly path: string;
  /** Pages of the shell's five tabs carry their branch index. */
  readonly tab?: number;
  readonly transition?: PageTransition;
  /** A location to go to instead, or null to build this route. */
  readonly redirect?: (state: RouteState) => string | null;
  readonly build?: (state: RouteState) => ReactNode;
  /** The page's own title: the document title while it is on top, and the frame shown while it loads. */
  readonly title?: (state: RouteState) => string;
  /** Fetches the page's code ahead of a push (a finger coming down on a link to it). */
  readonly prefetch?: () => Promise<unknown>;
  /** Opened directly, the page stands alone instead of above the shell (the start-up pages). */
  readonly alone?: boolean;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly route: AppRoute;
  readonly state: RouteState;
  /** The position of the history entry that shows this page. */
  readonly idx: number;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  /** The current branch and each visited branch's route state. */
  readonly tab: number;
  readonly tabStates: readonly (RouteState | undefined)[];
  /** The history entry showing the shell now, and the one showing its home tab (just below other tabs). */
  readonly idx: number;
  readonly baseIdx: number;
}

export type StackEntry = PageEntry | ShellEntry;

/**
 * A back handler returns true when it dealt with the back press. An outer handler (a guard around a
 * page's content, such as the shell's) is told whether an inner one already dealt with it.
 */
export type BackHandler = (handledInside: boolean) => boolean;

export interface BackHandlerOptions {
  /** Runs after the page's inner handlers, whether or not one of them dealt with the press. */
  readonly outer?: boolean;
}

export const shellTabPaths = ['/home', '/categories', '/trends', '/offers', '/favorites'] as const;

/** A location text as a URL relative to the app; null when it cannot be read. */
export function parseLocation(location: string): URL | null {
  if (!location.startsWith('/') || location.startsWith('//')) return null;
  try {
    const url = new URL(location, 'app://local');
    return url.host === 'local' ? url : null;
  } catch {
    return null;
  }
}
