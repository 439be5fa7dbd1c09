/*
 * Checks that calls made on the image cache before its module has loaded wait their turn, and that
 * later ones run synchronously.
 */
import { MemoryImageCache } from './memory_image_cache';
import { createMemoryFileCache } from '../platform/file_cache_memory';

afterEach(async () => {
  const { NuvoImageCacheManager } = await import('./nuvo_image_cache_manager');
  NuvoImageCacheManager.setInstanceForTesting(null);
});

describe('withImageCache', () => {
  it('holds the calls made before the code is here and runs them once it comes, in the order asked', async () => {
    // The access module keeps its state in module variables, so the reset gives it a fresh start;
    // the manager is imported afterwards so that both use the same class.
    vi.resetModules();
    const access = await import('./image_cache_access');
    const { NuvoImageCacheManager } = await import('./nuvo_image_cache_manager');
    const manager = new NuvoImageCacheManager({
      createFileCache: (config) => createMemoryFileCache(config),
      memoryCache: new MemoryImageCache(),
    });
    NuvoImageCacheManager.setInstanceForTesting(manager);
    const order: string[] = [];
    expect(access.loadedImageCache()).toBeUndefined();
    const first = access.withImageCache((cache) => {
      order.push(cache === manager ? 'first' : 'another cache');
    });
    const second = access.withImageCache(() => {
      order.push('second');
    });
    // Waiting ops run from promise callbacks, so none has run yet, although the test has already
    // imported the manager's module.
    expect(order).toEqual([]);
    await Promise.all([first, second]);
    // Once here, a call runs at once.
    void access.withImageCache(() => {
      order.push('third');
    });
    expect(order).toEqual(['first', 'second', 'third']);
    expect(access.loadedImageCache()).toBe(manager);
  });
});
