/*
 * Drives NetworkNotifier on a fake clock, mostly with its default probe running against the mock
 * server. probeAnswers decides what the probe path returns and hands back a list that grows with
 * each request, so tests assert on how many probes went out as well as on the state reached. A
 * reported failure needs the clock moved 3.5 s to reach the probe, and an unanswered probe needs a
 * further 6 s, or 8 s when checkConnection started it. Tests that need a probe to reject or to
 * finish at a chosen moment pass their own function.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../test/demo_server';
import { createContainer } from './container';
import { NetworkNotifier, NetworkState, networkProvider } from './network_provider';

const PROBE_URL = `${TEST_API_ORIGIN}/api/settings/app`;

type ProbeAnswer = number | 'error' | 'hang';

/** Answers the probe path as told and records each probe's headers and cache mode. */
function probeAnswers(answer: () => ProbeAnswer, cacheModes: RequestCache[] = []) {
  const probes: Headers[] = [];
  server.use(
    http.get(PROBE_URL, ({ request }) => {
      probes.push(request.headers);
      cacheModes.push(request.cache);
      // Called per request, so a test can change its answer between two probes.
      const a = answer();
      if (a === 'error') return HttpResponse.error();
      // Never settles, so only the abort from the probe's own time limit can end the request.
      if (a === 'hang') return new Promise<never>(() => undefined);
      // A Response with status 204 must have a null body; the constructor throws on '{}'.
      return new HttpResponse(a === 204 ? null : '{}', { status: a });
    }),
  );
  return probes;
}

let notifier: NetworkNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  notifier = new NetworkNotifier();
});

afterEach(() => {
  notifier.dispose();
  vi.useRealTimers();
});

describe('NetworkState', () => {
  it('starts online and not checking; copyWith replaces only what is given', () => {
    expect(NetworkState.initial).toEqual(new NetworkState(false, false));
    const s = new NetworkState(true, false).copyWith({ isChecking: true });
    expect(s).toEqual(new NetworkState(true, true));
    expect(s.copyWith({})).toEqual(s);
  });
});

describe('NetworkNotifier.setOffline', () => {
  it('a failure followed within 3.5 s by a success never shows offline and never probes', async () => {
    const probes = probeAnswers(() => 'error');
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_000);
    notifier.setOffline(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(notifier.state.isOffline).toBe(false);
    expect(probes).toHaveLength(0);
  });

  it('ten failures in a row start one confirmation, and one probe', async () => {
    const probes = probeAnswers(() => 503);
    for (let i = 0; i < 10; i++) {
      notifier.setOffline(true);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The first failure's timer is not restarted by the others.
    await vi.advanceTimersByTimeAsync(3_500 - 1_000);
    // This is 3,500 ms after the first failure. Had each failure restarted the delay, the last
    // one, at 900 ms, would put the probe off to 4,400 ms and the count would still be 0.
    expect(probes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probes).toHaveLength(1);
    expect(notifier.state.isOffline).toBe(true);
  });

  it('stays online when the probe answers 200', async () => {
    const probes = probeAnswers(() => 200);
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_499);
    expect(probes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(probes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.state.isOffline).toBe(false);
  });

  // 204 counts as offline too: probeBackend accepts exactly 200, not the whole 2xx range.
  it.each<ProbeAnswer>([204, 503, 404, 'error'])('turns offline when the probe answers %s', async (answer) => {
    probeAnswers(() => answer);
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    // Lets the answer travel through fetch and confirm() after the timer has fired.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toEqual(new NetworkState(true, false));
  });

  it('turns offline when the probe gets no answer within 6 s', async () => {
    probeAnswers(() => 'hang');
    notifier.setOffline(true);
    // The probe starts at 3,500 ms and is aborted at 9,500: still pending at 9,400 here, over by
    // 9,600 below.
    await vi.advanceTimersByTimeAsync(3_500 + 5_900);
    expect(notifier.state.isOffline).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(notifier.state.isOffline).toBe(true);
  });

  it('probes with a plain request, without the shared client’s headers', async () => {
    const probes = probeAnswers(() => 200);
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    const h = probes[0]!;
    for (const name of ['x-platform', 'x-device-id', 'accept-language', 'x-nuvo-currency-client', 'pragma']) {
      expect(h.get(name)).toBeNull();
    }
  });

  it('probes past the browser cache, so a stored answer cannot pass for a live one', async () => {
    const cacheModes: RequestCache[] = [];
    probeAnswers(() => 200, cacheModes);
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    await notifier.checkConnection();
    expect(cacheModes).toEqual(['no-store', 'no-store']);
  });

  it('a success reported while the probe runs does not stop a failing probe from turning offline', async () => {
    probeAnswers(() => 'hang');
    notifier.setOffline(true);
    // By now the timer has fired and cleared its field, so setOffline(false) has nothing to cancel
    // and the probe runs on to its limit at 9,500 ms.
    await vi.advanceTimersByTimeAsync(3_600);
    notifier.setOffline(false);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(notifier.state.isOffline).toBe(true);
  });

  it('once offline, failures change nothing and the first success turns it online', async () => {
    const probes = probeAnswers(() => 'error');
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    expect(notifier.state.isOffline).toBe(true);
    // Returns early because the state is already offline, so no new timer starts and the probe
    // count stays at 1.
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(probes).toHaveLength(1);
    notifier.setOffline(false);
    expect(notifier.state).toEqual(new NetworkState(false, false));
  });

  it('dispose cancels a pending confirmation', async () => {
    const probes = probeAnswers(() => 'error');
    notifier.setOffline(true);
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probes).toHaveLength(0);
    expect(notifier.state.isOffline).toBe(false);
  });

  it('a probe that ends after dispose changes nothing', async () => {
    // The same steps without dispose do turn offline, which gives the check on `slow` its meaning.
    const failing = new NetworkNotifier(() => Promise.resolve(false));
    failing.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    expect(failing.state.isOffline).toBe(true);

    // Replaced only when the probe is called, at 3,500 ms, so finish must not be used before then.
    let finish: (ok: boolean) => void = () => undefined;
    const slow = new NetworkNotifier(() => new Promise((r) => (finish = r)));
    slow.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    slow.dispose();
    finish(false);
    // Lets confirm() resume; without this the check would pass before the result had been looked
    // at.
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.state.isOffline).toBe(false);
  });
});

