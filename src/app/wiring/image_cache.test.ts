/*
 * Checks that wireImageCache connects the start-up hooks to the image cache manager: storage goes
 * in through initImageCache, and pending signatures go out through flushOnPause. The manager is an
 * in-memory one installed as the shared instance before each test, and the stored preferences show
 * what was written. After initImageCache a test waits for settled() before it relies on the
 * manager.
 */
import { createContainer } from '../../core/providers/container';
import { MemoryImageCache } from '../../core/cache/memory_image_cache';
import { NuvoImageCacheManager } from '../../core/cache/nuvo_image_cache_manager';
import { createMemoryFileCache } from '../../core/platform/file_cache_memory';
import { createFakeStorage } from '../../core/storage/storage_test_support';
import type { StartupHooks } from '../startup_hooks';
import { wireImageCache } from './image_cache';

/**
 * Returns the spies beside the object, so a test can still reach the originals once the wiring has
 * put its own functions into the hooks.
 */
function freshHooks() {
  const initImageCache = vi.fn<StartupHooks['initImageCache']>();
  const flushOnPause = vi.fn<StartupHooks['flushOnPause']>();
  const hooks: StartupHooks = {
    initImageCache,
    initBackgroundServices: () => Promise.resolve(),
    afterFirstFrame: () => undefined,
    setNotificationTapHandler: () => undefined,
    openSupportSheet: () => false,
    onLifecycleChanged: () => undefined,
    flushOnPause,
    dispose: () => undefined,
  };
  return { hooks, initImageCache, flushOnPause };
}

let manager: NuvoImageCacheManager;

beforeEach(() => {
  manager = new NuvoImageCacheManager({
    createFileCache: (config) => createMemoryFileCache(config),
    memoryCache: new MemoryImageCache(),
  });
  // Has to happen before a test wires the hooks, so that they reach this manager and its empty
  // caches.
  NuvoImageCacheManager.setInstanceForTesting(manager);
});
afterEach(() => {
  // Clears the shared instance, so no later test meets this manager's signatures.
  NuvoImageCacheManager.setInstanceForTesting(null);
});

describe('wireImageCache', () => {
  it('hands the storage to the image cache at start-up, keeping the previous hook', async () => {
    const { hooks, initImageCache: previous } = freshHooks();
    const { storage } = await createFakeStorage({ entity_image_signatures_v1: '{"prod:1":["/uploads/a.jpg"]}' });
    const wiring = wireImageCache(hooks);
    await hooks.initImageCache(storage);
    await wiring.settled();
    expect(previous).toHaveBeenCalledWith(storage);
    // The stored path is relative, and the manager returns it with the media host in front.
    expect(manager.signatureOf('prod:1')).toEqual(['http://api.demo.test/uploads/a.jpg']);
  });

  it('writes the pending signatures on pause without waiting for the timer', async () => {
    vi.useFakeTimers();
    try {
      const { hooks, flushOnPause: previous } = freshHooks();
      const { storage, preferences } = await createFakeStorage();
      const wiring = wireImageCache(hooks);
      await hooks.initImageCache(storage);
      await wiring.settled();
      // Leaves a signature waiting to be written; the pause below is what brings it to storage.
      manager.syncHomeBanners(['/uploads/banner.jpg']);
      const container = createContainer();
      hooks.flushOnPause(container);
      // Runs promises but lets no time pass, so a write that waited for a delay would not be in
      // the preferences yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(previous).toHaveBeenCalledWith(container);
      expect(preferences.values.get('entity_image_signatures_v1')).toBe(
        '{"home_banners":["http://api.demo.test/uploads/banner.jpg"]}',
      );
      container.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
