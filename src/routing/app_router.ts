import type { ReactNode } from 'react';
import { shellTabPaths, type AppRoute, type BackHandler, type BackHandlerOptions, type StackEntry } from './app_route';
import type { HoldKind, NavHistoryState } from './history_mirror';
import { HeldEntries, type HeldEntry, type HeldState, type HoldOptions, type PendingTabPage } from './held_entries';
import { RouteResolver, type Resolved } from './route_resolver';
import { HistoryWriter } from './history_writer';
import { baseOf, newKey, pageEntry, tabLocation, tabRootOf, withTab } from './stack_entries';
import type { AppRouterOptions, PushPageOptions } from './app_router_options';

export * from './app_route';
export type { HistoryMirror } from './history_mirror';
export type { HoldOptions } from './held_entries';
export type { AppRouterOptions, PushPageOptions } from './app_router_options';

/**
 * One router per container: a real page stack above the navigation shell. Every entry stays
 * mounted under the one above, as on a phone. The history holds one entry per page, the shell's
 * home tab, and one entry above it for any other tab, so the browser's back does what the phone's
 * back does; a history move never drops the shell.
 */
export class AppRouter {
  // Its own state uses # names: the router is in the first script, and the minifier shortens only those.
  #entries: readonly StackEntry[] = [];
  readonly #resolver: RouteResolver;
  readonly #listeners = new Set<() => void>();
  readonly #results = new Map<string, (value: unknown) => void>();
  readonly #backHandlers = new Map<string, BackHandler[]>();
  readonly #outerBackHandlers = new Map<string, BackHandler[]>();
  readonly #tabReselectListeners = new Set<(tab: number) => void>();
  /** History entries held above stack entries (overlays, back steps, pages inside a tab), lowest first. */
  readonly #held = new HeldEntries();
  /** A page inside a tab that history came back to (a reload, a back or forward step) and its tab has to rebuild. */
  #pendingTabPage: PendingTabPage | null = null;
  readonly #unlisten: () => void;
  readonly #writer: HistoryWriter;
  readonly #options: AppRouterOptions;

