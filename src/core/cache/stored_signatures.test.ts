/*
 * Checks how the picture signatures stored by an earlier run are read back, and when operations
 * passed to afterSignaturesRead get to run. A small store is read at once; a larger one is taken
 * in a slice per timer task while the operations wait. The fake timers let a test stop between
 * slices, and reference counts show how much has been taken in.
 */
import { createMemoryFileCache } from '../platform/file_cache_memory';
import { createFakeStorage } from '../storage/storage_test_support';
import { MemoryImageCache } from './memory_image_cache';
import { NuvoImageCacheManager } from './nuvo_image_cache_manager';
import { kSignatureSliceEntities } from './stored_signatures';

const SIGNATURES_KEY = 'entity_image_signatures_v1';
const url = (name: string) => `http://api.demo.test/uploads/${name}.jpg`;

function manager(): NuvoImageCacheManager {
  return new NuvoImageCacheManager({
    createFileCache: (config) => createMemoryFileCache(config),
    memoryCache: new MemoryImageCache(),
    // Keeps prewarming and eviction out of these tests.
    isTestEnvironment: () => true,
  });
}

/** A store holding `count` products' pictures, each its own, the first one shared by all. */
async function storedCatalogue(count: number) {
  const stored: Record<string, string[]> = {};
  // With a count of 3, prod:1 holds shared and p1, and shared ends up with 3 references.
  for (let i = 0; i < count; i++) stored[`prod:${String(i)}`] = [url('shared'), url(`p${String(i)}`)];
  return (await createFakeStorage({ [SIGNATURES_KEY]: JSON.stringify(stored) })).storage;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterSignaturesRead', () => {
  it('runs at once over a small store, and builds on what it held', async () => {
    const cache = manager();
    cache.init(await storedCatalogue(3));
    const results: boolean[] = [];
    // Not awaited on purpose: the result is checked right after, so the operation must have run
    // synchronously.
    void cache.afterSignaturesRead(() => {
      // The same list as the stored one, so it counts as unchanged only if the store was read
      // first.
      results.push(cache.syncProductImages('1', [url('shared'), url('p1')]).changed);
    });
    expect(results).toEqual([false]);
  });

  it('reads thousands a slice per task, then runs the waiting ops in the order asked', async () => {
    // 2 × 400 + 5 = 805 entities, which take three slices: 400, 400 and 5.
    const count = kSignatureSliceEntities * 2 + 5;
    const cache = manager();
    cache.init(await storedCatalogue(count));
    const order: string[] = [];
    const first = cache.afterSignaturesRead(() => order.push('first'));
    const second = cache.afterSignaturesRead(() => order.push('second'));
    // Parsed now; then a task for each slice, the first after this one.
    for (let slice = 0; slice < 2; slice++) {
      expect(order).toEqual([]);
      await vi.advanceTimersToNextTimerAsync();
    }
    expect(order).toEqual([]);
    // The third task takes the last 5 and finds the end, which resolves the read and releases the
    // waiting operations.
    await vi.advanceTimersToNextTimerAsync();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(cache.trackedEntityCount).toBe(count);
    expect(cache.referenceCount(url('shared'))).toBe(count);
    // Read now: the next op runs at once.
    void cache.afterSignaturesRead(() => order.push('third'));
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('takes the rest in at once for a use that needs them all, the waiting op still running once', async () => {
    const count = kSignatureSliceEntities * 3;
    const cache = manager();
    cache.init(await storedCatalogue(count));
    const ran = vi.fn();
    const waiting = cache.afterSignaturesRead(ran);
    // The last stored entity is known only once all 1200 are in, so this call has to take in the
    // rest itself. It drops p1199 but keeps the shared picture, whose count stays at 1200.
    expect(cache.syncProductImages(String(count - 1), [url('shared')]).removed).toEqual([url(`p${String(count - 1)}`)]);
    expect(cache.referenceCount(url('shared'))).toBe(count);
    // An op asked after the waiting one keeps its turn behind it.
    const later = vi.fn(() => {
      expect(ran).toHaveBeenCalledTimes(1);
    });
    void cache.afterSignaturesRead(later);
    // Everything is in by now, but the first operation still waits for its read to resolve, and
    // this one must not overtake it.
    expect(later).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await waiting;
    expect(ran).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('stops taking in an old store once given another', async () => {
    const cache = manager();
    cache.init(await storedCatalogue(kSignatureSliceEntities * 3));
    const ran = vi.fn();
    const waiting = cache.afterSignaturesRead(ran);
    // The first store is dropped before any of its slices was taken, so nothing of it may be
    // counted.
    cache.init((await createFakeStorage()).storage);
    await vi.runAllTimersAsync();
    // The read must resolve even though its store was dropped, or the operation would wait
    // forever.
    await waiting;
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cache.trackedEntityCount).toBe(0);
    expect(cache.referenceCount(url('shared'))).toBe(0);
  });
});
