/*
 * Runs provider lifetimes as rows of data and then as stand-alone tests. For a row, `world` makes
 * the provider and its container, the steps are played one after another, and the traces they left
 * are compared with what the row expects. The traces are compared before any fresh read, because
 * such a read can itself start a build. The tests after the table cover what a single probed
 * provider cannot show: cycles, calls made while a build ends, a throwing disposer and a provider
 * shared by two containers.
 */
import { createContainer, family, provider, type Provider } from './container';
import { world, type Row } from './lifetime_probe_test_support';

/*
 * One table of lifetime probes. Each row builds one provider under test, runs a sequence of events against it and
 * checks what was left behind: the callbacks that ran, the timers still pending, the state a reader sees and whether
 * its family still holds an entry. Fake timers throughout, so "timers left" is exact.
 */

const rows: Row[] = [
  // A ref belongs to one build.
  {
    name: 'a late onDispose from a replaced build runs at once',
    setup: { kind: 'plain' },
    steps: ['read', 'invalidate', ['ref', 1, 'onDispose']],
    expect: { log: ['dispose 1', 'late 1'], builds: 2, firstRef: { mounted: false, aborted: true } },
  },
  {
    name: 'a late timer of a replaced async build is stopped at once',
    setup: { kind: 'async', answer: 'later' },
    steps: ['listen', 'invalidate', ['answer', 1], ['ref', 1, 'timer'], ['wait', 5000]],
    expect: { log: ['dispose 1'], timers: 0, state: { status: 'loading', value: undefined } },
  },
  {
    name: 'a late timer after the container is disposed is stopped at once',
    setup: { kind: 'async', answer: 'later' },
    steps: ['listen', 'dispose', ['answer', 1], ['ref', 1, 'timer'], ['wait', 5000]],
    expect: { log: ['dispose 1'], timers: 0, firstRef: { mounted: false, aborted: true } },
  },
  {
    name: 'a late listen from a replaced build hears nothing',
    setup: { kind: 'plain' },
    steps: ['listen', 'invalidate', ['ref', 1, 'listen'], 'bumpOther'],
    expect: { log: ['dispose 1'], builds: 2 },
  },
  {
    name: 'a listen from the current build hears changes until its build is replaced',
    setup: { kind: 'plain' },
    steps: ['listen', ['ref', 1, 'listen'], 'bumpOther', 'bumpSource', 'bumpOther'],
    expect: { log: ['heard 1', 'dispose 1'], builds: 2 },
  },
  {
    name: 'onCancel from the current build runs when the last listener leaves; from a replaced one, never',
    setup: { kind: 'plain', autoDispose: true, linger: 1000 },
    steps: ['listen', ['ref', 1, 'onCancel'], 'invalidate', ['ref', 1, 'onCancel'], ['ref', 2, 'onCancel'], 'unlisten'],
    expect: { log: ['dispose 1', 'cancel 2'] },
  },
  {
    name: 'invalidateSelf from a replaced build does nothing',
    setup: { kind: 'plain' },
    steps: ['listen', 'invalidate', ['ref', 1, 'invalidateSelf']],
    expect: { log: ['dispose 1'], builds: 2, state: 2 },
  },
  {
    name: 'a keep-alive link from a replaced build pins nothing',
    setup: { kind: 'plain', autoDispose: true },
    steps: ['read', 'invalidate', ['ref', 1, 'keepAlive'], ['wait', 10]],
    expect: { log: ['dispose 1', 'dispose 2'], timers: 0 },
  },
  {
    name: 'a keep-alive link of the current build pins until closed, and closing it twice is harmless',
    setup: { kind: 'plain', autoDispose: true },
    steps: ['read', ['ref', 1, 'keepAlive'], ['wait', 10_000], ['ref', 1, 'close'], ['ref', 1, 'close'], ['wait', 0]],
    expect: { log: ['dispose 1'], timers: 0 },
  },
  {
    name: 'a keep-alive link dies with its build: the next build is disposed without it',
    setup: { kind: 'plain', autoDispose: true },
    steps: ['read', ['ref', 1, 'keepAlive'], 'invalidate', ['wait', 10]],
    expect: { log: ['dispose 1', 'dispose 2'], timers: 0, builds: 2 },
  },
  {
    name: 'closing a link of a replaced build does not release the current build’s own link',
    setup: { kind: 'plain', autoDispose: true },
    steps: ['read', ['ref', 1, 'keepAlive'], 'invalidate', ['ref', 2, 'keepAlive'], ['ref', 1, 'close'], ['wait', 10]],
    expect: { log: ['dispose 1'], builds: 2 },
  },
  {
    name: 'a stale async notifier writes nothing into the build that replaced it',
    setup: { kind: 'asyncNotifier', autoDispose: true, answer: 'now' },
    steps: ['read', ['wait', 10], 'listen', ['ref', 1, 'write']],
    expect: { log: ['dispose 1'], state: { status: 'data', value: 2 } },
  },
  {
    name: 'a disposed state notifier writes nothing',
    setup: { kind: 'notifier', autoDispose: true },
    steps: ['read', ['wait', 10], 'listen', ['ref', 1, 'write']],
    expect: { log: ['dispose 1'], state: 2 },
  },

  // A disposed container builds nothing.
  ...(['plain', 'async', 'notifier', 'asyncNotifier'] as const).map((kind): Row => ({
    name: `${kind}: a read after the container is disposed throws and builds nothing`,
    setup: { kind, answer: 'later' },
    steps: ['listen', 'dispose'],
    expect: { log: ['dispose 1'], readThrows: /"probe".*disposed/, builds: 1, timers: 0 },
  })),
  ...(['plain', 'async', 'notifier', 'asyncNotifier'] as const).map((kind): Row => ({
    name: `${kind}: disposing a container with a lingering, polled provider leaves no timer`,
    setup: { kind, autoDispose: true, linger: 60_000, poll: 15_000, answer: 'later' },
    steps: ['listen', 'unlisten', ['wait', 20_000], 'dispose'],
    expect: { timers: 0, readThrows: /disposed/ },
  })),

  // Values available at once.
  {
    name: 'an async build that returns a value at once shows data from the first read',
    setup: { kind: 'async', answer: 'now' },
    steps: [],
    expect: { state: { status: 'data', value: 1 } },
  },
  {
    name: 'overrideWithValue shows data from the first read',
    setup: { kind: 'async', answer: 'later', overrideWithValue: true },
    steps: [],
    expect: { state: { status: 'data', value: 42 }, builds: 0 },
  },
  {
    name: 'a rebuild answered at once replaces the value without a loading frame',
    setup: { kind: 'async', answer: 'now' },
    steps: ['listen', ['wait', 0], 'invalidate'],
    expect: { state: { status: 'data', value: 2 } },
  },
  {
    name: 'a rebuild answered later keeps the previous value while loading',
    setup: { kind: 'async', answer: 'later' },
    steps: ['listen', ['answer', 1], 'invalidate'],
    expect: { state: { status: 'loading', value: 1 } },
  },
  {
    name: 'the answer of a replaced build is dropped',
    setup: { kind: 'async', answer: 'later' },
    steps: ['listen', 'invalidate', ['answer', 2], ['answer', 1]],
    expect: { state: { status: 'data', value: 2 } },
  },

  // Auto-dispose and linger.
  {
    name: 'an auto-disposed provider read without a listener is disposed after its linger',
    setup: { kind: 'plain', autoDispose: true, linger: 1000 },
    steps: ['read', ['wait', 999]],
    expect: { log: [], timers: 1 },
  },
  {
    name: 'an auto-disposed provider read without a listener is gone once its linger has elapsed',
    setup: { kind: 'plain', autoDispose: true, linger: 1000 },
    steps: ['read', ['wait', 1000]],
    expect: { log: ['dispose 1'], timers: 0 },
  },
  {
    name: 'a listener coming back within the linger keeps the same build',
    setup: { kind: 'plain', autoDispose: true, linger: 1000 },
    steps: ['listen', 'unlisten', ['wait', 500], 'listen', ['wait', 5000]],
    expect: { log: [], timers: 0, builds: 1, state: 1 },
  },
  {
    name: 'a provider that is not auto-disposed outlives its listeners',
    setup: { kind: 'notifier' },
    steps: ['listen', 'unlisten', ['wait', 600_000]],
    expect: { log: [], timers: 0, builds: 1 },
  },

  // Families.
  {
    name: 'an auto-disposed family releases the entry once its provider is disposed',
    setup: { kind: 'async', autoDispose: true, family: true, answer: 'now' },
    steps: ['listen', 'unlisten', ['wait', 0]],
    expect: { log: ['dispose 1'], entry: false, timers: 0 },
  },
  {
    name: 'an auto-disposed family keeps the entry while a container holds the provider',
    setup: { kind: 'async', autoDispose: true, family: true, linger: 1000, answer: 'now' },
    steps: ['listen', 'unlisten', ['wait', 999]],
    expect: { log: [], entry: true },
  },
  {
    name: 'a family entry is released when the container holding it is disposed',
    setup: { kind: 'plain', autoDispose: true, family: true, linger: 60_000 },
    steps: ['listen', 'dispose'],
    expect: { entry: false, timers: 0 },
  },
  {
    name: 'a kept-alive family keeps its entry for the run',
    setup: { kind: 'plain', family: true },
    steps: ['listen', 'unlisten', ['wait', 600_000]],
    expect: { entry: true, log: [] },
  },

  // keepAliveWithPolling.
  {
    name: 'polling re-runs every interval and the provider lingers 60 s after its last listener',
    setup: { kind: 'async', autoDispose: true, poll: 15_000, answer: 'now' },
    steps: ['listen', ['wait', 20_000], 'unlisten', ['wait', 59_999]],
    expect: { builds: 6, timers: 2 },
  },
  {
    name: 'polling stops when the linger ends',
    setup: { kind: 'async', autoDispose: true, poll: 15_000, answer: 'now' },
    steps: ['listen', ['wait', 20_000], 'unlisten', ['wait', 60_000], ['wait', 120_000]],
    expect: { builds: 6, timers: 0 },
  },
  {
    name: 'a poll in flight when the linger ends writes nothing',
    setup: { kind: 'async', autoDispose: true, poll: 15_000, answer: 'later', family: true },
    // Polls at 15, 30, 45 and 60 s; the linger ends at 65 s with the fifth build unanswered.
    steps: ['listen', ['answer', 1], ['wait', 5000], 'unlisten', ['wait', 60_000], ['answer', 5], ['wait', 60_000]],
    expect: {
      builds: 5,
      timers: 0,
      entry: false,
      log: ['dispose 1', 'dispose 2', 'dispose 3', 'dispose 4', 'dispose 5'],
      // A fresh read starts afresh: the late answer wrote nothing.
      state: { status: 'loading', value: undefined },
    },
  },
  {
    name: 'a poll in flight when the container is disposed writes nothing',
    setup: { kind: 'asyncNotifier', autoDispose: true, poll: 15_000, answer: 'later' },
    steps: ['listen', ['answer', 1], ['wait', 15_000], 'dispose', ['answer', 2], ['wait', 60_000]],
    expect: { builds: 2, timers: 0, log: ['dispose 1', 'dispose 2'] },
  },
  {
    name: 'polling on a provider that is never disposed goes on without listeners',
    setup: { kind: 'async', poll: 15_000, answer: 'now' },
    steps: ['listen', 'unlisten', ['wait', 150_000]],
    expect: { builds: 11, timers: 1 },
  },
];

