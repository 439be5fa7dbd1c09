import { matchPath } from 'react-router';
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
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly route: AppRoute;
  readonly state: RouteState;
}

export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  /** The current branch and its route state. */
  readonly tab: number;
  readonly tabStates: readonly (RouteState | undefined)[];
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

const REDIRECT_LIMIT = 5;

interface Resolved {
  readonly route: AppRoute;
  readonly state: RouteState;
  /** Set when the location matched nothing and the routing-error rule chose this instead. */
  readonly routingError?: boolean;
}

/** The part of a browser or memory history that the router mirrors its stack into. */
export interface HistoryMirror {
  readonly location: string;
  push(location: string, key: string): void;
  replace(location: string, key: string): void;
  back(): void;
  /** Reports a history move that the router did not make itself (the browser's back or forward). */
  listen(fn: (location: string, key: string | undefined) => void): () => void;
}

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly history: HistoryMirror;
  /** Where a location that matches nothing goes. */
  readonly onRoutingError: (location: string) => string;
  /** Leaves the app when the last page gets a back press. */
  readonly exitApp?: () => void;
}

let keyCounter = 0;
function newKey(): string {
  keyCounter += 1;
  return `p${keyCounter.toString(36)}`;
}

/**
 * One router per container: a real page stack above the navigation shell. Every
 * entry stays mounted under the one above, as on a phone; the history mirrors the
 * top location so the browser's back button and links behave.
 */
export class AppRouter {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly outerBackHandlers = new Map<string, BackHandler[]>();
  private readonly tabReselectListeners = new Set<(tab: number) => void>();
  private readonly unlisten: () => void;

  constructor(private readonly options: AppRouterOptions) {
    this.unlisten = options.history.listen((location, key) => {
      this.onHistoryMove(location, key);
    });
  }

  /** Starts on the given location: "/" (an ordinary launch) opens the splash screen. */
  start(initialLocation: string): void {
    const target = initialLocation === '/' || initialLocation === '' ? '/splash' : initialLocation;
    this.go(target);
  }

  dispose(): void {
    this.unlisten();
    this.listeners.clear();
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** The location shown on top. */
  get location(): string {
    const top = this.entries[this.entries.length - 1];
    if (!top) return '';
    return top.kind === 'shell'
      ? (top.tabStates[top.tab]?.location ?? shellTabPaths[top.tab] ?? '')
      : top.state.location;
  }

  get pathname(): string {
    return this.location.split(/[?#]/)[0] ?? '';
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  /** Replaces the stack with the location's page; for a shell tab, switches to that tab. */
  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    const base = this.entries[0];
    let entry: StackEntry;
    if (resolved.route.tab !== undefined) {
      entry = this.withTab(base?.kind === 'shell' ? base : undefined, resolved);
    } else {
      entry = pageEntry(resolved);
    }
    const dropped = this.entries.filter((e) => e.key !== entry.key);
    this.entries = [entry];
    this.settleDropped(dropped);
    this.options.history.replace(resolved.state.location, entry.key);
    this.emit();
  }

  /** Puts the location's page on top of the stack. */
  push(location: string, extra?: unknown): void {
    this.pushEntry(location, extra);
  }

  /** Pushes a page and resolves with what it pops with (undefined when it leaves otherwise). */
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.pushEntry(location, extra);
      // Nothing was stacked (a routing error went elsewhere): no page will pop with a result.
      if (key === '') resolve(undefined);
      else this.results.set(key, resolve as (value: unknown) => void);
    });
  }

  private pushEntry(location: string, extra: unknown): string {
    const resolved = this.resolve(location, extra);
    if (resolved.routingError) {
      // The routing-error rule goes to its target: the stack is replaced, nothing is stacked on it.
      this.go(resolved.state.location, extra);
      return '';
    }
    if (resolved.route.tab !== undefined) {
      // A pushed tab path is a page of its own: a second shell on the stack, as a push means.
      const shell = this.withTab(undefined, resolved);
      this.entries = [...this.entries, shell];
      this.options.history.push(resolved.state.location, shell.key);
      this.emit();
      return shell.key;
    }
    const entry = pageEntry(resolved);
    this.entries = [...this.entries, entry];
    this.options.history.push(resolved.state.location, entry.key);
    this.emit();
    return entry.key;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    if (top) this.settle(top.key, result);
    this.pendingBacks += 1;
    this.options.history.back();
    this.emit();
  }

  private pendingBacks = 0;

