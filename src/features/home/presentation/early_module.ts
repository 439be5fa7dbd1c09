import { useCallback, useEffect, useState } from 'react';

export interface EarlyModuleLoad<M> {
  /** The module once it is here. */
  readonly module: M | undefined;
  /** Why the last fetch failed, while the module is not here. */
  readonly error: unknown;
  /** Fetches the module again after a failure. */
  readonly retry: () => void;
}

/**
 * A piece of home that is drawn only once its data is here: its code is fetched at once, while the data is on its
 * way, and the returned hook hands it over as soon as it arrives. A state update, not a lazy boundary, draws it: a
 * boundary's retry is held back behind other work. A failed fetch is forgotten, so `retry` fetches it again.
 */
export function earlyModule<M>(
  importer: () => Promise<M>,
  onStart?: (load: Promise<M>) => void,
): () => EarlyModuleLoad<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    pending ??= importer().then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  const first = load();
  onStart?.(first);
  first.catch(() => undefined);

  return function useEarlyModule(): EarlyModuleLoad<M> {
    const [state, setState] = useState<{ readonly module?: M; readonly error?: unknown }>(() =>
      loaded ? { module: loaded } : {},
    );
    const [attempt, setAttempt] = useState(0);
    const module = state.module ?? loaded;
    useEffect(() => {
      if (module) return;
      let live = true;
      load().then(
        (m) => {
          if (live) setState({ module: m });
        },
        (e: unknown) => {
          if (live) setState({ error: e });
        },
      );
      return () => {
        live = false;
      };
    }, [module, attempt]);
    const retry = useCallback(() => {
      setState({});
      setAttempt((n) => n + 1);
    }, []);
    return { module, error: module ? undefined : state.error, retry };
  };
}
