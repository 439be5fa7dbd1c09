import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { AsyncValue } from './async_value';
import {
  DEF,
  label,
  makeDef,
  type BuildFn,
  type ContainerImpl,
  type Def,
  type Lifetime,
  type Override,
} from './provider_element';
import type { Ref } from './provider_ref';

/**
 * Providers whose value is an `AsyncValue`. Lifetime rules owned here:
 * - a build that has its value (or its error) at once, and `overrideWithValue`, show it from the first read: no
 *   loading frame;
 * - while a rebuild runs, readers see loading with the previous value;
 * - only the current build's answer is kept: a replaced build's, or one arriving after disposal, writes nothing;
 * - an async notifier lives as long as its element: once that is disposed, writes through its `state` are ignored.
 */

export type AsyncProvider<T> = Atom<AsyncValue<T>> & {
  readonly [DEF]: Def;
  readonly future: Atom<Promise<T>>;
  overrideWith(create: (ref: Ref) => Promise<T> | T): Override;
  overrideWithValue(value: T): Override;
};

export type AsyncNotifierProvider<N extends AsyncNotifier<T>, T = ValueOf<N>> = Atom<AsyncValue<T>> & {
  readonly [DEF]: Def;
  readonly notifier: Atom<N>;
  readonly future: Atom<Promise<T>>;
  overrideWith(create: (ref: Ref) => N): Override;
};

type ValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;

interface AsyncState {
  readonly gen: number;
  readonly value: AsyncValue<unknown>;
}

/** What a build gave at once, if anything: shown from the first read. */
type Now = { readonly value: unknown } | { readonly error: unknown };

interface AsyncBox {
  readonly gen: number;
  readonly promise: Promise<unknown>;
  readonly now?: Now;
  readonly instance?: unknown;
}

function nowValue<T>(now: Now, previous: AsyncValue<T>): AsyncValue<T> {
  return 'value' in now ? AsyncValue.data(now.value as T) : AsyncValue.error(now.error, previous);
}

/** The value a reader sees: the settled state of the current build, else what it gave at once, else loading. */
function seen<T>(st: AsyncState, gen: number | undefined, now: Now | undefined): AsyncValue<T> {
  const value = st.value as AsyncValue<T>;
  if (st.gen === gen) return value;
  if (now) return nowValue(now, value);
  return AsyncValue.loading(value);
}

function sameValue(a: AsyncValue<unknown>, b: AsyncValue<unknown>): boolean {
  return (
    a.status === b.status && a.hasValue === b.hasValue && Object.is(a.value, b.value) && Object.is(a.error, b.error)
  );
}

function asyncAtoms<T>(def: Def) {
  const stateAtom = def.stateAtom as PrimitiveAtom<AsyncState>;
  /** Per build: the value last shown, kept while an equal one follows (a value given at once, then settled). */
  const shown = new WeakMap<AsyncBox, AsyncValue<T>>();
  const valueAtom = atom((get) => {
    const box = get(def.elementAtom) as AsyncBox;
    const value = seen<T>(get(stateAtom), box.gen, box.now);
    const before = shown.get(box);
    if (before && sameValue(before, value)) return before;
    shown.set(box, value);
    return value;
  });
  const future = atom((get) => (get(def.elementAtom) as AsyncBox).promise as Promise<T>);
  return { valueAtom: label(valueAtom, def.name), future: label(future, `${def.name}.future`) };
}

function settleInto(c: ContainerImpl, def: Def, gen: number, promise: Promise<unknown>): void {
  const stateAtom = def.stateAtom as PrimitiveAtom<AsyncState>;
  promise.then(
    (value) => {
      if (c.currentGen(def) !== gen) return;
      c.store.set(stateAtom, { gen, value: AsyncValue.data(value) });
    },
    (error: unknown) => {
      if (c.currentGen(def) !== gen) return;
      c.store.set(stateAtom, (prev) => ({ gen, value: AsyncValue.error(error, prev.value) }));
    },
  );
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null && (typeof v === 'object' || typeof v === 'function') && 'then' in v && typeof v.then === 'function'
  );
}

/** Runs a build; a value or error given at once (not through a promise) is kept so the first read shows it. */
function runAsync(fn: () => unknown): { promise: Promise<unknown>; now?: Now } {
  let promise: Promise<unknown>;
  let now: Now | undefined;
  try {
    const result = fn();
    if (!isThenable(result)) now = { value: result };
    promise = Promise.resolve(result);
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    now = { error };
    promise = Promise.reject(error);
  }
  // Consumers read the state through AsyncValue; nobody has to await the promise.
  promise.catch(() => undefined);
  return now ? { promise, now } : { promise };
}

