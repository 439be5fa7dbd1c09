import { atom, createStore, type Atom, type PrimitiveAtom, type WritableAtom, type Getter } from 'jotai/vanilla';
import { AsyncValue } from './async_value';
import { StateNotifier } from './state_notifier';

/**
 * A small provider layer over Jotai: every provider is a Jotai atom (so components
 * read it with `useAtomValue`), and the container, a Jotai store, keeps one
 * "element" per provider with its dispose callbacks, lifetime and build number.
 */

type JotaiStore = ReturnType<typeof createStore>;

export interface Lifetime {
  /** Dispose the provider once nothing has listened to it for `linger` ms (default 0). */
  readonly autoDispose?: boolean;
  readonly linger?: number;
  readonly name?: string;
}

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
  listen<T>(p: Atom<T>, fn: (next: T, previous: T) => void): void;
  onDispose(fn: () => void): void;
  /** Called when the last listener leaves (the provider may still linger or be kept alive). */
  onCancel(fn: () => void): void;
  /** Called when a listener comes back after `onCancel`. */
  onResume(fn: () => void): void;
  invalidate(p: AnyProvider): void;
  invalidateSelf(): void;
  keepAlive(): KeepAliveLink;
  /** From now on (across rebuilds) the provider outlives its last listener by `ms` before it is disposed. */
  lingerFor(ms: number): void;
  /** Aborted when this build is replaced or the provider is disposed. */
  readonly signal: AbortSignal;
  /** False once this build is replaced or the provider is disposed. */
  readonly mounted: boolean;
}

interface Element {
  disposers: (() => void)[];
  cancelListeners: (() => void)[];
  resumeListeners: (() => void)[];
  controller: AbortController;
  gen: number;
  mounted: boolean;
  /** The last listener left and none has come back yet. */
  cancelled: boolean;
  keepAliveLinks: number;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;
  linger: number | undefined;
  disposed: boolean;
  instance: unknown;
}

type CreateFn = (ref: Ref) => unknown;
/** Builds an element; `override` is the test's replacement for the user's create function. */
type BuildFn = (ref: Ref, c: ContainerImpl, override: CreateFn | undefined) => unknown;

interface Def {
  readonly name: string;
  readonly create: BuildFn;
  readonly lifetime: Lifetime;
  readonly elementAtom: WritableAtom<unknown, ['mount' | 'unmount'], void>;
  readonly epochAtom: PrimitiveAtom<number>;
  /** Async providers: the settled state of the current build. */
  readonly stateAtom?: PrimitiveAtom<AsyncState>;
  /** Notifier providers: bumped on every state change of the instance. */
  readonly tickAtom?: PrimitiveAtom<number>;
}

interface AsyncState {
  readonly gen: number;
  readonly value: AsyncValue<unknown>;
}

interface AsyncBox {
  readonly gen: number;
  readonly promise: Promise<unknown>;
  /** A build that had its value at once: shown as data from the first read. */
  readonly sync?: { readonly value: unknown };
  readonly instance?: unknown;
}

const DEF = Symbol('providerDef');

export interface Override {
  readonly def: Def;
  readonly create: CreateFn;
}

interface Overridable<C> {
  readonly [DEF]: Def;
  overrideWith(create: C): Override;
}

export type Provider<T> = Atom<T> & Overridable<(ref: Ref) => T> & { overrideWithValue(value: T): Override };
export type AsyncProvider<T> = Atom<AsyncValue<T>> &
  Overridable<(ref: Ref) => Promise<T>> & {
    readonly future: Atom<Promise<T>>;
    overrideWithValue(value: T): Override;
  };
export type NotifierProvider<N extends StateNotifier<S>, S = StateOf<N>> = Atom<S> &
  Overridable<(ref: Ref) => N> & { readonly notifier: Atom<N> };
export type AsyncNotifierProvider<N extends AsyncNotifier<T>, T = ValueOf<N>> = Atom<AsyncValue<T>> &
  Overridable<(ref: Ref) => N> & { readonly notifier: Atom<N>; readonly future: Atom<Promise<T>> };

export type AnyProvider = { readonly [DEF]: Def };