// Build numbers in the rows count from 1 in the order the body ran, and a 'ref' step acts through
// the ref of the build it names even after that build was replaced. For example, 'read',
// 'invalidate', ['ref', 1, 'onDispose'] ends build 1 ('dispose 1'), starts build 2, and then
// registers on the ended ref, which runs the callback at once: 'late 1'.
describe('provider lifetimes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `expect` of the row is renamed to `want`, since it would otherwise shadow the test function of
  // that name.
  it.each(rows)('$name', async ({ setup, steps, expect: want }) => {
    // Nothing is built yet: the provider first runs at a 'read' or 'listen' step or, in a row
    // without steps, at the state check below.
    const w = world(setup);
    // Steps must be awaited in turn: 'wait' and 'answer' advance the fake clock and let promises
    // settle, and the next step depends on where that leaves the provider.
    for (const step of steps) await w.run(step);
    // An empty list is truthy, so `log: []` still asserts that no callback ran, while a row
    // without `log` skips the check.
    if (want.log) expect(w.log).toEqual(want.log);
    // Compared with undefined because 0 is a real expectation. In the polled row that stops 1 ms
    // before its linger ends, two timers are left: the poll interval of the current build and the
    // linger countdown; once the linger ends, both are gone.
    if (want.timers !== undefined) expect(vi.getTimerCount()).toBe(want.timers);
    // Each run of the body pushes its ref, so the length is the number of builds. In the polled
    // row whose listener leaves at 20 s, the clock stops at 79,999 ms: polls at 15, 30, 45, 60 and
    // 75 s and the first build make 6. An override with a value does not run the body, hence 0
    // there.
    if (want.builds !== undefined) expect(w.refs.length).toBe(want.builds);
    // `hasEntry` only looks the entry up and makes none, so the check does not change what it
    // measures. It says something just for rows that set `family`; otherwise the family is not
    // called and the answer is false.
    if (want.entry !== undefined) expect(w.hasEntry()).toBe(want.entry);
    if (want.firstRef) {
      expect({ mounted: w.refs[0]?.mounted, aborted: w.refs[0]?.signal.aborted }).toEqual(want.firstRef);
    }
    // Has to follow the checks above: `seen` reads through the container, and a provider already
    // disposed is built again by that. In the row with a poll in flight when the linger ends, five
    // builds are counted first; this read then starts a sixth, which shows 'loading' with no value
    // rather than the late answer 5.
    if (want.state !== undefined) expect(w.seen()).toEqual(want.state);
    if (want.readThrows) {
      const builds = w.refs.length;
      expect(() => w.c.get(w.p)).toThrow(want.readThrows);
      expect(() => w.c.sub(w.p, () => undefined)).toThrow(want.readThrows);
      expect(w.refs.length).toBe(builds);
      expect(vi.getTimerCount()).toBe(want.timers ?? 0);
    }
  });

  it('throws a clear error naming the chain when providers watch each other in a cycle', () => {
    // A body may name its own constant because it runs only at the first read, when the constant
    // is set. The type is written out because TypeScript cannot infer it from an initializer that
    // refers to itself.
    const itself: Provider<number> = provider((ref) => ref.watch(itself) + 1, { name: 'itself' });
    const a: Provider<number> = provider((ref) => ref.watch(b) + 1, { name: 'a' });
    const b: Provider<number> = provider((ref) => ref.watch(cc) + 1, { name: 'b' });
    const cc: Provider<number> = provider((ref) => ref.watch(a) + 1, { name: 'c' });
    expect(() => createContainer().get(itself)).toThrow('Provider cycle: itself → itself');
    // The chain starts at the provider that was read and ends where it closes: `a` watches `b`,
    // `b` watches `cc`, and `cc` watches `a` again. Names come from the `name` option, so `cc`
    // appears as 'c'. Reading `b` first gives the same ring from another start.
    expect(() => createContainer().get(a)).toThrow('Provider cycle: a → b → c → a');
    expect(() => createContainer().get(b)).toThrow('Provider cycle: b → c → a → b');
  });

  it('lets a build touch its own ref while it ends: the ref is stale by then', () => {
    const log: string[] = [];
    let builds = 0;
    const p = provider((ref) => {
      const n = ++builds;
      // Asking to rebuild while building is a no-op: the build under way is the fresh one.
      ref.invalidateSelf();
      ref.onDispose(() => {
        // `mounted` is already false while the disposers run, so the ref counts as stale and the
        // two calls below act as late calls: the callback runs at once and the link pins nothing.
        log.push(`dispose ${n}, mounted ${String(ref.mounted)}`);
        ref.onDispose(() => log.push(`late ${n}`));
        ref.keepAlive().close();
      });
      return n;
    });
    const c = createContainer();
    c.sub(p, () => undefined);
    expect(builds).toBe(1);
    c.invalidate(p);
    expect(log).toEqual(['dispose 1, mounted false', 'late 1']);
    c.dispose();
    expect(log).toEqual(['dispose 1, mounted false', 'late 1', 'dispose 2, mounted false', 'late 2']);
  });

  it('runs every disposer once on container dispose, even when one of them throws', () => {
    const log: string[] = [];
    const mk = (name: string, fail: boolean) =>
      provider((ref) => {
        ref.onDispose(() => {
          // Logged before the throw, so the failing disposer is recorded too.
          log.push(name);
          if (fail) throw new Error(name);
        });
        return name;
      });
    const ps = [mk('a', false), mk('b', true), mk('c', false)];
    const c = createContainer();
    // Disposers are registered by the body, so a provider never read would have nothing to run.
    for (const p of ps) c.get(p);
    // The error of 'b' must neither stop the other disposers nor come out of `dispose`, which
    // would end the test here.
    c.dispose();
    // A disposer run a second time by this call would show as a double entry in the log.
    c.dispose();
    expect(log.sort()).toEqual(['a', 'b', 'c']);
  });

  it('keeps one provider per argument for everyone who holds it, and a fresh one after release', async () => {
    const byId = family((id: string) => provider(() => ({ id }), { autoDispose: true }));
    const c1 = createContainer();
    const c2 = createContainer();
    const first = byId('1');
    const un1 = c1.sub(first, () => undefined);
    // This call of the family returns the same provider, so both containers hold the one entry and
    // its holder count is 2.
    const un2 = c2.sub(byId('1'), () => undefined);
    expect(byId('1')).toBe(first);
    un1();
    // No linger is set, so advancing by 0 ms is enough for the disposal in `c1`; the holder count
    // goes from 2 to 1 and the entry stays.
    await vi.advanceTimersByTimeAsync(0);
    // The second container still holds it.
    expect(byId.has('1')).toBe(true);
    expect(byId('1')).toBe(first);
    un2();
    await vi.advanceTimersByTimeAsync(0);
    expect(byId.has('1')).toBe(false);
    // The old provider is still alive in `first`, but the family let go of it when the holder
    // count reached 0, so the argument gets a new one.
    expect(byId('1')).not.toBe(first);
    expect(c1.exists(first)).toBe(false);
  });
});
