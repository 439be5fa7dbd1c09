/*
 * Exercises the provider container through its public calls: caching and rebuilds, overrides,
 * disposal, async values, notifiers and families. A provider is only a definition, and its value
 * and listeners belong to the container that reads it, so one definition can be read in two
 * containers side by side. The auto-dispose and async groups run on fake timers, where advancing
 * by 0 ms lets settled promises reach the container. Async builds hand out promises that the test
 * settles by build index, so the test decides which build answers first.
 */
import { atom, createStore } from 'jotai/vanilla';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncProvider,
  createContainer,
  family,
  notifierProvider,
  provider,
  type Ref,
} from './container';
import { StateNotifier } from './state_notifier';
import type { AsyncValue } from './async_value';

class CounterNotifier extends StateNotifier<number> {
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('provider container', () => {
  it('rebuilds a provider when what it watches changes, and keeps one value per container', () => {
    const base = atom(1);
    let builds = 0;
    const doubled = provider((ref) => {
      builds++;
      return ref.watch(base) * 2;
    });
    const a = createContainer();
    const b = createContainer();
    expect(a.get(doubled)).toBe(2);
    expect(a.get(doubled)).toBe(2);
    expect(builds).toBe(1);
    a.set(base, 5);
    expect(a.get(doubled)).toBe(10);
    expect(b.get(doubled)).toBe(2);
    // Two builds in `a` (one for base 1, one after the change to 5) and one in `b`, whose own copy
    // of `base` still holds 1; the repeated read of `a` added none.
    expect(builds).toBe(3);
  });

  it('replaces a provider with an override in one container only', () => {
    const repo = provider(() => 'real');
    const user = provider((ref) => `uses ${ref.watch(repo)}`);
    // `user` itself is not overridden: it picks up the replacement because its `watch(repo)` is
    // resolved in the container that builds it.
    expect(createContainer([repo.overrideWithValue('fake')]).get(user)).toBe('uses fake');
    expect(createContainer([repo.overrideWith(() => 'other')]).get(user)).toBe('uses other');
    expect(createContainer().get(user)).toBe('uses real');
  });

  it('runs dispose callbacks on rebuild and on container dispose', () => {
    const base = atom(0);
    const log: string[] = [];
    const p = provider((ref) => {
      const v = ref.watch(base);
      ref.onDispose(() => log.push(`dispose ${v}`));
      return v;
    });
    const c = createContainer();
    // The listener makes the change of `base` rebuild `p` without a further read, so 'dispose 0'
    // is already logged when it is checked.
    const unsub = c.sub(p, () => undefined);
    c.set(base, 1);
    expect(log).toEqual(['dispose 0']);
    unsub();
    c.dispose();
    expect(log).toEqual(['dispose 0', 'dispose 1']);
    expect(c.isDisposed).toBe(true);
  });

  describe('auto-dispose', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('disposes only after the last listener has been gone for the linger time', async () => {
      let builds = 0;
      const disposed: number[] = [];
      const p = provider(
        (ref) => {
          const n = ++builds;
          ref.onDispose(() => disposed.push(n));
          return n;
        },
        { autoDispose: true, linger: 1000 },
      );
      const c = createContainer();
      const un1 = c.sub(p, () => undefined);
      const un2 = c.sub(p, () => undefined);
      expect(c.get(p)).toBe(1);
      // One of two listeners remains, so no countdown starts, even across five times the linger.
      un1();
      await vi.advanceTimersByTimeAsync(5000);
      expect(disposed).toEqual([]);
      un2();
      await vi.advanceTimersByTimeAsync(999);
      expect(disposed).toEqual([]);
      // A listener coming back within the linger keeps the same value.
      const un3 = c.sub(p, () => undefined);
      // The countdown begun by `un2` had 1 ms to go when the listener came back; had it not been
      // cancelled, it would fire here.
      await vi.advanceTimersByTimeAsync(2000);
      expect(disposed).toEqual([]);
      un3();
      await vi.advanceTimersByTimeAsync(1000);
      expect(disposed).toEqual([1]);
      expect(c.get(p)).toBe(2);
    });

    it('disposes a provider read without a listener, unless kept alive', async () => {
      const disposed: string[] = [];
      let link: ReturnType<Ref['keepAlive']> | undefined;
      const plain = provider(
        (ref) => {
          ref.onDispose(() => disposed.push('plain'));
          return 1;
        },
        { autoDispose: true },
      );
      const kept = provider(
        (ref) => {
          link = ref.keepAlive();
          ref.onDispose(() => disposed.push('kept'));
          return 2;
        },
        { autoDispose: true },
      );
      const c = createContainer();
      c.get(plain);
      c.get(kept);
      await vi.advanceTimersByTimeAsync(10);
      expect(disposed).toEqual(['plain']);
      // With no listener on `kept`, the link was the only thing holding it, so closing it lets the
      // disposal go ahead.
      link?.close();
      await vi.advanceTimersByTimeAsync(10);
      expect(disposed).toEqual(['plain', 'kept']);
    });
  });

  describe('async providers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** Builds whose answers the test gives, in order. */
    function answered<T>() {
      const pending: { resolve(v: T): void; reject(e: Error): void }[] = [];
      const next = () =>
        new Promise<T>((resolve, reject) => {
          // The executor runs synchronously, so entry i is there as soon as build i (counted from
          // 0) has called `next`; entries can be settled in any order.
          pending.push({ resolve, reject });
        });
      return { pending, next };
    }

    it('goes loading → data, keeps the previous value while an invalidation re-runs, and after a failure', async () => {
      const builds = answered<number>();
      const p = asyncProvider(() => builds.next());
      const c = createContainer();
      const seen: AsyncValue<number>[] = [];
      // Subscribing does not call the listener, so the first 'loading' is missing from `seen`.
      c.sub(p, () => seen.push(c.get(p)));
      expect(c.get(p)).toMatchObject({ status: 'loading', hasValue: false });
      builds.pending[0]?.resolve(1);
      await expect(c.get(p.future)).resolves.toBe(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.get(p)).toMatchObject({ status: 'data', value: 1 });

      c.invalidate(p);
      // The rebuild has begun by now and its value carries the 1 of the build before; this also
      // means `pending[1]` exists for the next line.
      expect(c.get(p)).toMatchObject({ status: 'loading', hasValue: true, value: 1 });
      builds.pending[1]?.resolve(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.get(p)).toMatchObject({ status: 'data', value: 2 });

      const refreshed = c.refresh(p);
      // Index 2 is the build started by `refresh`. The `expect` below attaches its handler in the
      // same synchronous run, before the rejection can count as unhandled.
      builds.pending[2]?.reject(new Error('boom'));
      await expect(refreshed).rejects.toThrow('boom');
      await vi.advanceTimersByTimeAsync(0);
      expect(c.get(p)).toMatchObject({ status: 'error', hasValue: true, value: 2 });
      expect(seen.map((v) => v.status)).toEqual(['data', 'loading', 'data', 'loading', 'error']);
    });

    it('drops the answer of a build that was replaced', async () => {
      const builds = answered<string>();
      const p = asyncProvider(() => builds.next());
      const c = createContainer();
      c.sub(p, () => undefined);
      c.invalidate(p);
      builds.pending[1]?.resolve('new');
      await vi.advanceTimersByTimeAsync(0);
      // The replaced build answers last; were answers not tied to their build, 'old' would
      // overwrite 'new' here.
      builds.pending[0]?.resolve('old');
      await vi.advanceTimersByTimeAsync(0);
      expect(c.get(p)).toMatchObject({ status: 'data', value: 'new' });
    });

    it('turns a synchronous throw into an error value at once', async () => {
      const p = asyncProvider<number>(() => {
        throw new Error('sync');
      });
      const c = createContainer();
      // The read itself does not throw: the error travels inside the value, while `p.future`
      // rejects with it.
      const v = c.get(p);
      expect(v.status).toBe('error');
      expect((v.error as Error).message).toBe('sync');
      await expect(c.get(p.future)).rejects.toThrow('sync');
      expect(c.get(p).status).toBe('error');
    });

    it('tells listeners nothing more when a value given at once settles', async () => {
      const p = asyncProvider(() => 5);
      const c = createContainer();
      const seen: AsyncValue<number>[] = [];
      c.sub(p, () => seen.push(c.get(p)));
      const first = c.get(p);
      await vi.advanceTimersByTimeAsync(0);
      // Identity, not equality: the settled value is the same object as the first one, so there is
      // no change to report.
      expect(c.get(p)).toBe(first);
      expect(seen).toEqual([]);
    });

    it('keeps an async notifier instance across rebuilds and lets its methods set the state', async () => {
      const source = atom('a');
      const builds = answered<string[]>();
      class Names extends AsyncNotifier<string[]> {
        build(ref: Ref): Promise<string[]> {
          ref.watch(source);
          return builds.next();
        }
        add(name: string): void {
          // Makes a new array from the current one; `?? []` covers a call before there is any
          // value.
          this.state = { status: 'data', hasValue: true, value: [...(this.state.value ?? []), name] };
        }
      }
      const names = asyncNotifierProvider(() => new Names());
      const c = createContainer();
      c.sub(names, () => undefined);
      builds.pending[0]?.resolve(['a']);
      await vi.advanceTimersByTimeAsync(0);
      const inst = c.get(names.notifier);
      inst.add('b');
      expect(c.get(names).value).toEqual(['a', 'b']);
      c.set(source, 'z');
      // What is carried over is the state last written by `add`, ['a', 'b'], not the ['a'] that
      // the first build answered.
      expect(c.get(names)).toMatchObject({ status: 'loading', value: ['a', 'b'] });
      builds.pending[1]?.resolve(['z']);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.get(names)).toMatchObject({ status: 'data', value: ['z'] });
      expect(c.get(names.notifier)).toBe(inst);
    });

    it('shows a value an async notifier has at hand from the very first read, and keeps showing it', async () => {
      class AtHand extends AsyncNotifier<number> {
        build(): number | Promise<number> {
          return 7;
        }
      }
      const p = asyncNotifierProvider(() => new AtHand());
      const c = createContainer();
      expect(c.get(p)).toMatchObject({ status: 'data', value: 7 });
      expect(c.get(p.notifier).state).toMatchObject({ status: 'data', value: 7 });
      await expect(c.get(p.future)).resolves.toBe(7);
      await vi.advanceTimersByTimeAsync(0);
      expect(c.get(p)).toMatchObject({ status: 'data', value: 7 });
    });
  });

  it('exposes a state notifier as its state and its instance as .notifier', () => {
    const counter = notifierProvider(() => new CounterNotifier(0));
    const c = createContainer();
    const values: number[] = [];
    const unsub = c.sub(counter, () => values.push(c.get(counter)));
    c.get(counter.notifier).increment();
    c.get(counter.notifier).increment();
    expect(c.get(counter)).toBe(2);
    // One entry per increment: the starting 0 is not reported, and both reads of `.notifier` reach
    // the same instance.
    expect(values).toEqual([1, 2]);
    // Taken before the disposal, because a disposed container refuses reads.
    const n = c.get(counter.notifier);
    unsub();
    c.dispose();
    expect(n.mounted).toBe(false);
  });

  it('gives one provider per family argument, lists them and says whether a container holds one', () => {
    const byId = family((id: string) => provider(() => ({ id })));
    expect(byId('1')).toBe(byId('1'));
    expect(byId('1')).not.toBe(byId('2'));
    const c = createContainer();
    // Calling the family makes the provider but builds nothing in `c`; the read that follows does.
    expect(c.exists(byId('2'))).toBe(false);
    expect(c.get(byId('2'))).toEqual({ id: '2' });
    expect(c.exists(byId('2'))).toBe(true);
    expect(byId.providers()).toEqual([byId('1'), byId('2')]);
    expect(byId.has('3')).toBe(false);
    // Still 2: asking `has('3')` makes no entry, and '1' stays although it was never read, since
    // these providers are not auto-disposed.
    expect(byId.size).toBe(2);
  });

  it('refuses a read outside a container', () => {
    const p = provider(() => 1);
    // A bare Jotai store carries no container for the provider to build in, so the read throws.
    expect(() => createStore().get(p)).toThrow(/outside a provider container/);
  });
});
