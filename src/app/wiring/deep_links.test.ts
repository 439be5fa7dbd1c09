/*
 * Exercises wireDeepLinks through the two hooks it wraps, afterFirstFrame and dispose, with a fake
 * source of launch links. The injected createService records what it is asked for, and the
 * source's listener count tells whether a service is running. Services arrive through a promise,
 * so each test advances the fake clock by 0 ms to let one start, or deliberately acts before that
 * to meet the state in between.
 */
import { createContainer } from '../../core/providers/container';
import { DeepLinkService, type DeepLinkRouter } from '../../core/deep_links/deep_link_service';
import { FakeLaunchLinkSource } from '../../core/platform/launch_links_fake';
import { FakePreferencesStore } from '../../core/platform/preferences_fake';
import { createAppRouter } from '../router_provider';
import { memoryHistoryMirror } from '../../routing/history_mirror';
import type { StartupHooks } from '../startup_hooks';
import { wireDeepLinks } from './deep_links';

/**
 * Builds a new object for each test, because the wiring overwrites its members. The two logging
 * hooks show whether the wrapped originals still run.
 */
function freshHooks(log: string[]): StartupHooks {
  return {
    initImageCache: () => undefined,
    initBackgroundServices: () => Promise.resolve(),
    afterFirstFrame: () => {
      log.push('previous afterFirstFrame');
    },
    setNotificationTapHandler: () => undefined,
    openSupportSheet: () => false,
    onLifecycleChanged: () => undefined,
    flushOnPause: () => undefined,
    dispose: () => {
      log.push('previous dispose');
    },
  };
}

describe('wireDeepLinks', () => {
  it('starts one service with the router after the first frame, keeping the earlier hooks', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const hooks = freshHooks(log);
      const links = new FakeLaunchLinkSource({ initialLink: 'nuvostore://product/12' });
      const routers: DeepLinkRouter[] = [];
      wireDeepLinks(hooks, {
        // The wiring wraps this synchronous result in a promise, so the service arrives later than
        // the hook call, as the separately loaded one does.
        createService: (router) => {
          routers.push(router);
          return new DeepLinkService(router, { links, preferences: new FakePreferencesStore() });
        },
      });
      const container = createContainer();
      const router = createAppRouter(memoryHistoryMirror('/'));
      router.start('/home');

      hooks.afterFirstFrame(container, router);
      // The second call comes before the first service has arrived, so the starting flag turns it
      // away; the service variable is still null at this point.
      hooks.afterFirstFrame(container, router);
      await vi.advanceTimersByTimeAsync(0);

      // Two entries for two calls: the earlier hook runs ahead of the check that prevents a second
      // start.
      expect(log).toEqual(['previous afterFirstFrame', 'previous afterFirstFrame']);
      expect(routers).toEqual([router]);
      expect(router.pathname).toBe('/product/12');
      expect(links.listenerCount).toBe(1);

      hooks.dispose();
      expect(log).toContain('previous dispose');
      expect(links.listenerCount).toBe(0);
      router.dispose();
      container.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
  it('stops a service that arrives after the dispose, and a later first frame starts a fresh one', async () => {
    vi.useFakeTimers();
    try {
      const hooks = freshHooks([]);
      const links = new FakeLaunchLinkSource({ initialLink: null });
      const created: DeepLinkService[] = [];
      wireDeepLinks(hooks, {
        createService: (router) => {
          const service = new DeepLinkService(router, { links, preferences: new FakePreferencesStore() });
          created.push(service);
          return service;
        },
      });
      const container = createContainer();
      const router = createAppRouter(memoryHistoryMirror('/'));
      router.start('/home');

      hooks.afterFirstFrame(container, router);
      // Disposed while the service is still on its way. The first frame took generation 1 and this
      // raises it to 2, so the arriving service finds 1 !== 2 and is disposed without being
      // started.
      hooks.dispose();
      await vi.advanceTimersByTimeAsync(0);
      expect(links.listenerCount).toBe(0);

      // The dispose also cleared the starting flag; otherwise this call would return early and no
      // link would be heard again.
      hooks.afterFirstFrame(container, router);
      await vi.advanceTimersByTimeAsync(0);
      // The first service was created too, but the single listener belongs to the second.
      expect(created).toHaveLength(2);
      expect(links.listenerCount).toBe(1);
      hooks.dispose();
      expect(links.listenerCount).toBe(0);
      router.dispose();
      container.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
