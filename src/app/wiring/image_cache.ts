import { NuvoImageCacheManager } from '../../core/cache/nuvo_image_cache_manager';
import type { StartupHooks } from '../startup_hooks';

/** Start-up hands the image cache the initialised storage; a pause or detach writes its pending bookkeeping. */
export function wireImageCache(hooks: StartupHooks): void {
  const previousInit = hooks.initImageCache.bind(hooks);
  hooks.initImageCache = (storage) => {
    const previous = previousInit(storage);
    NuvoImageCacheManager.instance.init(storage);
    return previous;
  };

  const previousFlush = hooks.flushOnPause.bind(hooks);
  hooks.flushOnPause = (container) => {
    previousFlush(container);
    void NuvoImageCacheManager.instance.flushPendingPersistence();
  };
}