export interface Container extends JotaiStore {
  read<T>(p: Atom<T>): T;
  /** Re-runs the provider; an asynchronous one keeps showing its previous value meanwhile. */
  invalidate(p: AnyProvider): void;
  /** Invalidates and returns the new future of an asynchronous provider. */
  refresh<T>(p: AsyncProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>): Promise<T>;
  dispose(): void;
  readonly isDisposed: boolean;
}

const containerAtom = atom<ContainerImpl | null>(null);
let genCounter = 0;

function defOf(p: AnyProvider): Def {
  return p[DEF];
}

class ContainerImpl {
  readonly elements = new Map<Def, Element>();
  readonly overrides = new Map<Def, CreateFn>();
  disposed = false;

  constructor(readonly store: Container) {}

  build(def: Def, get: Getter): unknown {
    let el = this.elements.get(def);
    if (el) {
      teardown(el);
      el.controller = new AbortController();
    } else {
      el = {
        disposers: [],
        cancelListeners: [],
        resumeListeners: [],
        controller: new AbortController(),
        gen: 0,
        mounted: false,
        cancelled: false,
        keepAliveLinks: 0,
        disposeTimer: undefined,
        linger: undefined,
        disposed: false,
        instance: undefined,
      };
      this.elements.set(def, el);
    }
    el.gen = ++genCounter;
    // Keep-alive links belong to one build.
    el.keepAliveLinks = 0;
    const ref = this.makeRef(def, el, get);
    const value = def.create(ref, this, this.overrides.get(def));
    // A rebuild does not restart the countdown of a provider nobody listens to.
    if (def.lifetime.autoDispose && !el.mounted && el.disposeTimer === undefined) this.scheduleDispose(def, el);
    return value;
  }

  private makeRef(def: Def, el: Element, get: Getter): Ref {
    const gen = el.gen;
    const signal = el.controller.signal;
    const store = this.store;
    const refreshNow = () => {
      this.refreshNow(def);
    };
    const scheduleDispose = () => {
      this.scheduleDispose(def, el);
    };
    return {
      container: store,
      watch: (p) => get(p),
      read: (p) => store.get(p),
      future: (p) => get(p.future),
      listen: (p, fn) => {
        let previous = store.get(p);
        const unsub = store.sub(p, () => {
          const next = store.get(p);
          const prev = previous;
          previous = next;
          fn(next, prev);
        });
        el.disposers.push(unsub);
      },
      onDispose: (fn) => {
        el.disposers.push(fn);
      },
      onCancel: (fn) => {
        el.cancelListeners.push(fn);
      },
      onResume: (fn) => {
        el.resumeListeners.push(fn);
      },
      invalidate: (p) => {
        store.invalidate(p);
      },
      invalidateSelf: () => {
        if (el.gen === gen && !el.disposed) refreshNow();
      },
      keepAlive: () => {
        el.keepAliveLinks++;
        let open = true;
        return {
          close: () => {
            if (!open || el.gen !== gen) return;
            open = false;
            el.keepAliveLinks--;
            if (def.lifetime.autoDispose && !el.mounted && el.keepAliveLinks === 0 && el.gen === gen) {
              scheduleDispose();
            }
          },
        };
      },
      lingerFor: (ms) => {
        el.linger = ms;
      },
      signal,
      get mounted() {
        return el.gen === gen && !el.disposed;
      },
    };
  }

  instanceOf(def: Def): unknown {
    return this.elements.get(def)?.instance;
  }

  setInstance(def: Def, instance: unknown): void {
    const el = this.elements.get(def);
    if (el) el.instance = instance;
  }

  currentGen(def: Def): number | undefined {
    const el = this.elements.get(def);
    return el && !el.disposed ? el.gen : undefined;
  }

  mountChanged(def: Def, mounted: boolean): void {
    const el = this.elements.get(def);
    if (!el) return;
    el.mounted = mounted;
    if (!mounted) {
      el.cancelled = true;
      for (const fn of [...el.cancelListeners]) fn();
    } else if (el.cancelled) {
      el.cancelled = false;
      for (const fn of [...el.resumeListeners]) fn();
    }
    if (mounted) {
      if (el.disposeTimer !== undefined) clearTimeout(el.disposeTimer);
      el.disposeTimer = undefined;
    } else if (def.lifetime.autoDispose) {
      this.scheduleDispose(def, el);
    }
  }