/** A future provider: its value is read as an `AsyncValue`; a body may return its value at once. */
export function asyncProvider<T>(create: (ref: Ref) => Promise<T> | T, lifetime: Lifetime = {}): AsyncProvider<T> {
  const wrapped: BuildFn = (ref, c, override) => {
    const userCreate = override ?? create;
    const gen = c.currentGen(def) ?? -1;
    const { promise, now } = runAsync(() => userCreate(ref));
    settleInto(c, def, gen, promise);
    const box: AsyncBox = now ? { gen, promise, now } : { gen, promise };
    return box;
  };
  const def = makeDef(wrapped, lifetime, { async: true });
  const { valueAtom, future } = asyncAtoms<T>(def);
  return Object.assign(valueAtom, {
    [DEF]: def,
    future,
    overrideWith: (fn: (ref: Ref) => Promise<T> | T): Override => ({ def, create: fn }),
    overrideWithValue: (value: T): Override => ({ def, create: () => value }),
  });
}

/**
 * A notifier whose state is an asynchronous value: `build` runs on the first read and
 * again whenever what it watches changes or it is invalidated; methods set `state`.
 * The instance is kept across rebuilds and dropped with its element.
 */
export abstract class AsyncNotifier<T> {
  private binding: { c: ContainerImpl; def: Def } | undefined;
  /** The last state this instance saw or was given; what it shows once it is no longer the element's. */
  private current: AsyncValue<T> = AsyncValue.loading();
  /** What the current build gave at once. */
  private firstValue: { readonly gen: number; readonly now: Now } | undefined;

  /** Returns the value, or a promise of it; a value at hand (say, from storage) shows from the first read. */
  abstract build(ref: Ref): Promise<T> | T;

  get state(): AsyncValue<T> {
    const b = this.binding;
    if (!b || !this.mounted) return this.current;
    const st = b.c.store.get(b.def.stateAtom as PrimitiveAtom<AsyncState>);
    const gen = b.c.currentGen(b.def);
    const first = this.firstValue?.gen === gen ? this.firstValue?.now : undefined;
    this.current = seen<T>(st, gen, first);
    return this.current;
  }

  /** Ignored once the provider holding this notifier is disposed: a late answer must not reach a new instance. */
  set state(value: AsyncValue<T>) {
    const b = this.binding;
    if (!b) {
      this.current = value;
      return;
    }
    const gen = b.c.currentGen(b.def);
    if (!this.mounted || gen === undefined) return;
    this.current = value;
    b.c.store.set(b.def.stateAtom as PrimitiveAtom<AsyncState>, { gen, value });
  }

  /** True until the provider holding this notifier is disposed. */
  get mounted(): boolean {
    const b = this.binding;
    return !!b && !b.c.disposed && b.c.instanceOf(b.def) === this;
  }

  /** @internal Ties the instance to its element and records what a build gave at once. */
  attach(c: ContainerImpl, def: Def, gen: number, now: Now | undefined): void {
    this.binding = { c, def };
    this.firstValue = now ? { gen, now } : undefined;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function asyncNotifierProvider<N extends AsyncNotifier<any>, T = ValueOf<N>>(
  create: (ref: Ref) => N,
  lifetime: Lifetime = {},
): AsyncNotifierProvider<N, T> {
  const wrapped: BuildFn = (ref, c, override) => {
    let n = c.instanceOf(def) as N | undefined;
    const gen = c.currentGen(def) ?? -1;
    if (!n) {
      const userCreate = (override ?? create) as (ref: Ref) => N;
      n = userCreate(ref);
      c.setInstance(def, n);
      n.attach(c, def, gen, undefined);
    }
    const inst = n;
    const { promise, now } = runAsync(() => inst.build(ref));
    settleInto(c, def, gen, promise);
    inst.attach(c, def, gen, now);
    const box: AsyncBox = now ? { gen, promise, now, instance: n } : { gen, promise, instance: n };
    return box;
  };
  const def = makeDef(wrapped, lifetime, { async: true });
  const { valueAtom, future } = asyncAtoms<T>(def);
  const notifier = label(
    atom((get) => (get(def.elementAtom) as AsyncBox).instance as N),
    `${def.name}.notifier`,
  );
  return Object.assign(valueAtom, {
    [DEF]: def,
    notifier,
    future,
    overrideWith: (fn: (ref: Ref) => N): Override => ({ def, create: fn }),
  });
}