  /** Pops the given page (and any above it) if it is still on the stack. */
  popPage(key: string, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index <= 0) return;
    while (this.entries.length > index + 1) this.pop();
    this.pop(result);
  }

  /**
   * Switches the shell to a branch; the current branch again goes back to its initial location and tells
   * its page to go back to its start.
   */
  goBranch(tab: number): void {
    const top = this.entries[this.entries.length - 1];
    const path = shellTabPaths[tab];
    if (top?.kind === 'shell' && top.tab === tab) {
      // Only the base shell: going would drop the pages under a pushed one.
      if (path && this.entries.length === 1 && top.tabStates[tab]?.location !== path) this.go(path);
      for (const fn of [...this.tabReselectListeners]) fn(tab);
      return;
    }
    if (path) this.go(path);
  }

  onTabReselected(fn: (tab: number) => void): () => void {
    this.tabReselectListeners.add(fn);
    return () => {
      this.tabReselectListeners.delete(fn);
    };
  }

  /**
   * Registers a back handler for a page. The latest registered inner handler of the top page runs first,
   * and the first that deals with the press stops the others; then every outer handler runs.
   */
  addBackHandler(pageKey: string, handler: BackHandler, options: BackHandlerOptions = {}): () => void {
    const map = options.outer ? this.outerBackHandlers : this.backHandlers;
    const list = map.get(pageKey) ?? [];
    list.push(handler);
    map.set(pageKey, list);
    return () => {
      const l = map.get(pageKey);
      if (!l) return;
      const i = l.lastIndexOf(handler);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) map.delete(pageKey);
    };
  }

  /** The phone's back button: the top page's handlers first, then pop, then leave the app. */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    const inner = [...(this.backHandlers.get(top.key) ?? [])];
    let handled = false;
    for (let i = inner.length - 1; i >= 0 && !handled; i--) handled = inner[i]?.(false) ?? false;
    let blocked = handled;
    const outer = [...(this.outerBackHandlers.get(top.key) ?? [])];
    for (let i = outer.length - 1; i >= 0; i--) {
      if (outer[i]?.(handled)) blocked = true;
    }
    if (blocked) return;
    if (this.canPop()) this.pop();
    else this.options.exitApp?.();
  }

  exitApp(): void {
    this.options.exitApp?.();
  }

  /** True when the location names a route of the table (after its own redirects), without routing errors. */
  hasRoute(location: string): boolean {
    const found = this.match(location, undefined);
    if (!found) return false;
    const redirect = found.route.redirect?.(found.state);
    return redirect === null || redirect === undefined || this.match(redirect, undefined) !== undefined;
  }

  /** Resolves a location through the table, its redirects and the routing-error rule. */
  resolve(location: string, extra: unknown, depth = 0): Resolved {
    const found = this.match(location, extra);
    if (!found) return this.routingError(location, extra, depth);
    const redirect = found.route.redirect?.(found.state);
    if (redirect === null || redirect === undefined) {
      if (!found.route.build && found.route.tab === undefined) return this.routingError(location, extra, depth);
      return found;
    }
    if (depth >= REDIRECT_LIMIT) return this.routingError(location, extra, depth);
    return this.resolve(redirect, extra, depth + 1);
  }

  private routingError(location: string, extra: unknown, depth: number): Resolved {
    const target = this.options.onRoutingError(location);
    const found = this.match(target, extra);
    if (found && !found.route.redirect?.(found.state)) return { ...found, routingError: true };
    if (depth > REDIRECT_LIMIT + 1) throw new Error('Routing error handler loops');
    return { ...this.resolve(target, extra, depth + 1), routingError: true };
  }

  private match(location: string, extra: unknown): Resolved | undefined {
    const url = parseLocation(location);
    if (!url) return undefined;
    for (const route of this.options.routes) {
      const m = matchPath({ path: route.path, caseSensitive: true, end: true }, url.pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      for (const [k, v] of Object.entries(m.params)) if (typeof v === 'string') params[k] = decodeSegment(v);
      const state: RouteState = {
        location: url.pathname + url.search,
        pathname: url.pathname,
        params,
        query: new URLSearchParams(url.search),
        extra,
        pageKey: '',
      };
      return { route, state };
    }
    return undefined;
  }

  private withTab(shell: ShellEntry | undefined, resolved: Resolved): ShellEntry {
    const tab = resolved.route.tab ?? 0;
    const key = shell?.key ?? newKey();
    const tabStates = [...(shell?.tabStates ?? [undefined, undefined, undefined, undefined, undefined])];
    const previous = tabStates[tab];
    tabStates[tab] = { ...resolved.state, pageKey: previous?.pageKey ?? `${key}-t${tab}` };
    return { kind: 'shell', key, tab, tabStates };
  }

  private onHistoryMove(location: string, key: string | undefined): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      return;
    }
    const index = key ? this.entries.findIndex((e) => e.key === key) : -1;
    if (index >= 0) {
      // Back through pages we hold: drop everything above.
      const dropped = this.entries.slice(index + 1);
      if (dropped.length === 0) return;
      this.entries = this.entries.slice(0, index + 1);
      this.settleDropped(dropped);
      this.emit();
      return;
    }
    // A history entry we no longer hold: show its location afresh.
    this.go(location);
  }

  private settleDropped(dropped: readonly StackEntry[]): void {
    for (const e of dropped) this.settle(e.key, undefined);
  }

  private settle(key: string, result: unknown): void {
    this.backHandlers.delete(key);
    this.outerBackHandlers.delete(key);
    const resolve = this.results.get(key);
    if (resolve) {
      this.results.delete(key);
      resolve(result);
    }
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function pageEntry(resolved: Resolved): PageEntry {
  const key = newKey();
  return { kind: 'page', key, route: resolved.route, state: { ...resolved.state, pageKey: key } };
}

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
