import {
  shellTabPaths,
  type AppRoute,
  type BackHandler,
  type BackHandlerOptions,
  type PageEntry,
  type ShellEntry,
  type StackEntry,
} from './app_route';
import type { HistoryMirror, NavHistoryState } from './history_mirror';
import { RouteResolver, type Resolved } from './route_resolver';

export * from './app_route';
export type { HistoryMirror } from './history_mirror';

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly history: HistoryMirror;
  /** Where a location that matches nothing goes. */
  readonly onRoutingError: (location: string) => string;
  /** Leaves the app when the last page gets a back press. */
  readonly exitApp?: () => void;
}

// History entries outlive a reload, so page keys carry a per-load part and never repeat.
const loadId = Math.floor(Math.random() * 36 ** 6)
  .toString(36)
  .padStart(6, '0');
let keyCounter = 0;
function newKey(): string {
  keyCounter += 1;
  return `p${loadId}.${keyCounter.toString(36)}`;
}

/**
 * One router per container: a real page stack above the navigation shell. Every entry stays
 * mounted under the one above, as on a phone. The history holds one entry per page, the shell's
 * home tab, and one entry above it for any other tab, so the browser's back does what the phone's
 * back does; a history move never drops the shell.
 */
export class AppRouter {
  private entries: readonly StackEntry[] = [];
  private readonly resolver: RouteResolver;
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly outerBackHandlers = new Map<string, BackHandler[]>();
  private readonly tabReselectListeners = new Set<(tab: number) => void>();
  /** History entries held above a shell for back steps inside its tab, lowest first. */
  private readonly held: HeldEntry[] = [];
  private readonly unlisten: () => void;
  /** The position of the history entry the stack shows (ahead of a move still in flight). */
  private cur = 0;
  /** History writes wait while a move the router asked for has not been reported yet. */
  private moving = false;
  private readonly queued: (() => void)[] = [];

  constructor(private readonly options: AppRouterOptions) {
    this.resolver = new RouteResolver(options.routes, options.onRoutingError);
    this.unlisten = options.history.listen((location, state) => {
      this.onHistoryMove(location, state);
    });
  }

  /**
   * Starts on the given location: "/" (an ordinary launch) opens the splash screen. A page opened
   * directly is built above the shell, so back leads into the app; after a reload the history
   * entries below are taken up again as the user goes back to them.
   */
  start(initialLocation: string): void {
    const target = initialLocation === '/' || initialLocation === '' ? '/splash' : initialLocation;
    const resolved = this.resolve(target, undefined);
    const saved = this.options.history.state;
    const idx = saved?.idx ?? Math.max(0, this.options.history.length - 1);
    // The entry sat above others of this app (a reload, or a return through history).
    const below = saved && idx > 0 ? Math.min(saved.base ?? idx - 1, idx) : idx;
    const restored = below < idx;
    const location = resolved.state.location;
    this.cur = idx;
    const tab = resolved.route.tab;
    if (tab !== undefined) {
      const key = newKey();
      if (tab === 0 || restored) {
        const base = tab === 0 ? idx : below;
        this.entries = [this.withTab(undefined, resolved, key, idx, base)];
        this.writeReplace(location, key, base);
      } else {
        this.entries = [this.withTab(undefined, resolved, key, idx + 1, idx)];
        this.writeReplace(shellTabPaths[0], key, idx);
        this.writePush(location, key, idx);
      }
    } else if (resolved.route.alone) {
      const page = pageEntry(resolved, idx);
      this.entries = [page];
      this.writeReplace(location, page.key, idx);
    } else if (restored && saved) {
      // The shell at the stack's base entry; entries in between are built again as back reaches them.
      const shell = this.withTab(undefined, this.resolve(shellTabPaths[0], undefined), newKey(), below, below);
      const page = pageEntry(resolved, idx, saved.navKey);
      this.entries = [shell, page];
      this.writeReplace(location, page.key, below);
    } else {
      const shell = this.withTab(undefined, this.resolve(shellTabPaths[0], undefined), newKey(), idx, idx);
      const page = pageEntry(resolved, idx + 1);
      this.entries = [shell, page];
      this.writeReplace(shellTabPaths[0], shell.key, idx);
      this.writePush(location, page.key, idx);
    }
    this.emit();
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
    const top = this.top;
    if (!top) return '';
    return top.kind === 'shell' ? tabLocation(top, top.tab) : top.state.location;
  }

