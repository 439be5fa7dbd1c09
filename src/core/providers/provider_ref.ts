import type { Atom, Getter } from 'jotai/vanilla';
import type { AsyncNotifier, AsyncNotifierProvider, AsyncProvider } from './async_providers';
import type { Container } from './container';
import { defOf, type AnyProvider, type ContainerImpl, type Def, type Element } from './provider_element';

/**
 * The ref a provider's body is given. Lifetime rule owned here: a ref belongs to one build. Once that build is
 * replaced, or its element or the container is disposed, the ref is stale and touches nothing: `onDispose(fn)` runs
 * `fn` at once, `listen` registers nothing, `keepAlive()` pins nothing, `invalidate*` and `lingerFor` do nothing,
 * `watch` reads without making a dependency, `mounted` is false and `signal` is aborted.
 */

export interface KeepAliveLink {
  close(): void;
}

export interface Ref {
  readonly container: Container;
  /** Reads a provider and rebuilds this one when it changes. */
  watch<T>(p: Atom<T>): T;
  /** Reads a provider once, without rebuilding on changes. */
  read<T>(p: Atom<T>): T;
  /** The promise of an asynchronous provider; rebuilds this one when that provider rebuilds. */
  future<T>(p: AsyncProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>): Promise<T>;
  /** Calls `fn` on every change of `p` until this build ends; returns a function that stops it sooner. */
  listen<T>(p: Atom<T>, fn: (next: T, previous: T) => void): () => void;
  /** Runs `fn` when this build ends (at once when it has already ended). */
  onDispose(fn: () => void): void;
  /** Called when the last listener leaves (the provider may still linger or be kept alive). */
  onCancel(fn: () => void): void;
  /** Called when a listener comes back after `onCancel`. */
  onResume(fn: () => void): void;
  invalidate(p: AnyProvider): void;
  invalidateSelf(): void;
  /** Keeps an auto-disposed provider alive without listeners until the link is closed or this build ends. */
  keepAlive(): KeepAliveLink;
  /** From now on (across rebuilds) the provider outlives its last listener by `ms` before it is disposed. */
  lingerFor(ms: number): void;
  /** Aborted when this build is replaced or the provider is disposed. */
  readonly signal: AbortSignal;
  /** False once this build is replaced or the provider is disposed. */
  readonly mounted: boolean;
}

const noop = () => undefined;
const closedLink: KeepAliveLink = { close: noop };

export function makeRef(c: ContainerImpl, def: Def, el: Element, get: Getter): Ref {
  const gen = el.gen;
  const signal = el.controller.signal;
  const store = c.store;
  const live = () => el.gen === gen && !el.disposed && !c.disposed;
  return {
    container: store,
    // A stale build must not add dependencies to the build that replaced it.
    watch: (p) => (live() ? get(p) : store.get(p)),
    read: (p) => store.get(p),
    future: (p) => (live() ? get(p.future) : store.get(p.future)),
    listen: (p, fn) => {
      if (!live()) return noop;
      let previous = store.get(p);
      let active = true;
      const unsub = store.sub(p, () => {
        if (!active) return;
        const next = store.get(p);
        const prev = previous;
        previous = next;
        fn(next, prev);
      });
      const stop = () => {
        if (!active) return;
        active = false;
        // Unsubscribing inside a rebuild would re-enter the store mid-read (and run the build twice): it waits.
        if (c.isBuilding) queueMicrotask(unsub);
        else unsub();
        const i = el.disposers.indexOf(stop);
        if (i >= 0) el.disposers.splice(i, 1);
      };
      el.disposers.push(stop);
      return stop;
    },
    onDispose: (fn) => {
      if (live()) el.disposers.push(fn);
      else fn();
    },
    onCancel: (fn) => {
      if (live()) el.cancelListeners.push(fn);
    },
    onResume: (fn) => {
      if (live()) el.resumeListeners.push(fn);
    },
    invalidate: (p) => {
      if (live()) c.refreshNow(defOf(p));
    },
    invalidateSelf: () => {
      if (live()) c.refreshNow(def);
    },
    keepAlive: () => {
      if (!live()) return closedLink;
      el.keepAliveLinks++;
      let open = true;
      return {
        close: () => {
          if (!open) return;
          open = false;
          // The build that took the link has ended: its links are gone with it.
          if (!live()) return;
          el.keepAliveLinks--;
          if (def.lifetime.autoDispose && !el.mounted && el.keepAliveLinks === 0) c.scheduleDispose(def, el);
        },
      };
    },
    lingerFor: (ms) => {
      if (live()) el.linger = ms;
    },
    signal,
    get mounted() {
      return live();
    },
  };
}
