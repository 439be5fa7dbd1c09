/*
 * Drives the push and presence wiring with real services over fake platforms. A wiring test builds
 * spied hooks and a counted loader, lets the wiring wrap the hooks, then calls them as start-up
 * would and reads the result from the services. Most hooks return nothing and queue their work
 * behind the load, so tests await `settled()` before looking, whereas `initBackgroundServices` is
 * awaited itself. The last block checks how a stored customer becomes the session that presence
 * reports.
 */
import { http } from 'msw';
import { FakeLocalNotifications } from '../../core/platform/local_notifications_fake';
import { FakePreferencesStore } from '../../core/platform/preferences_fake';
import { FakePushPlatform } from '../../core/platform/push_fake';
import { createContainer } from '../../core/providers/container';
import { PresenceService } from '../../core/services/presence_service';
import { PushNotificationService } from '../../core/services/push_notification_service';
import { DeviceId } from '../../core/storage/device_id';
import { createTestAuthRepository } from '../../features/auth/data/auth_test_support';
import { authRepositoryProvider } from '../../features/auth/providers/auth_provider';
import { createAppRouter } from '../router_provider';
import { memoryHistoryMirror } from '../../routing/history_mirror';
import { demoBackend, server, TEST_API_ORIGIN } from '../../test/demo_server';
import { handleNotificationRoute } from '../notification_tap';
import type { StartupHooks } from '../startup_hooks';
import { presenceSessionOf } from './presence_session';
import { wirePushAndPresence, type PushAndPresenceServices } from './push_and_presence';

/**
 * Wiring overwrites the functions on `hooks`, so the spies are also returned as `previous`;
 * through them a test can still see whether the earlier hook was called and with what.
 */
function freshHooks() {
  const previous = {
    initBackgroundServices: vi.fn<StartupHooks['initBackgroundServices']>(() => Promise.resolve()),
    afterFirstFrame: vi.fn<StartupHooks['afterFirstFrame']>(),
    setNotificationTapHandler: vi.fn<StartupHooks['setNotificationTapHandler']>(),
    onLifecycleChanged: vi.fn<StartupHooks['onLifecycleChanged']>(),
    dispose: vi.fn<StartupHooks['dispose']>(),
  };
  const hooks: StartupHooks = {
    ...previous,
    initImageCache: () => undefined,
    openSupportSheet: () => false,
    flushOnPause: () => undefined,
  };
  return { hooks, previous };
}

/**
 * Builds both services anew for each test, so no state passes between tests through a shared
 * instance. `load` resolves to this same pair, which lets a test call the hooks and then inspect
 * the very objects they reached. As a spy it also counts loads and can be made to fail or wait
 * once.
 */
function services() {
  const platform = new FakePushPlatform();
  // No token: the detached guest registration ends at once instead of outliving the test.
  platform.messagingClient.answerToken(null);
  const local = new FakeLocalNotifications();
  const push = new PushNotificationService(platform, local);
  const presence = new PresenceService();
  onTestFinished(() => {
    presence.dispose();
  });
  const load = vi.fn(() => Promise.resolve({ push, presence, sessionOf: presenceSessionOf }));
  return { push, presence, platform, local, load };
}

/**
 * With `stored` the repository starts from that customer record; without it the container reads as
 * a guest.
 */
async function testContainer(stored?: Record<string, unknown>) {
  const deps = await createTestAuthRepository(stored);
  const container = createContainer([authRepositoryProvider.overrideWithValue(deps.repository)]);
  onTestFinished(() => {
    container.dispose();
  });
  return container;
}

/**
 * Returns the array at once and fills it as presence requests come in, so read it after the calls
 * under test have run.
 */
function presenceActions(): string[] {
  const seen: string[] = [];
  server.use(
    http.post(`${TEST_API_ORIGIN}/api/mobile/presence`, async ({ request }) => {
      // A request body can be read once. The clone is read here, leaving the original intact for
      // the demo back end, which still gives the real answer.
      seen.push(((await request.clone().json()) as { action: string }).action);
      return demoBackend().app.fetch(request);
    }),
  );
  return seen;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: 'abcdefabcdefabcdefabcdefabcdefab' }));
});

