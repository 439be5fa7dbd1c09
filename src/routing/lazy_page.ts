import { createElement, lazy, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyPage<P> {
  /** Renders the page once its code has arrived (suspends until then). */
  readonly Component: ComponentType<P>;
  /** Starts fetching the code (settles when it is there or failed); a failed fetch is tried again on the next call. */
  prefetch(): Promise<void>;
}

const failed = new Set<() => void>();

/**
 * A page whose code is fetched on first use or on intent. A failed fetch is forgotten, so
 * `retryFailedPages` (the page's retry) fetches it again instead of repeating the failure.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      failed.add(reset);
      throw e;
    });
    return pending;
  };
  let Inner = lazy(fetchOnce);
  const reset = () => {
    Inner = lazy(fetchOnce);
  };
  function Component(props: P) {
    return createElement(Inner as ComponentType<P>, props);
  }
  return {
    Component,
    prefetch: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** Lets every page whose code failed to arrive try again on its next render. */
export function retryFailedPages(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}
