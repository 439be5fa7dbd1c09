/*
 * Follows the shared-image service through start, stop and remount by way of its share intake. The
 * mocked loader records each intake it hands out, so the number of intakes tells how many services
 * were started and an intake's listener count whether its service is still listening.
 */
import { createContainer } from '../../core/providers/container';
import { FakeShareIntake } from '../../core/platform/share_intake_fake';
import { memoryHistoryMirror } from '../../routing/history_mirror';
import { createAppRouter } from '../router_provider';
import type { StartupHooks } from '../startup_hooks';
import { wireSharedImages } from './shared_images';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const intakes = vi.hoisted(() => [] as FakeShareIntake[]);
vi.mock('../../core/platform/share_intake_adapters', async () => {
  const { FakeShareIntake: Fake } = await import('../../core/platform/share_intake_fake');
  return {
    loadShareIntake: () => {
      const intake = new Fake();
      intakes.push(intake);
      return Promise.resolve(intake);
    },
  };
});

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

/** The first wait takes the service's code in: on a busy machine its first import takes over a second. */
const kFirstImport = { timeout: 5_000 };

describe('wireSharedImages', () => {
  it('starts one service after the first frame, keeping the earlier hooks, and stops it with the root', async () => {
    const log: string[] = [];
    const hooks = freshHooks(log);
    wireSharedImages(hooks);
    const container = createContainer();
    const router = createAppRouter(memoryHistoryMirror('/'));
    router.start('/home');
    try {
      hooks.afterFirstFrame(container, router);
      // The second call must not start another service, though the earlier hook still runs both
      // times.
      hooks.afterFirstFrame(container, router);
      await vi.waitFor(() => {
        expect(intakes[0]?.listenerCount).toBe(1);
      }, kFirstImport);
      expect(intakes).toHaveLength(1);
      expect(log).toEqual(['previous afterFirstFrame', 'previous afterFirstFrame']);

      hooks.dispose();
      // Stopping goes through a promise, so the listener is removed shortly after `dispose`
      // returns.
      await vi.waitFor(() => {
        expect(intakes[0]?.listenerCount).toBe(0);
      });
      expect(log.at(-1)).toBe('previous dispose');

      // A root mounted again (React's StrictMode) starts a fresh one; one disposed on its way is stopped on arrival.
      hooks.afterFirstFrame(container, router);
      // Dispose comes while the start is still under way. The intake is loaded nonetheless, making
      // two in total, and must end up without a listener.
      hooks.dispose();
      await vi.waitFor(() => {
        expect(intakes).toHaveLength(2);
      });
      await vi.waitFor(() => {
        expect(intakes[1]?.listenerCount).toBe(0);
      });
    } finally {
      router.dispose();
      container.dispose();
    }
  });
});