describe('NetworkNotifier.checkConnection', () => {
  it('while offline with the back end back up: online again, true, checking only meanwhile', async () => {
    let answer: ProbeAnswer = 'error';
    probeAnswers(() => answer);
    notifier.setOffline(true);
    await vi.advanceTimersByTimeAsync(3_500);
    expect(notifier.state.isOffline).toBe(true);

    answer = 'hang';
    const seen: NetworkState[] = [];
    // Added after the turn to offline, so `seen` holds only what the two checks cause.
    notifier.addListener((s) => seen.push(s));
    const pending = notifier.checkConnection();
    expect(notifier.state).toEqual(new NetworkState(true, true));
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await pending).toBe(false);
    expect(notifier.state).toEqual(new NetworkState(true, false));

    answer = 200;

    const ok = notifier.checkConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(await ok).toBe(true);
    expect(notifier.state).toEqual(new NetworkState(false, false));
    // Two states per check. The result is written in one step, so the successful check goes from
    // [true, true] straight to [false, false] with no offline, idle state between.
    expect(seen.map((s) => [s.isOffline, s.isChecking])).toEqual([
      [true, true],
      [true, false],
      [true, true],
      [false, false],
    ]);
  });

  it('gives the probe 8 s, not 6', async () => {
    probeAnswers(() => 'hang');
    const pending = notifier.checkConnection();
    await vi.advanceTimersByTimeAsync(7_900);
    expect(notifier.state.isChecking).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(await pending).toBe(false);
    // The notifier was online before: a failed check turns it offline at once, with no
    // confirmation delay.
    expect(notifier.state).toEqual(new NetworkState(true, false));
  });

  it('a probe that throws reads as unreachable', async () => {
    const n = new NetworkNotifier(() => Promise.reject(new Error('boom')));
    expect(await n.checkConnection()).toBe(false);
    expect(n.state).toEqual(new NetworkState(true, false));
  });

  it('leaves a pending confirmation alone', async () => {
    const probes = probeAnswers(() => 200);
    notifier.setOffline(true);
    await notifier.checkConnection();
    await vi.advanceTimersByTimeAsync(3_500);
    // One probe from the check and one from the timer: a successful check does not call
    // setOffline(false), so the countdown runs on.
    expect(probes).toHaveLength(2);
  });
});

describe('networkProvider', () => {
  it('starts from the initial state and follows the notifier', () => {
    const c = createContainer();
    expect(c.get(networkProvider)).toBe(NetworkState.initial);
    c.get(networkProvider.notifier).setOffline(true);
    // Cancels the timer before the clock moves, so the state never leaves online.
    c.get(networkProvider.notifier).setOffline(false);
    expect(c.get(networkProvider).isOffline).toBe(false);
    c.dispose();
  });
});