  constructor(options: AppRouterOptions) {
    this.#options = options;
    this.#resolver = new RouteResolver(options.routes, options.onRoutingError);
    this.#writer = new HistoryWriter(options.history);
    this.#unlisten = options.history.listen((location, state) => {
      this.#onHistoryMove(location, state);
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
    const saved = this.#options.history.state;
    const idx = saved?.idx ?? Math.max(0, this.#options.history.length - 1);
    // The entry sat above others of this app (a reload, or a return through history).
    const below = saved && idx > 0 ? Math.min(saved.base ?? idx - 1, idx) : idx;
    const restored = below < idx;
    const location = resolved.state.location;
    this.#writer.cur = idx;
    const tab = resolved.route.tab;
    if (saved?.hold === 'page' && restored && tab !== undefined && tab !== 0) {
      // A page inside a tab: the tab at its own entry below, the page built again by the tab.
      const owner = saved.owner ?? idx - 1;
      const key = newKey();
      this.#entries = [withTab(undefined, this.resolve(tabRootOf(tab, location), undefined), key, owner, below)];
      this.#writer.replace(location, key, below, { hold: 'page', owner });
      this.#pendingTabPage = { key, tab, idx, location };
    } else if (tab !== undefined) {
      const key = newKey();
      if (tab === 0 || restored) {
        const base = tab === 0 ? idx : below;
        this.#entries = [withTab(undefined, resolved, key, idx, base)];
        this.#writer.replace(location, key, base);
      } else {
        this.#entries = [withTab(undefined, resolved, key, idx + 1, idx)];
        this.#writer.replace(shellTabPaths[0], key, idx);
        this.#writePush(location, key, idx);
      }
    } else if (resolved.route.alone) {
      const page = pageEntry(resolved, idx);
      this.#entries = [page];
      this.#writer.replace(location, page.key, idx);
    } else if (restored && saved) {
      // The shell at the stack's base entry; entries in between are built again as back reaches them.
      const shell = withTab(undefined, this.resolve(shellTabPaths[0], undefined), newKey(), below, below);
      const page = pageEntry(resolved, idx, saved.navKey);
      this.#entries = [shell, page];
      this.#writer.replace(location, page.key, below);
    } else {
      const shell = withTab(undefined, this.resolve(shellTabPaths[0], undefined), newKey(), idx, idx);
      const page = pageEntry(resolved, idx + 1);
      this.#entries = [shell, page];
      this.#writer.replace(shellTabPaths[0], shell.key, idx);
      this.#writePush(location, page.key, idx);
    }
    // An overlay's entry has nothing to show after a reload: back to the page it was held above.
    // So has the entry of a page without an address: its page cannot be built again.
    if ((saved?.hold === 'overlay' || saved?.bare) && restored) this.#writer.skipBack();
    this.#emit();
  }

  /** Stops following the history; a disposed router writes nothing more to it. */
  dispose(): void {
    this.#writer.dispose();
    this.#unlisten();
    this.#listeners.clear();
  }

  get stack(): readonly StackEntry[] {
    return this.#entries;
  }

  /** The location shown on top. */
  get location(): string {
    const top = this.#top;
    if (!top) return '';
    return top.kind === 'shell' ? tabLocation(top, top.tab) : top.state.location;
  }

  get pathname(): string {
    return this.location.split(/[?#]/)[0] ?? '';
  }

  get #top(): StackEntry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  subscribe = (fn: () => void): (() => void) => {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  };

  getSnapshot = (): readonly StackEntry[] => this.#entries;

  /** Replaces the stack with the location's page; for a shell tab, switches to that tab. */
  go(location: string, extra?: unknown): void {
    const wasTop = this.#top?.key;
    const resolved = this.resolve(location, extra);
    const base = this.#entries[0];
    const baseIdx = base ? (base.kind === 'shell' ? base.baseIdx : base.idx) : this.#writer.cur;
    const shell = base?.kind === 'shell' ? base : undefined;
    const tab = resolved.route.tab;
    let entry: StackEntry;
    if (tab === undefined) {
      entry = pageEntry(resolved, baseIdx);
      this.#writer.moveTo(baseIdx);
      this.#writer.replace(resolved.state.location, entry.key, baseIdx);
    } else {
      const key = shell?.key ?? newKey();
      if (tab === 0) {
        entry = withTab(shell, resolved, key, baseIdx, baseIdx);
        this.#writer.moveTo(baseIdx);
        this.#writer.replace(resolved.state.location, key, baseIdx);
      } else if (shell && this.#writer.cur > baseIdx) {
        // The entry above the home tab now shows this tab (a page there is dropped with it).
        entry = withTab(shell, resolved, key, baseIdx + 1, baseIdx);
        this.#writer.moveTo(baseIdx + 1);
        this.#writer.replace(resolved.state.location, key, baseIdx);
      } else {
        entry = withTab(shell, resolved, key, baseIdx + 1, baseIdx);
        this.#writer.moveTo(baseIdx);
        this.#writer.replace(entry.tabStates[0]?.location ?? shellTabPaths[0], key, baseIdx);
        this.#writePush(resolved.state.location, key, baseIdx);
      }
    }
    const dropped = this.#entries.filter((e) => e.key !== entry.key);
    this.#entries = [entry];
    // Pages inside a tab hold their entries again when the tab shows; an overlay of the page on top goes along.
    const gone = this.#held.take(() => true);
    this.#pendingTabPage = null;
    this.#settleDropped(dropped);
    this.#goneHeld(gone, wasTop);
    this.#emit();
  }

  /** Puts the location's page on top of the stack. */
  push(location: string, extra?: unknown): void {
    this.#pushEntry(location, extra);
  }

  /** Pushes a page and resolves with what it pops with (undefined when it leaves otherwise). */
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.#pushEntry(location, extra);
      // Nothing was stacked (a routing error went elsewhere): no page will pop with a result.
      if (key === '') resolve(undefined);
      else this.#results.set(key, resolve as (value: unknown) => void);
    });
  }

