import { createContainer } from '../../core/providers/container';
import { FakeSearchImageEncoder } from '../../core/platform/search_image_encoder_fake';
import { FakeShareIntake } from '../../core/platform/share_intake_fake';
import { SharedImageService } from '../../features/visual_search/services/shared_image_service';
import { memoryHistoryMirror } from '../../routing/history_mirror';
import { createAppRouter } from '../router_provider';
import type { StartupHooks } from '../startup_hooks';
import { wireSharedImages } from './shared_images';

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

describe('wireSharedImages', () => {
  it('starts one service after the first frame, keeping the earlier hooks, and stops it with the root', async () => {
    const log: string[] = [];
    const hooks = freshHooks(log);
    const intakes: FakeShareIntake[] = [];
    wireSharedImages(hooks, {
      createService: (container, router) => {
        const intake = new FakeShareIntake();
        intakes.push(intake);
        return Promise.resolve(
          new SharedImageService({
            router,
            container,
            intake,
            encoder: new FakeSearchImageEncoder(),
            snack: () => undefined,
          }),
        );
      },
    });
    const container = createContainer();
    const router = createAppRouter(memoryHistoryMirror('/'));
    router.start('/home');
    try {
      hooks.afterFirstFrame(container, router);
      hooks.afterFirstFrame(container, router);
      await vi.waitFor(() => {
        expect(intakes[0]?.listenerCount).toBe(1);
      });
      expect(intakes).toHaveLength(1);
      expect(log).toEqual(['previous afterFirstFrame', 'previous afterFirstFrame']);

      hooks.dispose();
      expect(intakes[0]?.listenerCount).toBe(0);
      expect(log.at(-1)).toBe('previous dispose');

      // A root mounted again (React's StrictMode) starts a fresh one.
      hooks.afterFirstFrame(container, router);
      await vi.waitFor(() => {
        expect(intakes[1]?.listenerCount).toBe(1);
      });
      hooks.dispose();
    } finally {
      router.dispose();
      container.dispose();
    }
  });
});