afterEach(() => {
  DeviceId.reset();
});

describe('wirePushAndPresence', () => {
  it('initialises push with the start-up callback, keeping the previous hook', async () => {
    const { hooks, previous } = freshHooks();
    const s = services();
    wirePushAndPresence(hooks, s.load);
    const onTap = vi.fn();
    await hooks.initBackgroundServices(onTap);
    expect(previous.initBackgroundServices).toHaveBeenCalledWith(onTap);
    expect(s.platform.messagingClient.calls).toContain('requestPermission');
    expect(s.push.onNotificationTap).toBe(onTap);
  });

  it('still starts push when the previous background hook fails, and reports that failure', async () => {
    const { hooks, previous } = freshHooks();
    // The combined promise rejects as soon as this hook fails, without waiting for push. The icon
    // checked below shows that push set itself up all the same.
    previous.initBackgroundServices.mockRejectedValue(new Error('other feature failed'));
    const s = services();
    wirePushAndPresence(hooks, s.load);
    await expect(hooks.initBackgroundServices(() => undefined)).rejects.toThrow('other feature failed');
    expect(s.local.defaultIcon).toBe('@drawable/ic_notification');
  });

  it('installs the root tap handler for good, so a tap navigates', async () => {
    const { hooks, previous } = freshHooks();
    const s = services();
    wirePushAndPresence(hooks, s.load);
    const router = createAppRouter(memoryHistoryMirror('/home'));
    router.start('/home');
    const handler = (route: string) => {
      handleNotificationRoute(router, route);
    };
    // The handler goes in before initialisation, and both wait on the same load, so it is
    // installed first. Initialising with a different callback must then leave it in place, or taps
    // would stop navigating.
    hooks.setNotificationTapHandler(handler);
    expect(previous.setNotificationTapHandler).toHaveBeenCalledWith(handler);
    await hooks.initBackgroundServices(() => undefined);
    expect(s.push.onNotificationTap).toBe(handler);

    // The tap travels from the local notification through the push service and the handler to the
    // router. The id `A 1` is percent-encoded on the way, giving `A%201` in the path.
    s.local.tap(JSON.stringify({ order_id: 'A 1' }));
    expect(router.location).toBe('/order-tracking/A%201');
  });

  it('starts presence after the first frame, follows the lifecycle and stops on dispose', async () => {
    // Faked before presence starts, so that its timers run on the fake clock and a minute can pass
    // at once below.
    vi.useFakeTimers();
    try {
      const seen = presenceActions();
      const { hooks, previous } = freshHooks();
      const s = services();
      const wiring = wirePushAndPresence(hooks, s.load);
      const container = await testContainer();
      const router = createAppRouter(memoryHistoryMirror('/'));

      hooks.afterFirstFrame(container, router);
      expect(previous.afterFirstFrame).toHaveBeenCalledWith(container, router);
      // The hook returned before presence was touched; this waits until the queued `init` has run.
      await wiring.settled();
      expect(s.presence.isRunning).toBe(true);

      hooks.onLifecycleChanged('paused');
      expect(previous.onLifecycleChanged).toHaveBeenCalledWith('paused');
      await wiring.settled();
      expect(s.presence.isRunning).toBe(false);
      hooks.onLifecycleChanged('resumed');
      await wiring.settled();
      expect(s.presence.isRunning).toBe(true);

      hooks.dispose();
      expect(previous.dispose).toHaveBeenCalled();
      await wiring.settled();
      expect(s.presence.isInitialised).toBe(false);
      // Init sends a heartbeat, the pause a leave, the resume a heartbeat and dispose a leave. The
      // minute that passes after dispose must add nothing to these four.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(seen).toEqual(['heartbeat', 'leave', 'heartbeat', 'leave']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands presence the session reader once loaded', async () => {
    const { hooks } = freshHooks();
    const s = services();
    const setReader = vi.spyOn(s.presence, 'setSessionReader');
    const init = vi.spyOn(s.presence, 'init');
    const wiring = wirePushAndPresence(hooks, s.load);
    hooks.afterFirstFrame(await testContainer(), createAppRouter(memoryHistoryMirror('/')));
    await wiring.settled();
    expect(setReader).toHaveBeenCalledWith(presenceSessionOf);
    // Vitest numbers calls across mocks with one counter, so the two orders can be compared. The
    // reader is set as part of the load itself, ahead of any queued call, so `init` does not run
    // without one.
    expect(setReader.mock.invocationCallOrder[0]).toBeLessThan(init.mock.invocationCallOrder[0]!);
  });

  it('loads nothing until a hook needs it, then once, and hands over the calls made meanwhile in order', async () => {
    const { hooks } = freshHooks();
    const s = services();
    // Does nothing until `load` is called; the promise's executor then runs at once and puts the
    // real `resolve` here, letting the test decide when the services arrive.
    let arrive: (v: PushAndPresenceServices) => void = () => undefined;
    s.load.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    const calls: string[] = [];
    vi.spyOn(s.presence, 'init').mockImplementation(() => calls.push('init'));
    vi.spyOn(s.presence, 'onLifecycleChanged').mockImplementation((state) => calls.push(state));
    vi.spyOn(s.presence, 'dispose').mockImplementation(() => calls.push('dispose'));
    const wiring = wirePushAndPresence(hooks, s.load);
    // Wiring by itself must not fetch the chunks, or they would compete with the first frame.
    expect(s.load).not.toHaveBeenCalled();

    hooks.afterFirstFrame(await testContainer(), createAppRouter(memoryHistoryMirror('/')));
    hooks.onLifecycleChanged('paused');
    hooks.onLifecycleChanged('resumed');
    hooks.dispose();
    // Four calls are queued by now, but the load is still open, so none may have reached presence.
    // Once it resolves they run in the order they were queued.
    expect(calls).toEqual([]);
    arrive({ push: s.push, presence: s.presence, sessionOf: presenceSessionOf });
    await wiring.settled();
    expect(calls).toEqual(['init', 'paused', 'resumed', 'dispose']);
    expect(s.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the services again after a failed load', async () => {
    const { hooks } = freshHooks();
    const s = services();
    // Just the first load fails; later ones fall back to the working implementation given in
    // `services()`.
    s.load.mockRejectedValueOnce(new Error('chunk missing'));
    const wiring = wirePushAndPresence(hooks, s.load);
    await expect(hooks.initBackgroundServices(() => undefined)).rejects.toThrow('chunk missing');
    // The failed load has cleared the remembered promise, so this hook calls `load` a second time
    // and presence starts normally. Had the rejected promise been kept, later hooks would fail
    // with it too.
    hooks.afterFirstFrame(await testContainer(), createAppRouter(memoryHistoryMirror('/')));
    await wiring.settled();
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(s.presence.isInitialised).toBe(true);
  });
});

describe('presenceSessionOf', () => {
  // The stored id is the number 7 and comes out as the string `7`. For the pending customer the
  // token is dropped along with the id, although the record holds `tok`, since both depend on
  // `isAuthenticated`.
  it.each([
    ['an active customer', 'active', { customerId: '7', token: 'tok' }],
    ['a customer not yet verified counts as a guest', 'pending', { customerId: null, token: null }],
  ])('reads %s', async (_name, status, expected) => {
    const container = await testContainer({ id: 7, username: 'u', phone: '1', status, token: 'tok' });
    expect(presenceSessionOf(container)).toEqual(expected);
  });

  it('reads a guest without a session', async () => {
    expect(presenceSessionOf(await testContainer())).toEqual({ customerId: null, token: null });
  });
});
