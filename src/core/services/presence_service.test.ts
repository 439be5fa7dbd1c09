/*
 * Drives the presence service on a fake clock and looks at the requests that reach the mocked
 * server. A test first installs its handler, then calls containerFor, which also sets the session
 * the service will read, and only then init, because the first heartbeat leaves without waiting
 * for an interval. Time moves only when a test advances it, which also lets pending requests
 * finish. The demo back end's tables confirm what the requests led to.
 */
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { accountsOf, issueToken } from '../../../demo-backend/auth_guard';
import { messagingTablesOf } from '../../../demo-backend/routes/messaging';
import { demoBackend, server, TEST_API_ORIGIN } from '../../test/demo_server';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { createContainer, type Container } from '../providers/container';
import { networkProvider } from '../providers/core_providers';
import { DeviceId } from '../storage/device_id';
import { AppVersionHelper } from '../utils/app_version_helper';
import { PresenceService, type PresenceSession } from './presence_service';

const kDeviceId = 'fedcba9876543210fedcba9876543210';
const kPresenceUrl = `${TEST_API_ORIGIN}/api/mobile/presence`;

interface SeenPresence {
  readonly body: Record<string, unknown>;
  readonly authorization: string | null;
  readonly keepalive: boolean;
}

let debug: MockInstance<typeof console.debug>;
let service: PresenceService;

/** Every presence request as it left the app, answered by the demo back end. */
function recordPresence(): SeenPresence[] {
  const seen: SeenPresence[] = [];
  // The array is returned empty and fills as requests arrive, so tests read it after advancing the
  // clock.
  server.use(
    http.post(kPresenceUrl, async ({ request }) => {
      // The clone is read here because the back end still has to read the body of the original
      // request.
      seen.push({
        body: (await request.clone().json()) as Record<string, unknown>,
        authorization: request.headers.get('Authorization'),
        keepalive: request.keepalive,
      });
      return demoBackend().app.fetch(request);
    }),
  );
  return seen;
}

/** The session the service reads; the app's wiring reads the accounts feature instead. */
let session: PresenceSession = { customerId: null, token: null };

async function containerFor(signedIn: boolean): Promise<{ container: Container; customerId: string; token: string }> {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers[0];
  if (!customer) throw new Error('no sample customer');
  const token = issueToken(state, customer);
  // A token is issued in both cases, but the session carries it only when signed in, so a guest
  // test has a valid token that must not show up in its request.
  session = signedIn ? { customerId: String(customer.id), token } : { customerId: null, token: null };
  const container = createContainer();
  onTestFinished(() => {
    container.dispose();
  });
  return { container, customerId: String(customer.id), token };
}

function actions(seen: readonly SeenPresence[]): unknown[] {
  return seen.map((s) => s.body.action);
}

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A device id already in the store gives the requests a known id to compare with.
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: kDeviceId }));
  // The session is passed as a function because containerFor replaces the object after the service
  // has been built; passing the value would leave the service with the old one.
  service = new PresenceService(() => session);
  // Must come before init, or the heartbeat interval would run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the timer is cleared by the same clock
  // that created it.
  service.dispose();
  vi.useRealTimers();
  DeviceId.reset();
});

describe('PresenceService heartbeats', () => {
  it('sends heartbeats at 0, 30 and 60 seconds while the app is resumed', async () => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(seen)).toEqual(['heartbeat']);
    // This stops 1 ms short of the second beat. The next step reaches 65,000 ms in total, passing
    // 30,000 and 60,000, which makes three beats.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(35_001);
    expect(actions(seen)).toEqual(['heartbeat', 'heartbeat', 'heartbeat']);
    expect(messagingTablesOf(demoBackend().state).online.get(kDeviceId)).toBe(true);
  });

  it('started in the background sends nothing until the first resume, then beats as usual', async () => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    // The second function reports the app as hidden at the start, so init must leave the timer
    // stopped although the service counts as initialised.
    const hidden = new PresenceService(
      () => session,
      () => true,
    );
    try {
      hidden.init(container);
      // Long enough for three intervals, so a timer started by mistake would show.
      await vi.advanceTimersByTimeAsync(90_000);
      expect(seen).toEqual([]);
      expect(hidden.isInitialised).toBe(true);
      expect(hidden.isRunning).toBe(false);
      hidden.onLifecycleChanged('resumed');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(actions(seen)).toEqual(['heartbeat', 'heartbeat']);
    } finally {
      // The shared cleanup disposes only the common service, so this one has to be stopped here
      // even when an expectation fails.
      hidden.dispose();
    }
  });

  it('sends a guest heartbeat without a customer and without authorisation', async () => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the keys checks their order too, which the object comparison below ignores.
    expect(Object.keys(seen[0]?.body ?? {})).toEqual(['device_id', 'customer_id', 'platform', 'app_version', 'action']);
    expect(seen[0]?.body).toEqual({
      device_id: kDeviceId,
      customer_id: null,
      platform: 'android',
      app_version: AppVersionHelper._resolvedVersion,
      action: 'heartbeat',
    });
    expect(seen[0]?.authorization).toBeNull();
  });

  it("sends the signed-in customer's id and bearer token", async () => {
    const seen = recordPresence();
    const { container, customerId, token } = await containerFor(true);
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen[0]?.body.customer_id).toBe(customerId);
    expect(seen[0]?.authorization).toBe(`Bearer ${token}`);
    expect(messagingTablesOf(demoBackend().state).presenceLog[0]?.customer_id).toBe(customerId);
  });

  it('starts once however often init is called, keeping the newest reference', async () => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    service.init(container);
    service.init(container);
    await vi.advanceTimersByTimeAsync(30_000);
    // One beat at 0 and one at 30 seconds; a second timer or a second immediate beat would add to
    // these.
    expect(actions(seen)).toEqual(['heartbeat', 'heartbeat']);
    expect(service.ref).toBe(container);
  });

  it('sends nothing before init', async () => {
    const seen = recordPresence();
    // A resume on its own must not start the timer: without init there is no container to send
    // through.
    service.onLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toEqual([]);
  });
});

