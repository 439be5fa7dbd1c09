import { useSyncExternalStore } from 'react';

/**
 * The English texts are a chunk of their own: most customers read Arabic, so the first screen does not carry them.
 * Start-up waits for them when the app starts in English; a later switch to English shows them as they arrive.
 */
let table: ReadonlyMap<string, string> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The English table once it has arrived. */
export function enStringsTable(): ReadonlyMap<string, string> | undefined {
  return table;
}

/** Puts a table in force (the loaded one, or a test's own) and tells whoever shows texts. */
export function setEnStringsTable(next: ReadonlyMap<string, string>): void {
  table = next;
  for (const fn of [...listeners]) fn();
}

/** Fetches the English table once; a failed fetch is tried again by the next call. */
export function loadEnStrings(): Promise<void> {
  if (table) return Promise.resolve();
  loading ??= import('./strings_en').then(
    (m) => {
      setEnStringsTable(m.kEnStrings());
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** True once the English table is in force; a component that reads it redraws when it arrives. */
export function useEnStringsLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => table !== undefined);
}
