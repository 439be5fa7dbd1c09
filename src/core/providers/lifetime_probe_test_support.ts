import { atom, type Atom } from 'jotai/vanilla';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncProvider,
  createContainer,
  family,
  notifierProvider,
  provider,
  type AnyProvider,
  type AsyncProvider,
  type Container,
  type KeepAliveLink,
  type Ref,
} from './container';
import { keepAliveWithPolling } from './keep_alive_with_polling';
import { StateNotifier } from './state_notifier';

/**
 * The world a lifetime probe runs in: one provider under test (`p`) of a given kind, instrumented so a probe can
 * see which callbacks ran, and steps that drive it (reads, listeners, invalidations, late calls through the ref of
 * an earlier build, answers of pending builds, elapsed time, container disposal).
 */

export type Kind = 'plain' | 'async' | 'notifier' | 'asyncNotifier';

export interface Setup {
  readonly kind: Kind;
  readonly autoDispose?: boolean;
  readonly linger?: number;
  /** Async kinds: 'now' returns the build number without a promise; 'later' waits for an `answer` step. */
  readonly answer?: 'now' | 'later';
  /** Calls keepAliveWithPolling(ref, poll) at the start of every build. */
  readonly poll?: number;
  /** The provider is the entry 'x' of a family. */
  readonly family?: boolean;
  /** The container replaces the provider's body with a value given at once. */
  readonly overrideWithValue?: boolean;
}

/** What a ref of an earlier build does late (say, after an await). */
type RefAction = 'onDispose' | 'onCancel' | 'listen' | 'keepAlive' | 'close' | 'invalidateSelf' | 'timer' | 'write';

export type Step =
  | 'read'
  | 'listen'
  | 'unlisten'
  | 'invalidate'
  | 'dispose'
  | 'bumpSource'
  | 'bumpOther'
  | readonly ['wait', number]
  | readonly ['answer', number]
  | readonly ['ref', number, RefAction];

export interface Expect {
  /** Callbacks run, in order: "dispose N" (build N's own cleanup), "late N" (a late onDispose), "heard N" (a late listen). */
  readonly log?: readonly string[];
  readonly timers?: number;
  /** The value a fresh read gives; for async kinds, the AsyncValue's status and value. */
  readonly state?: unknown;
  /** A fresh read throws this. */
  readonly readThrows?: RegExp;
  readonly builds?: number;
  readonly entry?: boolean;
  /** `mounted` and `signal.aborted` of the ref of build 1. */
  readonly firstRef?: { readonly mounted: boolean; readonly aborted: boolean };
}

export interface Row {
  readonly name: string;
  readonly setup: Setup;
  readonly steps: readonly Step[];
  readonly expect: Expect;
}

class Counter extends StateNotifier<number> {}

export function world(setup: Setup) {
  const refs: Ref[] = [];
  const log: string[] = [];
  const gates = new Map<number, () => void>();
  const links: KeepAliveLink[] = [];
  const notifiers: (Counter | AsyncCounter)[] = [];
  const source = atom(0);
  /** Watched by no build: a late `listen` hears it without rebuilding anything. */
  const other = atom(0);

  /** What every build does first: remembers its ref and registers its own cleanup. */
  const enter = (ref: Ref): number => {
    if (setup.poll !== undefined) keepAliveWithPolling(ref, setup.poll);
    ref.watch(source);
    const n = refs.push(ref);
    ref.onDispose(() => log.push(`dispose ${n}`));
    return n;
  };
  const answer = (n: number): number | Promise<number> =>
    setup.answer === 'later'
      ? new Promise<number>((resolve) => {
          gates.set(n, () => {
            resolve(n);
          });
        })
      : n;

  class AsyncCounterImpl extends AsyncNotifier<number> {
    build(ref: Ref): number | Promise<number> {
      return answer(enter(ref));
    }
  }
  type AsyncCounter = AsyncCounterImpl;

  const lifetime = { autoDispose: setup.autoDispose ?? false, linger: setup.linger ?? 0, name: 'probe' };
  const make = (): Atom<unknown> & AnyProvider => {
    switch (setup.kind) {
      case 'plain':
        return provider((ref) => enter(ref), lifetime);
      case 'async':
        return asyncProvider((ref) => answer(enter(ref)), lifetime);
      case 'notifier':
        return notifierProvider((ref) => {
          const n = new Counter(enter(ref));
          notifiers.push(n);
          return n;
        }, lifetime);
      case 'asyncNotifier':
        return asyncNotifierProvider(() => {
          const n = new AsyncCounterImpl();
          notifiers.push(n);
          return n;
        }, lifetime);
    }
  };
  const fam = family((_arg: string) => make());
  const p = setup.family ? fam('x') : make();
  const overrides =
    setup.overrideWithValue && 'overrideWithValue' in p ? [(p as AsyncProvider<number>).overrideWithValue(42)] : [];
  const c: Container = createContainer(overrides);
  const unsubs: (() => void)[] = [];

  const refAction = (n: number, action: RefAction) => {
    const ref = refs[n - 1];
    if (!ref) throw new Error(`no build ${n}`);
    switch (action) {
      case 'onDispose':
        ref.onDispose(() => log.push(`late ${n}`));
        break;
      case 'onCancel':
        ref.onCancel(() => log.push(`cancel ${n}`));
        break;
      case 'listen':
        ref.listen(other, () => log.push(`heard ${n}`));
        break;
      case 'keepAlive':
        links.push(ref.keepAlive());
        break;
      case 'close':
        links.shift()?.close();
        break;
      case 'invalidateSelf':
        ref.invalidateSelf();
        break;
      case 'timer': {
        const t = setInterval(() => log.push(`tick ${n}`), 1000);
        ref.onDispose(() => {
          clearInterval(t);
        });
        break;
      }
      case 'write': {
        const notifier = notifiers[n - 1];
        if (notifier instanceof Counter) notifier.state = -n;
        else if (notifier) notifier.state = { status: 'data', hasValue: true, value: -n };
        break;
      }
    }
  };

  const run = async (step: Step) => {
    if (typeof step === 'string') {
      switch (step) {
        case 'read':
          c.get(p);
          return;
        case 'listen':
          unsubs.push(c.sub(p, () => undefined));
          return;
        case 'unlisten':
          unsubs.pop()?.();
          return;
        case 'invalidate':
          c.invalidate(p);
          return;
        case 'dispose':
          c.dispose();
          return;
        case 'bumpSource':
          c.set(source, (v) => v + 1);
          return;
        case 'bumpOther':
          c.set(other, (v) => v + 1);
          return;
      }
    }
    switch (step[0]) {
      case 'wait':
        await vi.advanceTimersByTimeAsync(step[1]);
        return;
      case 'answer':
        gates.get(step[1])?.();
        await vi.advanceTimersByTimeAsync(0);
        return;
      case 'ref':
        refAction(step[1], step[2]);
        return;
    }
  };

  const seen = (): unknown => {
    const v: unknown = c.get(p);
    if (setup.kind === 'async' || setup.kind === 'asyncNotifier') {
      const a = v as { status: string; value: unknown };
      return { status: a.status, value: a.value };
    }
    return v;
  };

  return { c, p, refs, log, run, seen, hasEntry: () => fam.has('x') };
}