  #pushEntry(location: string, extra: unknown): string {
    const resolved = this.resolve(location, extra);
    if (resolved.routingError) {
      // The routing-error rule goes to its target: the stack is replaced, nothing is stacked on it.
      this.go(resolved.state.location, extra);
      return '';
    }
    this.#trimReleased();
    const idx = this.#writer.cur + 1;
    const entry: StackEntry =
      resolved.route.tab !== undefined
        ? // A pushed tab path is a page of its own: a second shell on the stack, as a push means.
          withTab(undefined, resolved, newKey(), idx, idx)
        : pageEntry(resolved, idx);
    this.#entries = [...this.#entries, entry];
    this.#writePush(resolved.state.location, entry.key, this.#stackBase);
    this.#emit();
    return entry.key;
  }

  /**
   * Puts a page that has no address of its own on top: it is built once, from what the caller hands over, and shows
   * the address of the page under it, with one history entry so that back pops it. A reload shows the page under it.
   */
  pushPage(build: () => ReactNode, options: PushPageOptions = {}): void {
    const top = this.#top;
    if (!top) return;
    this.#trimReleased();
    const location = this.location;
    const under = this.resolve(location, undefined);
    const element = build();
    const title = options.title;
    const route: AppRoute = {
      path: under.route.path,
      build: () => element,
      ...(title !== undefined && { title: () => title() }),
    };
    const entry = pageEntry({ route, state: under.state }, this.#writer.cur + 1);
    this.#entries = [...this.#entries, entry];
    this.#writePush(location, entry.key, this.#stackBase, { bare: true });
    this.#emit();
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Removes the top page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void {
    const top = this.#top;
    if (top) this.popPage(top.key, result);
  }

  /** Pops the given page (and any above it, in one history move) if it is still on the stack. */
  popPage(key: string, result?: unknown): void {
    const index = this.#entries.findIndex((e) => e.key === key);
    if (index <= 0) return;
    const wasTop = this.#top?.key;
    const dropped = this.#entries.slice(index);
    this.#entries = this.#entries.slice(0, index);
    const droppedKeys = new Set(dropped.map((e) => e.key));
    const gone = this.#takeHeld((h) => droppedKeys.has(h.key));
    for (const e of dropped) this.#settle(e.key, e.key === key ? result : undefined);
    const top = this.#top;
    const lowest = dropped[0]?.idx ?? this.#writer.cur;
    if (top && top.idx < lowest - 1 && !this.#held.holdsFor(top.key)) {
      // Entries from before a reload lie in between: step onto the one just below, which the
      // history move then builds again, as the browser's back would.
      const delta = lowest - 1 - this.#writer.cur;
      this.#writer.goAsBrowser(delta);
    } else if (top) {
      // The page below shows its highest entry still held; entries released meanwhile are left above.
      const target = Math.max(top.idx, this.#held.topLive(top.key)?.idx ?? top.idx);
      this.#takeHeld((h) => h.idx > target);
      this.#writer.moveTo(target);
    }
    this.#goneHeld(gone, wasTop);
    this.#emit();
  }

  /**
   * Holds a history entry above the stack entry on top, so that the browser's back comes to `onBack` (once) instead
   * of leaving it: an overlay, a back step of a tab's screen, or a page stacked inside a tab (`options.page`, its
   * address). The release takes the entry back out of the history when nothing is above it; under a page pushed
   * since, it stays and the back steps over it. A change of tab (`go`) drops every held entry; `options.onGone`
   * runs when its stack entry leaves while it is still held.
   */
  holdBackEntry(onBack: () => void, options: HoldOptions = {}): () => void {
    const top = this.#top;
    if (!top) return () => undefined;
    const kind: HoldKind = options.page !== undefined ? 'page' : 'overlay';
    const location = options.page ?? this.#heldLocation(top);
    const pending = this.#pendingTabPage;
    // Released a moment ago and held again at once (an effect run again): the entry is still there.
    const revived = this.#held.takeRevivable(this.#writer.cur, top.key, kind, location);
    let idx: number;
    if (revived) {
      idx = revived.idx;
    } else if (
      kind === 'page' &&
      pending?.key === top.key &&
      pending.location === location &&
      pending.idx === this.#writer.cur
    ) {
      // The entry history came back to is taken up by the page the tab built again for it.
      this.#pendingTabPage = null;
      idx = pending.idx;
    } else {
      this.#trimReleased();
      this.#writePush(location, top.key, this.#stackBase, { hold: kind, owner: top.idx });
      idx = this.#writer.cur;
    }
    const held: HeldEntry = { key: top.key, idx, kind, location, onBack, onGone: options.onGone, released: false };
    this.#held.add(held);
    return () => {
      this.#release(held);
    };
  }

  /** The address of a page inside the tab that history came back to, for the tab to build it again. */
  pendingTabPageOf(tab: number): string | undefined {
    const pending = this.#pendingTabPage;
    const top = this.#top;
    return pending && top?.kind === 'shell' && top.key === pending.key && top.tab === tab
      ? pending.location
      : undefined;
  }

  /** The tab cannot build the page it was asked for again: back past its entry. */
  dropPendingTabPage(location: string): void {
    const pending = this.#pendingTabPage;
    if (pending?.location !== location) return;
    this.#pendingTabPage = null;
    if (pending.idx === this.#writer.cur) this.#writer.skipBack();
  }

  /**
   * Switches the shell to a branch; the current branch again goes back to its initial location and tells
   * its page to go back to its start.
   */
  goBranch(tab: number): void {
    const top = this.#top;
    const path = shellTabPaths[tab];
    if (top?.kind === 'shell' && top.tab === tab) {
      // Only the base shell: going would drop the pages under a pushed one.
      if (path && this.#entries.length === 1 && top.tabStates[tab]?.location !== path) this.go(path);
      for (const fn of [...this.#tabReselectListeners]) fn(tab);
      return;
    }
    if (path) this.go(path);
  }

  onTabReselected(fn: (tab: number) => void): () => void {
    this.#tabReselectListeners.add(fn);
    return () => {
      this.#tabReselectListeners.delete(fn);
    };
  }

  /**
   * Registers a back handler for a page. The latest registered inner handler of the top page runs first,
   * and the first that deals with the press stops the others; then every outer handler runs.
   */
  addBackHandler(pageKey: string, handler: BackHandler, options: BackHandlerOptions = {}): () => void {
    const map = options.outer ? this.#outerBackHandlers : this.#backHandlers;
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
    const top = this.#top;
    if (!top) return;
    const inner = [...(this.#backHandlers.get(top.key) ?? [])];
    let handled = false;
    for (let i = inner.length - 1; i >= 0 && !handled; i--) handled = inner[i]?.(false) ?? false;
    let blocked = handled;
    const outer = [...(this.#outerBackHandlers.get(top.key) ?? [])];
    for (let i = outer.length - 1; i >= 0; i--) {
      if (outer[i]?.(handled)) blocked = true;
    }
    if (blocked) return;
    if (this.canPop()) this.pop();
    else this.#options.exitApp?.();
  }

  exitApp(): void {
    this.#options.exitApp?.();
  }

  /** True when the location names a route of the table (after its own redirects), without routing errors. */
  hasRoute(location: string): boolean {
    return this.#resolver.hasRoute(location);
  }

  /** Resolves a location through the table, its redirects and the routing-error rule. */
  resolve(location: string, extra: unknown): Resolved {
    return this.#resolver.resolve(location, extra);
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
  #onHistoryMove(location: string, state: NavHistoryState | undefined): void {
    if (!this.#writer.takeReport()) this.#takeHistoryMove(location, state);
    this.#writer.drain();
  }

  #takeHistoryMove(location: string, state: NavHistoryState | undefined): void {
    const from = this.#writer.cur;
    const j = state?.idx ?? this.#writer.cur;
    if (!state && location === this.location) return;
    let entries = [...this.#entries];
    let dropped: StackEntry[] = [];
    if (j < this.#writer.cur) {
      let n = entries.length;
      while (n > 1 && (entries[n - 1]?.idx ?? 0) > j && entries[n - 1]?.key !== state?.navKey) n--;
      dropped = entries.slice(n);
      entries = entries.slice(0, n);
      // The entry's own page, shown by a higher entry until now (after a reload), now shows here.
      const own = entries[n - 1];
      if (own && state && !state.hold && own.key === state.navKey && own.idx > j) entries[n - 1] = { ...own, idx: j };
    }
    this.#writer.cur = j;
    const live = this.#held.liveAt(j, state?.navKey);
    // A page inside a tab is shown by its tab: the shell itself stays at the tab's own entry.
    const hold = live ? undefined : state?.hold;
    const at = hold === 'page' ? (state?.owner ?? j) : j;
    const shown = hold === 'page' ? tabRootOf(this.resolve(location, undefined).route.tab, location) : location;
    const top = entries[entries.length - 1];
    // A page without an address that has left (a forward step back onto its entry): nothing to build, step over it.
    const bareGone = state?.bare === true && !entries.some((e) => e.key === state.navKey);
    if (bareGone) {
      // The stack stays as it is.
    } else if (top && state && top.key === state.navKey) {
      if (top.kind === 'shell' && !live && hold !== 'overlay') {
        const resolved = this.resolve(shown, undefined);
        const tab = resolved.route.tab;
        if (tab !== undefined && !resolved.routingError) {
          entries[entries.length - 1] = withTab(top, resolved, top.key, at, tab === 0 ? at : top.baseIdx);
        }
      }
    } else {
      const resolved = this.resolve(shown, undefined);
      const tab = resolved.route.tab;
      const base = entries[0];
      if (tab !== undefined) {
        const shell = base?.kind === 'shell' ? base : undefined;
        const key = shell?.key ?? newKey();
        const baseIdx = tab === 0 ? at : shell && shell.baseIdx < at ? shell.baseIdx : Math.max(0, at - 1);
        dropped = [...dropped, ...entries.filter((e) => e !== shell)];
        entries = [withTab(shell, resolved, key, at, baseIdx)];
        this.#writer.replace(
          hold ? location : resolved.state.location,
          key,
          baseIdx,
          hold ? { hold, owner: at === j ? undefined : at } : undefined,
        );
      } else {
        const reuse = state && !this.#entries.some((e) => e.key === state.navKey) ? state.navKey : undefined;
        const page = pageEntry(resolved, j, reuse);
        if (base && (base.kind === 'shell' || base.idx < j)) {
          entries = [...entries, page];
        } else {
          dropped = [...dropped, ...entries];
          entries = [page];
        }
        const first = entries[0];
        if (!reuse || resolved.state.location !== location) {
          this.#writer.replace(resolved.state.location, page.key, first ? baseOf(first) : j);
        }
      }
    }
    this.#entries = entries;
    this.#settleDropped(dropped);
    const droppedKeys = new Set(dropped.map((e) => e.key));
    const gone = this.#takeHeld((h) => droppedKeys.has(h.key));
    // Held entries the move went below, latest first, as the back steps were taken.
    const passed = this.#takeHeld((h) => h.idx > j || (h.idx === j && h.released));
    for (const h of passed.reverse()) if (!h.released) h.onBack();
    this.#goneHeld(gone.reverse(), undefined);
    const top2 = this.#top;
    if (hold === 'page' && top2?.kind === 'shell') {
      this.#pendingTabPage = { key: top2.key, tab: top2.tab, idx: j, location };
    } else if ((hold === 'overlay' && j < from) || bareGone) {
      // Nothing is held there any more (it closed under a page, or before a reload): one more step back.
      this.#writer.skipBack();
    }
    this.#emit();
  }

  /** The location a new held entry shows: that of the highest one held above the same stack entry, else its own. */
  #heldLocation(top: StackEntry): string {
    const held = this.#held.topLive(top.key);
    if (held) return held.location;
    return top.kind === 'shell' ? tabLocation(top, top.tab) : top.state.location;
  }

  #release(held: HeldEntry): void {
    if (held.released || !this.#held.includes(held)) return;
    held.released = true;
    // Left for this task, so that the same thing held again at once (an effect run again) keeps its entry.
    queueMicrotask(() => {
      this.#trimReleased();
    });
  }

  /** Released entries on top of the history leave it in one move; one under a page stays until back reaches it. */
  #trimReleased(): void {
    const k = this.#held.trimReleased(this.#writer.cur);
    if (k < this.#writer.cur) this.#writer.moveTo(k);
  }

  #takeHeld(match: (h: HeldEntry) => boolean): HeldEntry[] {
    return this.#held.take(match);
  }

  /** Entries whose stack entry left: those of the page that was on top may follow the app to the page on top now. */
  #goneHeld(gone: readonly HeldEntry[], wasTop: string | undefined): void {
    for (const h of gone) if (!h.released) h.onGone?.(h.key === wasTop);
  }

  /** A new entry: a page history came back to for its tab is then no longer there to take up. */
  #writePush(location: string, navKey: string, base: number, held?: HeldState): void {
    this.#pendingTabPage = null;
    this.#writer.push(location, navKey, base, held);
  }

  /** The history position of the stack's lowest entry. */
  get #stackBase(): number {
    const first = this.#entries[0];
    return first ? baseOf(first) : this.#writer.cur;
  }

  #settleDropped(dropped: readonly StackEntry[]): void {
    for (const e of dropped) this.#settle(e.key, undefined);
  }

  #settle(key: string, result: unknown): void {
    this.#backHandlers.delete(key);
    this.#outerBackHandlers.delete(key);
    const resolve = this.#results.get(key);
    if (resolve) {
      this.#results.delete(key);
      resolve(result);
    }
  }

  #emit(): void {
    for (const fn of [...this.#listeners]) fn();
  }
}