  private scheduleDispose(def: Def, el: Element): void {
    if (el.disposeTimer !== undefined) clearTimeout(el.disposeTimer);
    el.disposeTimer = setTimeout(
      () => {
        el.disposeTimer = undefined;
        if (el.mounted || el.keepAliveLinks > 0 || el.disposed || this.disposed) return;
        this.disposeElement(def, el);
      },
      el.linger ?? def.lifetime.linger ?? 0,
    );
  }

  private disposeElement(def: Def, el: Element): void {
    el.disposed = true;
    teardown(el);
    this.elements.delete(def);
    // The next read builds the provider afresh.
    if (def.stateAtom) this.store.set(def.stateAtom, initialAsyncState);
    this.bump(def);
  }

  bump(def: Def): void {
    this.store.set(def.epochAtom, (n) => n + 1);
  }

  /** Re-runs a live provider now, listened to or not (an unlistened one would otherwise wait for its next read). */
  refreshNow(def: Def): void {
    if (this.disposed) return;
    this.bump(def);
    const el = this.elements.get(def);
    if (el && !el.mounted) this.store.get(def.elementAtom);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const el of this.elements.values()) {
      el.disposed = true;
      if (el.disposeTimer !== undefined) clearTimeout(el.disposeTimer);
      teardown(el);
    }
    this.elements.clear();
  }
}

function teardown(el: Element): void {
  el.controller.abort();
  el.cancelListeners = [];
  el.resumeListeners = [];
  const disposers = el.disposers;
  el.disposers = [];
  for (let i = disposers.length - 1; i >= 0; i--) {
    try {
      disposers[i]?.();
    } catch {
      // One failing cleanup must not stop the others.
    }
  }
}

const initialAsyncState: AsyncState = { gen: -1, value: AsyncValue.loading() };

function containerFrom(get: Getter, name: string): ContainerImpl {
  const c = get(containerAtom);
  if (!c) throw new Error(`Provider "${name}" was read outside a provider container`);
  return c;
}

let nameCounter = 0;

function makeDef(create: BuildFn, lifetime: Lifetime, extra: { async?: boolean; notifier?: boolean } = {}): Def {
  const name = lifetime.name ?? `provider#${++nameCounter}`;
  const epochAtom = atom(0);
  const def: Def = {
    name,
    create,
    lifetime,
    epochAtom,
    elementAtom: atom(
      (get) => {
        const c = containerFrom(get, name);
        get(epochAtom);
        return c.build(def, get);
      },
      (get, _set, action: 'mount' | 'unmount') => {
        get(containerAtom)?.mountChanged(def, action === 'mount');
      },
    ),
    ...(extra.async ? { stateAtom: atom<AsyncState>(initialAsyncState) } : {}),
    ...(extra.notifier ? { tickAtom: atom(0) } : {}),
  };
  def.elementAtom.onMount = (setAtom) => {
    setAtom('mount');
    return () => {
      setAtom('unmount');
    };
  };
  return def;
}

function overrideFns<T>(def: Def) {
  return {
    overrideWith: (create: (ref: Ref) => T): Override => ({ def, create }),
  };
}

/** A plain provider of a value, a service or a repository. */
export function provider<T>(create: (ref: Ref) => T, lifetime: Lifetime = {}): Provider<T> {
  const def = makeDef((ref, _c, override) => (override ?? create)(ref), lifetime);
  return Object.assign(
    atom((get) => get(def.elementAtom) as T),
    {
      [DEF]: def,
      ...overrideFns<T>(def),
      overrideWithValue: (value: T): Override => ({ def, create: () => value }),
    },
  );
}

function asyncAtoms<T>(def: Def) {
  const stateAtom = def.stateAtom as PrimitiveAtom<AsyncState>;
  const valueAtom = atom((get) => {
    const box = get(def.elementAtom) as AsyncBox;
    const st = get(stateAtom);
    if (st.gen === box.gen) return st.value as AsyncValue<T>;
    if (box.sync) return AsyncValue.data(box.sync.value as T);
    return AsyncValue.loading(st.value as AsyncValue<T>);
  });
  const future = atom((get) => (get(def.elementAtom) as AsyncBox).promise as Promise<T>);
  return { valueAtom, future, stateAtom };
}

