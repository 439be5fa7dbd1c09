/*
 * Runs an auto-disposed async provider that polls every 15 s and checks, on fake timers, when its
 * rebuilds go on and when they stop. The build counter sits outside the provider body, so it adds
 * up across polls.
 */
import { asyncProvider, createContainer } from './container';
import { keepAliveWithPolling } from './keep_alive_with_polling';

describe('keepAliveWithPolling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function polled() {
    const calls = { builds: 0 };
    const p = asyncProvider(
      async (ref) => {
        keepAliveWithPolling(ref, 15_000);
        calls.builds++;
        return calls.builds;
      },
      { autoDispose: true },
    );
    return { p, calls };
  }

  it('refreshes on its interval and survives 60 s after the last listener, refreshing meanwhile', async () => {
    const { p, calls } = polled();
    const c = createContainer();
    const unsub = c.sub(p, () => undefined);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(calls.builds).toBe(2);
    expect(c.get(p)).toMatchObject({ status: 'data', value: 2 });

    await vi.advanceTimersByTimeAsync(5_000);
    unsub(); // t = 20 s: the linger ends at 80 s
    await vi.advanceTimersByTimeAsync(55_000);
    expect(calls.builds).toBe(6); // refreshed at 30, 45, 60 and 75 s with nobody listening
    await vi.advanceTimersByTimeAsync(5_000);
    const builds = calls.builds;
    // Room for eight more polls, had the polling outlived the linger that ended at 80 s.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls.builds).toBe(builds);
  });

  it('stays alive when a listener comes back within 60 s', async () => {
    const { p, calls } = polled();
    const c = createContainer();
    const unsub = c.sub(p, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    unsub();
    await vi.advanceTimersByTimeAsync(10_000);
    const again = c.sub(p, () => undefined);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(c.get(p).status).toBe('data');
    // The returned listener is there from 10 s to 130 s: polls at 15 to 120 s make 8, and with the
    // first build 9; had the linger run out at 60 s, there would be at most 5.
    expect(calls.builds).toBeGreaterThan(8);
    again();
  });
});