  get pathname(): string {
    return this.location.split(/[?#]/)[0] ?? '';
  }

  private get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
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
    const baseIdx = base ? (base.kind === 'shell' ? base.baseIdx : base.idx) : this.cur;
    const shell = base?.kind === 'shell' ? base : undefined;
    const tab = resolved.route.tab;
    let entry: StackEntry;
    if (tab === undefined) {
      entry = pageEntry(resolved, baseIdx);
      this.moveTo(baseIdx);
      this.writeReplace(resolved.state.location, entry.key, baseIdx);
    } else {
      const key = shell?.key ?? newKey();
      if (tab === 0) {
        entry = this.withTab(shell, resolved, key, baseIdx, baseIdx);
        this.moveTo(baseIdx);
        this.writeReplace(resolved.state.location, key, baseIdx);
      } else if (shell && this.cur > baseIdx) {
        // The entry above the home tab now shows this tab (a page there is dropped with it).
        entry = this.withTab(shell, resolved, key, baseIdx + 1, baseIdx);
        this.moveTo(baseIdx + 1);
        this.writeReplace(resolved.state.location, key, baseIdx);
      } else {
        entry = this.withTab(shell, resolved, key, baseIdx + 1, baseIdx);
        this.moveTo(baseIdx);
        this.writeReplace(entry.tabStates[0]?.location ?? shellTabPaths[0], key, baseIdx);
        this.writePush(resolved.state.location, key, baseIdx);
      }
    }
    const dropped = this.entries.filter((e) => e.key !== entry.key);
    this.entries = [entry];
    this.held.length = 0;
    this.settleDropped(dropped);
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
    const idx = this.cur + 1;
    const entry: StackEntry =
      resolved.route.tab !== undefined
        ? // A pushed tab path is a page of its own: a second shell on the stack, as a push means.
          this.withTab(undefined, resolved, newKey(), idx, idx)
        : pageEntry(resolved, idx);
    this.entries = [...this.entries, entry];
    this.writePush(resolved.state.location, entry.key, this.stackBase);
    this.emit();
    return entry.key;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.popPage(top.key, result);
  }

  /** Pops the given page (and any above it, in one history move) if it is still on the stack. */
  popPage(key: string, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index <= 0) return;
    const dropped = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    for (const e of dropped) this.settle(e.key, e.key === key ? result : undefined);
    const top = this.top;
    const lowest = dropped[0]?.idx ?? this.cur;
    if (top && top.idx < lowest - 1) {
      // Entries from before a reload lie in between: step onto the one just below, which the
      // history move then builds again, as the browser's back would.
      const delta = lowest - 1 - this.cur;
      this.run(() => {
        this.options.history.go(delta);
      });
    } else if (top) {
      // A shell shows its highest held entry.
      this.moveTo(Math.max(top.idx, ...this.held.filter((h) => h.key === top.key).map((h) => h.idx)));
    }
    this.emit();
  }

  /**
   * Holds a history entry above the shell's current tab, so that the browser's back comes to `onBack` (once)
   * instead of leaving the tab: a page stacked inside the tab, or a back step of the tab's screen. Only the shell
   * on top can hold one. The release takes the entry (and any held after it) back out of the history while it is
   * still there; a change of tab (`go`) drops every held entry without calling back.
   */
  holdBackEntry(onBack: () => void): () => void {
    const top = this.top;
    if (top?.kind !== 'shell') return () => undefined;
    this.writePush(tabLocation(top, top.tab), top.key, top.baseIdx);
    const held: HeldEntry = { key: top.key, idx: this.cur, onBack };
    this.held.push(held);
    return () => {
      const i = this.held.indexOf(held);
      if (i < 0) return;
      this.held.length = i;
      if (this.cur >= held.idx) this.moveTo(held.idx - 1);
    };
  }

  /**
   * Switches the shell to a branch; the current branch again goes back to its initial location and tells
   * its page to go back to its start.
   */
  goBranch(tab: number): void {
    const top = this.top;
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
    const top = this.top;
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
    return this.resolver.hasRoute(location);
  }

  /** Resolves a location through the table, its redirects and the routing-error rule. */
  resolve(location: string, extra: unknown): Resolved {
    return this.resolver.resolve(location, extra);
  }

  /** Starts fetching the code of the page a location opens, ahead of the push. */
  prefetch(location: string): void {
    try {
      void this.resolve(location, undefined).route.prefetch?.();
    } catch {
      // Only a hint: a location that cannot be resolved fetches nothing.
    }
  }

