import { createStore, type Atom } from 'jotai/vanilla';
import type { AsyncNotifier, AsyncNotifierProvider, AsyncProvider } from './async_providers';
import {
  ContainerImpl,
  containerAtom,
  defOf,
  disposedContainerError,
  type AnyProvider,
  type Override,
} from './provider_element';

/**
 * The provider container: a Jotai store (components read providers with `useAtomValue`) that keeps one element per
 * provider. Lifetime rule owned here: a disposed container reads, watches and builds nothing; any such attempt
 * throws an error naming the provider. The provider kinds live beside it and are re-exported here, so callers import
 * the whole layer from this module.
 */

export type { Lifetime, Override, AnyProvider } from './provider_element';
export { ProviderCycleError } from './provider_element';
export type { KeepAliveLink, Ref } from './provider_ref';
export { provider, notifierProvider, type Provider, type NotifierProvider } from './plain_providers';
export {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncProvider,
  type AsyncNotifierProvider,
  type AsyncProvider,
} from './async_providers';
export { family, type Family } from './family';

type JotaiStore = ReturnType<typeof createStore>;

export interface Container extends JotaiStore {
  read<T>(p: Atom<T>): T;
  /** Re-runs the provider; an asynchronous one keeps showing its previous value meanwhile. */
  invalidate(p: AnyProvider): void;
  /** Invalidates and returns the new future of an asynchronous provider. */
  refresh<T>(p: AsyncProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>): Promise<T>;
  /** Whether this container holds an element of the provider now, without building one. */
  exists(p: AnyProvider): boolean;
  dispose(): void;
  readonly isDisposed: boolean;
}

function nameOf(a: Atom<unknown>): string {
  return a.debugLabel ?? a.toString();
}

/** Creates a provider container (one per app run, a fresh one per test). */
export function createContainer(overrides: readonly Override[] = []): Container {
  const store = createStore() as Container;
  const impl = new ContainerImpl(store);
  for (const o of overrides) impl.overrides.set(o.def, o.create);
  store.set(containerAtom, impl);
  // A read of a cached value would not reach a build: the disposed check sits in front of the store.
  const { get, sub } = store;
  const guardedGet: JotaiStore['get'] = (a) => {
    if (impl.disposed) throw disposedContainerError(nameOf(a));
    return get(a);
  };
  const guardedSub: JotaiStore['sub'] = (a, listener) => {
    if (impl.disposed) throw disposedContainerError(nameOf(a));
    return sub(a, listener);
  };
  Object.defineProperty(store, 'isDisposed', { get: () => impl.disposed });
  return Object.assign(store, {
    get: guardedGet,
    sub: guardedSub,
    read: <T>(p: Atom<T>): T => guardedGet(p),
    invalidate: (p: AnyProvider) => {
      impl.refreshNow(defOf(p));
    },
    refresh: <T>(p: AsyncProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>): Promise<T> => {
      impl.refreshNow(defOf(p));
      return guardedGet(p.future);
    },
    exists: (p: AnyProvider) => impl.elements.has(defOf(p)),
    dispose: () => {
      impl.dispose();
    },
  });
}