describe('PresenceService lifecycle', () => {
  it('pausing cancels the timer and sends one leave; resuming sends a heartbeat at once', async () => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);

    service.onLifecycleChanged('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(seen)).toEqual(['heartbeat', 'leave']);
    // With keepalive the browser may finish the request after the page has gone, which matters for
    // a message sent on leaving.
    expect(seen[1]?.keepalive).toBe(true);
    expect(service.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(seen).toHaveLength(2);
    expect(messagingTablesOf(demoBackend().state).online.get(kDeviceId)).toBe(false);

    service.onLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(seen)).toEqual(['heartbeat', 'leave', 'heartbeat']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toHaveLength(4);
  });

  // The last row shows that leaves are not merged: the detach sends its own although the pause has
  // already stopped the timer.
  it.each([
    ['inactive changes nothing', ['inactive'], ['heartbeat']],
    ['hidden stops', ['hidden'], ['heartbeat', 'leave']],
    ['a pause then a detach send two leaves', ['paused', 'detached'], ['heartbeat', 'leave', 'leave']],
  ] as const)('%s', async (_name, states, expected) => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    for (const state of states) service.onLifecycleChanged(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(seen)).toEqual(expected);
  });

  it('dispose stops with a leave and lets a later init start again', async () => {
    const seen = recordPresence();
    const { container } = await containerFor(false);
    service.init(container);
    // No time passes between the three calls, so this also checks that the requests keep their
    // order when they are started back to back.
    service.dispose();
    expect(service.isInitialised).toBe(false);
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(seen)).toEqual(['heartbeat', 'leave', 'heartbeat']);
  });
});

describe('PresenceService failures', () => {
  it('prints a notice for each failing heartbeat and marks the app offline', async () => {
    // Both addresses fail for the whole test, so no answer from either can mark the app online
    // again before the final check.
    server.use(
      http.post(kPresenceUrl, () => HttpResponse.error()),
      http.get(`${TEST_API_ORIGIN}/api/settings/app`, () => HttpResponse.error()),
    );
    const { container } = await containerFor(false);
    const network = container.get(networkProvider.notifier);
    const setOffline = vi.spyOn(network, 'setOffline');
    service.init(container);
    await vi.advanceTimersByTimeAsync(30_000);

    const notices = debug.mock.calls.filter((c) => String(c[0]).startsWith('[PresenceService] Heartbeat notice: '));
    expect(notices).toHaveLength(2);
    // Only calls with true are counted: one for the beat at 0 and one for the beat at 30 seconds.
    expect(setOffline.mock.calls.filter(([v]) => v)).toHaveLength(2);
    expect(container.get(networkProvider).isOffline).toBe(true);
  });

  it('a leave that cannot reach the back end marks the app offline, and one that does online', async () => {
    let reachable = true;
    server.use(
      http.post(kPresenceUrl, ({ request }) => (reachable ? demoBackend().app.fetch(request) : HttpResponse.error())),
    );
    const { container } = await containerFor(false);
    const setOffline = vi.spyOn(container.get(networkProvider.notifier), 'setOffline');
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    // Drops the call made by the first heartbeat, so the exact list below holds only what the
    // leave caused.
    setOffline.mockClear();

    reachable = false;
    service.onLifecycleChanged('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(setOffline.mock.calls).toEqual([[true]]);
    // A failed leave is logged under the same heartbeat prefix.
    expect(debug.mock.calls.some((c) => String(c[0]).startsWith('[PresenceService] Heartbeat notice: '))).toBe(true);

    reachable = true;
    setOffline.mockClear();
    // The app is already paused, yet the detach sends another leave, and its answer is what marks
    // the app online.
    service.onLifecycleChanged('detached');
    await vi.advanceTimersByTimeAsync(0);
    expect(setOffline.mock.calls).toEqual([[false]]);
  });

  it('a successful heartbeat marks the app online again', async () => {
    recordPresence();
    const { container } = await containerFor(false);
    // The spy is placed before init so that the result of the very first heartbeat is seen.
    const setOffline = vi.spyOn(container.get(networkProvider.notifier), 'setOffline');
    service.init(container);
    await vi.advanceTimersByTimeAsync(0);
    expect(setOffline).toHaveBeenCalledWith(false);
  });
});
