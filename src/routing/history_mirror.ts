/** What the router keeps in each history entry it writes. */
export interface NavHistoryState {
  /** The stack entry the history entry shows. */
  readonly navKey: string;
  /** The entry's position in the session history, so a move tells back from forward. */
  readonly idx: number;
  /** The position of the lowest entry of the stack it belongs to (the shell's home entry, or a lone page). */
  readonly base?: number;
  /**
   * Set on an entry held above a stack entry: for an overlay or a screen's back step ("overlay"), or for a page
   * stacked inside a tab ("page", at that page's own address).
   */
  readonly hold?: HoldKind;
  /** For a held entry: the position of the entry of the stack entry it belongs to. */
  readonly owner?: number;
  /** The entry of a page without an address of its own: once that page is gone, nothing can build it again. */
  readonly bare?: true;
}

export type HoldKind = 'overlay' | 'page';

/** The part of a browser or memory history that the router mirrors its stack into. */
export interface HistoryMirror {
  readonly location: string;
  /** The router's state in the current entry: present after a reload or a return to the app. */
  readonly state: NavHistoryState | undefined;
  /** Entries in the session history (the current one is the last after a fresh load). */
  readonly length: number;
  push(location: string, state: NavHistoryState): void;
  replace(location: string, state: NavHistoryState): void;
  /** Moves through history; the move is reported through `listen`, later, as the browser does. */
  go(delta: number): void;
  /** Reports every history move (the router's own `go` and the browser's back and forward). */
  listen(fn: (location: string, state: NavHistoryState | undefined) => void): () => void;
}

export function readNavState(value: unknown): NavHistoryState | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { navKey, idx, base, hold, owner, bare } = value as Record<string, unknown>;
  if (typeof navKey !== 'string' || typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0) return undefined;
  const below = typeof base === 'number' && Number.isInteger(base) && base >= 0 && base <= idx ? base : undefined;
  const plain: NavHistoryState = below === undefined ? { navKey, idx } : { navKey, idx, base: below };
  const state: NavHistoryState = bare === true ? { ...plain, bare } : plain;
  if (hold !== 'overlay' && hold !== 'page') return state;
  const under = typeof owner === 'number' && Number.isInteger(owner) && owner >= 0 && owner < idx ? owner : undefined;
  return under === undefined ? state : { ...state, hold, owner: under };
}

/** Mirrors the page stack into the browser's history (extras stay in memory). */
export function browserHistoryMirror(win: Window = window): HistoryMirror {
  return {
    get location() {
      return win.location.pathname + win.location.search;
    },
    get state() {
      return readNavState(win.history.state);
    },
    get length() {
      return win.history.length;
    },
    push(location, state) {
      win.history.pushState(state, '', location);
    },
    replace(location, state) {
      win.history.replaceState(state, '', location);
    },
    go(delta) {
      if (delta !== 0) win.history.go(delta);
    },
    listen(fn) {
      const onPop = (e: PopStateEvent) => {
        fn(win.location.pathname + win.location.search, readNavState(e.state));
      };
      win.addEventListener('popstate', onPop);
      return () => {
        win.removeEventListener('popstate', onPop);
      };
    },
  };
}

export interface MemoryHistoryEntry {
  readonly location: string;
  readonly state: NavHistoryState | undefined;
  /** The stack entry's key, as the browser's history would hold it. */
  readonly key: string | undefined;
}

export interface MemoryHistory extends HistoryMirror {
  readonly entries: readonly MemoryHistoryEntry[];
  readonly index: number;
  /** The browser's back button. */
  browserBack(): void;
  /** The browser's forward button. */
  browserForward(): void;
  /** A jump through the browser's history list. */
  browserGo(delta: number): void;
  /** How many moves the app asked for itself. */
  readonly goCalls: readonly number[];
}

/** An in-memory history for tests and for platforms without a location bar. */
export function memoryHistoryMirror(
  initial = '/',
  options: { readonly entries?: readonly { location: string; state?: NavHistoryState }[] } = {},
): MemoryHistory {
  const entries: MemoryHistoryEntry[] = (options.entries ?? [{ location: initial }]).map((e) => ({
    location: e.location,
    state: e.state,
    key: e.state?.navKey,
  }));
  let index = entries.length - 1;
  const goCalls: number[] = [];
  const listeners = new Set<(location: string, state: NavHistoryState | undefined) => void>();
  const move = (delta: number): boolean => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (next === index) return false;
    index = next;
    return true;
  };
  const report = () => {
    const e = entries[index];
    if (e) for (const fn of [...listeners]) fn(e.location, e.state);
  };
  const write = (location: string, state: NavHistoryState) => ({ location, state, key: state.navKey });
  return {
    get location() {
      return entries[index]?.location ?? '/';
    },
    get state() {
      return entries[index]?.state;
    },
    get length() {
      return entries.length;
    },
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get goCalls() {
      return goCalls;
    },
    push(location, state) {
      entries.splice(index + 1);
      entries.push(write(location, state));
      index = entries.length - 1;
    },
    replace(location, state) {
      entries[index] = write(location, state);
    },
    go(delta) {
      goCalls.push(delta);
      if (move(delta)) queueMicrotask(report);
    },
    browserBack() {
      if (move(-1)) report();
    },
    browserForward() {
      if (move(1)) report();
    },
    browserGo(delta) {
      if (move(delta)) report();
    },
    listen(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
  };
}