  /**
   * A history move: one the router asked for itself is only acknowledged. Otherwise (the browser's
   * back or forward, or a jump) pages above the entry are dropped, and an entry the stack does not
   * hold is built again: a page above what is left, a tab by switching the shell, whose other
   * tabs stay as they were.
   */
  private onHistoryMove(location: string, state: NavHistoryState | undefined): void {
    if (this.moving) {
      this.moving = false;
      this.drain();
      return;
    }
    const j = state?.idx ?? this.cur;
    if (!state && location === this.location) return;
    let entries = [...this.entries];
    let dropped: StackEntry[] = [];
    if (j < this.cur) {
      let n = entries.length;
      while (n > 1 && (entries[n - 1]?.idx ?? 0) > j) n--;
      dropped = entries.slice(n);
      entries = entries.slice(0, n);
    }
    this.cur = j;
    const top = entries[entries.length - 1];
    if (top && state && top.key === state.navKey) {
      if (top.kind === 'shell') {
        const resolved = this.resolve(location, undefined);
        const tab = resolved.route.tab;
        if (tab !== undefined && !resolved.routingError) {
          entries[entries.length - 1] = this.withTab(top, resolved, top.key, j, tab === 0 ? j : top.baseIdx);
        }
      }
    } else {
      const resolved = this.resolve(location, undefined);
      const tab = resolved.route.tab;
      const base = entries[0];
      if (tab !== undefined) {
        const shell = base?.kind === 'shell' ? base : undefined;
        const key = shell?.key ?? newKey();
        const baseIdx = tab === 0 ? j : shell && shell.baseIdx < j ? shell.baseIdx : Math.max(0, j - 1);
        dropped = [...dropped, ...entries.filter((e) => e !== shell)];
        entries = [this.withTab(shell, resolved, key, j, baseIdx)];
        this.writeReplace(resolved.state.location, key, baseIdx);
      } else {
        const reuse = state && !this.entries.some((e) => e.key === state.navKey) ? state.navKey : undefined;
        const page = pageEntry(resolved, j, reuse);
        if (base && (base.kind === 'shell' || base.idx < j)) {
          entries = [...entries, page];
        } else {
          dropped = [...dropped, ...entries];
          entries = [page];
        }
        const first = entries[0];
        if (!reuse || resolved.state.location !== location) {
          this.writeReplace(resolved.state.location, page.key, first ? baseOf(first) : j);
        }
      }
    }
    this.entries = entries;
    this.settleDropped(dropped);
    // Held entries the move went below, latest first, as the back steps were taken.
    const above = this.held.findIndex((h) => h.idx > j);
    if (above >= 0) for (const h of this.held.splice(above).reverse()) h.onBack();
    this.emit();
  }

  /** Moves the history to the given position in one step (the browser reports it once). */
  private moveTo(idx: number): void {
    const delta = idx - this.cur;
    this.cur = idx;
    if (delta === 0) return;
    this.run(() => {
      this.moving = true;
      this.options.history.go(delta);
    });
  }

  /** The history position of the stack's lowest entry. */
  private get stackBase(): number {
    const first = this.entries[0];
    return first ? baseOf(first) : this.cur;
  }

  private writeReplace(location: string, navKey: string, base: number): void {
    const state: NavHistoryState = { navKey, idx: this.cur, base };
    this.run(() => {
      this.options.history.replace(location, state);
    });
  }

  private writePush(location: string, navKey: string, base: number): void {
    this.cur += 1;
    const state: NavHistoryState = { navKey, idx: this.cur, base };
    this.run(() => {
      this.options.history.push(location, state);
    });
  }

  private run(op: () => void): void {
    if (this.moving) this.queued.push(op);
    else op();
  }

  private drain(): void {
    while (!this.moving && this.queued.length > 0) this.queued.shift()?.();
  }

  private withTab(
    shell: ShellEntry | undefined,
    resolved: Resolved,
    key: string,
    idx: number,
    baseIdx: number,
  ): ShellEntry {
    const tab = resolved.route.tab ?? 0;
    const tabStates = [...(shell?.tabStates ?? [undefined, undefined, undefined, undefined, undefined])];
    const previous = tabStates[tab];
    tabStates[tab] = { ...resolved.state, pageKey: previous?.pageKey ?? `${key}-t${String(tab)}` };
    return { kind: 'shell', key, tab, tabStates, idx, baseIdx };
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

interface HeldEntry {
  /** The shell's key. */
  readonly key: string;
  readonly idx: number;
  readonly onBack: () => void;
}

function baseOf(e: StackEntry): number {
  return e.kind === 'shell' ? e.baseIdx : e.idx;
}

function tabLocation(shell: ShellEntry, tab: number): string {
  return shell.tabStates[tab]?.location ?? shellTabPaths[tab] ?? '';
}

function pageEntry(resolved: Resolved, idx: number, key = newKey()): PageEntry {
  return { kind: 'page', key, route: resolved.route, state: { ...resolved.state, pageKey: key }, idx };
}
