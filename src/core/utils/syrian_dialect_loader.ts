import type * as SyrianDialectModule from './syrian_dialect_utils';

/** The dialect matcher and its tables: only a search needs them, so they are a chunk of their own. */
export type SyrianDialect = typeof SyrianDialectModule;

let loaded: SyrianDialect | undefined;
let loading: Promise<SyrianDialect> | undefined;

/** The dialect once it has arrived; undefined before. */
export function loadedSyrianDialect(): SyrianDialect | undefined {
  return loaded;
}

/** Fetches the dialect once (again after a failed fetch); resolves at once when it is already here. */
export function loadSyrianDialect(): Promise<SyrianDialect> {
  loading ??= import('./syrian_dialect_utils').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