function settleInto(c: ContainerImpl, def: Def, gen: number, promise: Promise<unknown>): void {
  const stateAtom = def.stateAtom as PrimitiveAtom<AsyncState>;
  promise.then(
    (value) => {
      if (c.currentGen(def) !== gen || c.disposed) return;
      c.store.set(stateAtom, { gen, value: AsyncValue.data(value) });
    },
    (error: unknown) => {
      if (c.currentGen(def) !== gen || c.disposed) return;
      c.store.set(stateAtom, (prev) => ({ gen, value: AsyncValue.error(error, prev.value) }));
    },
  );
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null && (typeof v === 'object' || typeof v === 'function') && 'then' in v && typeof v.then === 'function'
  );
}

/** Runs a build; a value given at once (not a promise) is kept so the first read already shows it. */
function runAsync(fn: () => unknown): { promise: Promise<unknown>; sync?: { value: unknown } } {
  let promise: Promise<unknown>;
  let sync: { value: unknown } | undefined;
  try {
    const result = fn();
    if (isThenable(result)) {
      promise = Promise.resolve(result);
    } else {
      sync = { value: result };
      promise = Promise.resolve(result);
    }
  } catch (e) {
    promise = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  // Consumers read the state through AsyncValue; nobody has to await the promise.
  promise.catch(() => undefined);
  return sync ? { promise, sync } : { promise };
}

/** A future provider: its value is read as an `AsyncValue`. */
export function asyncProvider<T>(create: (ref: Ref) => Promise<T>, lifetime: Lifetime = {}): AsyncProvider<T> {
  const wrapped: BuildFn = (ref, c, override) => {
    const userCreate = (override ?? create) as (ref: Ref) => Promise<T>;
    const gen = c.currentGen(def) ?? -1;
    const { promise } = runAsync(() => userCreate(ref));
    settleInto(c, def, gen, promise);
    const box: AsyncBox = { gen, promise };
    return box;
  };
  const def = makeDef(wrapped, lifetime, { async: true });
  const { valueAtom, future } = asyncAtoms<T>(def);
  return Object.assign(valueAtom, {
    [DEF]: def,
    future,
    overrideWith: (fn: (ref: Ref) => Promise<T>): Override => ({ def, create: fn }),
    overrideWithValue: (value: T): Override => ({ def, create: () => Promise.resolve(value) }),
  });
}

/** A state notifier exposed as its state; `.notifier` gives the instance for its methods. */
type StateOf<N> = N extends StateNotifier<infer S> ? S : never;
type ValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierProvider<N extends StateNotifier<any>, S = StateOf<N>>(
  create: (ref: Ref) => N,
  lifetime: Lifetime = {},
): NotifierProvider<N, S> {
  const wrapped: BuildFn = (ref, c, override) => {
    const userCreate = (override ?? create) as (ref: Ref) => N;
    const n = userCreate(ref);
    const tick = def.tickAtom as PrimitiveAtom<number>;
    ref.onDispose(
      n.addListener(() => {
        c.store.set(tick, (x) => x + 1);
      }),
    );
    ref.onDispose(() => {
      n.dispose();
    });
    return n;
  };
  const def = makeDef(wrapped, lifetime, { notifier: true });
  const notifier = atom((get) => get(def.elementAtom) as N);
  const state = atom((get) => {
    const n = get(notifier);
    get(def.tickAtom as PrimitiveAtom<number>);
    return n.state as S;
  });
  return Object.assign(state, {
    [DEF]: def,
    notifier,
    overrideWith: (fn: (ref: Ref) => N): Override => ({ def, create: fn }),
  });
}

/**
 * A notifier whose state is an asynchronous value: `build` runs on the first read and
 * again whenever what it watches changes or it is invalidated; methods set `state`.
 */
export abstract class AsyncNotifier<T> {
  private binding: { c: ContainerImpl; def: Def } | undefined;
  private current: AsyncValue<T> = AsyncValue.loading();

  /** Returns the value, or a promise of it; a value at hand (say, from storage) shows from the first read. */
  abstract build(ref: Ref): Promise<T> | T;

  /** @internal The value a build returned at once. */
  firstValue: { readonly gen: number; readonly value: T } | undefined;

  get state(): AsyncValue<T> {
    const b = this.binding;
    if (!b) return this.current;
    const st = b.c.store.get(b.def.stateAtom as PrimitiveAtom<AsyncState>);
    const value = st.value as AsyncValue<T>;
    const gen = b.c.currentGen(b.def);
    if (st.gen === gen) return value;
    if (this.firstValue && this.firstValue.gen === gen) return AsyncValue.data(this.firstValue.value);
    return AsyncValue.loading(value);
  }

  set state(value: AsyncValue<T>) {
    this.current = value;
    const b = this.binding;
    if (!b) return;
    const gen = b.c.currentGen(b.def);
    if (gen === undefined || b.c.disposed) return;
    b.c.store.set(b.def.stateAtom as PrimitiveAtom<AsyncState>, { gen, value });
  }

  /** True until the provider holding this notifier is disposed. */
  get mounted(): boolean {
    const b = this.binding;
    return !!b && !b.c.disposed && b.c.instanceOf(b.def) === this;
  }

  /** @internal */
  bind(c: ContainerImpl, def: Def): void {
    this.binding = { c, def };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function asyncNotifierProvider<N extends AsyncNotifier<any>, T = ValueOf<N>>(
  create: (ref: Ref) => N,
  lifetime: Lifetime = {},
): AsyncNotifierProvider<N, T> {
  const wrapped: BuildFn = (ref, c, override) => {
    let n = c.instanceOf(def) as N | undefined;
    if (!n) {
      const userCreate = (override ?? create) as (ref: Ref) => N;
      n = userCreate(ref);
      n.bind(c, def);
      c.setInstance(def, n);
    }
    const inst = n;
    const gen = c.currentGen(def) ?? -1;
    const { promise, sync } = runAsync(() => inst.build(ref));
    settleInto(c, def, gen, promise);
    inst.firstValue = sync ? { gen, value: sync.value as T } : undefined;
    const box: AsyncBox = sync ? { gen, promise, sync, instance: n } : { gen, promise, instance: n };
    return box;
  };
  const def = makeDef(wrapped, lifetime, { async: true });
  const { valueAtom, future } = asyncAtoms<T>(def);
  const notifier = atom((get) => (get(def.elementAtom) as AsyncBox).instance as N);
  return Object.assign(valueAtom, {
    [DEF]: def,
    notifier,
    future,
    overrideWith: (fn: (ref: Ref) => N): Override => ({ def, create: fn }),
  });
}

/** Providers made per argument; the same argument (by `key`) gives the same provider. */
export function family<A, P>(make: (arg: A) => P, key: (arg: A) => unknown = defaultKey): (arg: A) => P {
  const cache = new Map<unknown, P>();
  return (arg: A) => {
    const k = key(arg);
    let p = cache.get(k);
    if (p === undefined) {
      p = make(arg);
      cache.set(k, p);
    }
    return p;
  };
}

function defaultKey(arg: unknown): unknown {
  return arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg;
}

/** Creates a provider container (one per app run, a fresh one per test). */
export function createContainer(overrides: readonly Override[] = []): Container {
  const store = createStore() as Container;
  const impl = new ContainerImpl(store);
  for (const o of overrides) impl.overrides.set(o.def, o.create);
  store.set(containerAtom, impl);
  Object.defineProperty(store, 'isDisposed', { get: () => impl.disposed });
  return Object.assign(store, {
    read: <T>(p: Atom<T>): T => store.get(p),
    invalidate: (p: AnyProvider) => {
      impl.refreshNow(defOf(p));
    },
    refresh: <T>(p: AsyncProvider<T> | AsyncNotifierProvider<AsyncNotifier<T>, T>): Promise<T> => {
      impl.refreshNow(defOf(p));
      return store.get(p.future);
    },
    dispose: () => {
      impl.dispose();
    },
  });
}
