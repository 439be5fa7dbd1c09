import { debugLog, describeError } from '../utils/debug_log';
import type { NuvoImageCacheManager } from './nuvo_image_cache_manager';

// The image cache's code (its bookkeeping, the file caches) is not in the first chunk: start-up fetches it at once,
// beside storage and the first answers, and what the first screen's data asks of it meanwhile waits for it here.

type CacheModule = typeof import('./nuvo_image_cache_manager');

let loaded: CacheModule | undefined;
let loading: Promise<CacheModule> | undefined;
/** Calls still waiting for the code: later calls queue behind them, so every call keeps its turn. */
let waiting = 0;

/** Fetches the image cache's code; once, or again after a failure. */
export function loadImageCache(): Promise<CacheModule> {
  loading ??= import('./nuvo_image_cache_manager').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The image cache, when its code is here; nothing is held in a cache whose code never came. */
export function loadedImageCache(): NuvoImageCacheManager | undefined {
  return loaded?.NuvoImageCacheManager.instance;
}

/** Runs `op` on the image cache: at once when its code is here, else as soon as it comes, in the order asked. */
export function withImageCache(op: (cache: NuvoImageCacheManager) => void): Promise<void> {
  if (loaded && waiting === 0) {
    op(loaded.NuvoImageCacheManager.instance);
    return Promise.resolve();
  }
  waiting += 1;
  return loadImageCache()
    .then(
      (m) => {
        waiting -= 1;
        op(m.NuvoImageCacheManager.instance);
      },
      (e: unknown) => {
        waiting -= 1;
        debugLog(`[ImageCache] code unavailable: ${describeError(e)}`);
      },
    )
    .catch((e: unknown) => {
      debugLog(`[ImageCache] ${describeError(e)}`);
    });
}

/**
 * As `withImageCache`, for registering pictures: the op also waits for the bookkeeping stored at the last run,
 * which is read a slice per task (thousands of entities with a stored catalogue).
 */
export function withImageBookkeeping(op: (cache: NuvoImageCacheManager) => void): Promise<void> {
  return withImageCache((cache) => {
    void cache.afterSignaturesRead(() => {
      op(cache);
    });
  });
}
