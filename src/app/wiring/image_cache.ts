import { loadedImageCache, loadImageCache, withImageCache } from '../../core/cache/image_cache_access';
import type { StartupHooks } from '../startup_hooks';

export interface ImageCacheWiring {
  /** Settles once the image cache's code is here and the storage handed to it. */
  settled(): Promise<void>;
}

/**
 * The image cache's code is fetched at once, beside storage and the first answers; start-up hands it the
 * initialised storage without waiting for it, and a pause or detach writes its pending bookkeeping.
 */
export function wireImageCache(hooks: StartupHooks): ImageCacheWiring {
  void loadImageCache().catch(() => undefined);
  let initialised: Promise<void> = Promise.resolve();
  const previousInit = hooks.initImageCache.bind(hooks);
  hooks.initImageCache = (storage) => {
    const previous = previousInit(storage);
    initialised = withImageCache((cache) => {
      cache.init(storage);
    });
    return previous;
  };

  const previousFlush = hooks.flushOnPause.bind(hooks);
  hooks.flushOnPause = (container) => {
    previousFlush(container);
    // A cache whose code has not come has nothing pending.
    void loadedImageCache()?.flushPendingPersistence();
  };
  return { settled: () => initialised };
}
