import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import { DEF, label, makeDef, type BuildFn, type Def, type Lifetime, type Override } from './provider_element';
import type { Ref } from './provider_ref';
import type { StateNotifier } from './state_notifier';

/**
 * Plain providers (a value, a service, a repository) and state-notifier providers. Lifetime rules owned here: a plain
 * value is recomputed on every build; a state notifier lives for one build, and is disposed with it (its late writes
 * are then ignored), so a rebuild or a disposal never leaves an old instance notifying anyone.
 */

export type Provider<T> = Atom<T> & {
  readonly [DEF]: Def;
  overrideWith(create: (ref: Ref) => T): Override;
  overrideWithValue(value: T): Override;
};

type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export type NotifierProvider<N extends StateNotifier<S>, S = StateOf<N>> = Atom<S> & {
  readonly [DEF]: Def;
  readonly notifier: Atom<N>;
  overrideWith(create: (ref: Ref) => N): Override;
};

/** A plain provider of a value, a service or a repository. */
export function provider<T>(create: (ref: Ref) => T, lifetime: Lifetime = {}): Provider<T> {
  const def = makeDef((ref, _c, override) => (override ?? create)(ref), lifetime);
  return Object.assign(
    label(
      atom((get) => get(def.elementAtom) as T),
      def.name,
    ),
    {
      [DEF]: def,
      overrideWith: (fn: (ref: Ref) => T): Override => ({ def, create: fn }),
      overrideWithValue: (value: T): Override => ({ def, create: () => value }),
    },
  );
}

/** A state notifier exposed as its state; `.notifier` gives the instance for its methods. */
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
  const notifier = label(
    atom((get) => get(def.elementAtom) as N),
    `${def.name}.notifier`,
  );
  const state = label(
    atom((get) => {
      const n = get(notifier);
      get(def.tickAtom as PrimitiveAtom<number>);
      return n.state as S;
    }),
    def.name,
  );
  return Object.assign(state, {
    [DEF]: def,
    notifier,
    overrideWith: (fn: (ref: Ref) => N): Override => ({ def, create: fn }),
  });
}
