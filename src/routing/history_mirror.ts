import type { HistoryMirror } from './app_router';

interface NavState {
  readonly navKey?: string;
}

/** Mirrors the page stack into the browser's history (extras stay in memory). */
export function browserHistoryMirror(win: Window = window): HistoryMirror {
  return {
    get location() {
      return win.location.pathname + win.location.search;
    },
    push(location, key) {
      win.history.pushState({ navKey: key } satisfies NavState, '', location);
    },
    replace(location, key) {
      win.history.replaceState({ navKey: key } satisfies NavState, '', location);
    },
    back() {
      win.history.back();
    },
    listen(fn) {
      const onPop = (e: PopStateEvent) => {
        const state = e.state as NavState | null;
        fn(win.location.pathname + win.location.search, state?.navKey);
      };
      win.addEventListener('popstate', onPop);
      return () => {
        win.removeEventListener('popstate', onPop);
      };
    },
  };
}

/** An in-memory history for tests and for platforms without a location bar. */
export function memoryHistoryMirror(initial = '/'): HistoryMirror & {
  readonly entries: readonly { location: string; key: string | undefined }[];
  readonly index: number;
  /** Simulates the browser's back button. */
  browserBack(): void;
} {
  const entries: { location: string; key: string | undefined }[] = [{ location: initial, key: undefined }];
  let index = 0;
  const listeners = new Set<(location: string, key: string | undefined) => void>();
  const move = () => {
    const e = entries[index];
    if (e) for (const fn of [...listeners]) fn(e.location, e.key);
  };
  return {
    get location() {
      return entries[index]?.location ?? '/';
    },
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    push(location, key) {
      entries.splice(index + 1);
      entries.push({ location, key });
      index = entries.length - 1;
    },
    replace(location, key) {
      entries[index] = { location, key };
    },
    back() {
      if (index > 0) {
        index -= 1;
        queueMicrotask(move);
      }
    },
    browserBack() {
      if (index > 0) {
        index -= 1;
        move();
      }
    },
    listen(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
  };
}
