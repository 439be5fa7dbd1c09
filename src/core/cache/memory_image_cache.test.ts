import { MemoryImageCache, REVOKE_DELAY_MS } from './memory_image_cache';
import { installObjectUrls } from './object_url_test_support';

const blob = (bytes: number) => new Blob(['x'.repeat(bytes)]);
let urls: ReturnType<typeof installObjectUrls>;

beforeEach(() => {
  vi.useFakeTimers();
  urls = installObjectUrls();
});
afterEach(() => {
  urls.restore();
  vi.useRealTimers();
});

describe('MemoryImageCache', () => {
  it('drops the least recently used beyond its count and byte limits', () => {
    const cache = new MemoryImageCache(3, 100);
    cache.put('a', blob(10));
    cache.put('b', blob(10));
    cache.put('c', blob(10));
    // Reading moves 'a' to the newest place, so the order becomes b, c, a and the fourth picture
    // pushes out 'b'. The checks use peek, which leaves the order alone.
    cache.get('a');
    cache.put('d', blob(10));
    expect(cache.peek('b')).toBeUndefined();
    expect(['a', 'c', 'd'].every((k) => cache.peek(k))).toBe(true);
    // Four pictures and 115 bytes break both limits: dropping 'c' leaves three with 105 bytes,
    // still over 100, so 'a' goes too and 10 + 85 = 95 remain.
    cache.put('e', blob(85));
    expect(cache.currentSizeBytes).toBe(95);
    expect(cache.peek('a')).toBeUndefined();
    expect(cache.peek('c')).toBeUndefined();
  });

  it('hands out but does not keep a picture larger than the byte limit', () => {
    const cache = new MemoryImageCache(10, 50);
    const image = cache.put('big', blob(60));
    expect(image.isEvicted).toBe(true);
    expect(cache.size).toBe(0);
  });

  it('trims at once when a limit is lowered', () => {
    const cache = new MemoryImageCache(10, 1000);
    for (const key of ['a', 'b', 'c']) cache.put(key, blob(10));
    cache.maximumSize = 1;
    expect(cache.size).toBe(1);
    expect(cache.peek('c')).toBeDefined();
  });

  it('evicts a picture with its resized copies', () => {
    const cache = new MemoryImageCache();
    cache.put('a', blob(1));
    cache.put('small_a', blob(1), 'a');
    cache.put('b', blob(1));
    expect(cache.evict('a')).toBe(true);
    expect(cache.size).toBe(1);
    expect(cache.evict('a')).toBe(false);
  });
});

describe('MemoryImage object URLs', () => {
  it('keeps one URL while in the cache, and revokes it only after eviction once no view retains it', async () => {
    const cache = new MemoryImageCache();
    const image = cache.put('a', blob(1));
    const url = image.url;
    expect(image.url).toBe(url);
    const release = image.retain();
    cache.evict('a');
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_MS * 2);
    expect(urls.live.has(url)).toBe(true);
    release();
    // A second call of the same release must not count, or the number of users would fall below
    // zero and hide a later view.
    release();
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_MS - 1);
    expect(urls.live.has(url)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls.revoked).toEqual([url]);
  });

  it('does not revoke when a view retains the picture just after it left the cache', async () => {
    const cache = new MemoryImageCache();
    const image = cache.put('a', blob(1));
    const url = image.url;
    cache.evict('a');
    // Half the delay leaves the revoke timer pending, so retaining now has to cancel it.
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_MS / 2);
    const release = image.retain();
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_MS * 2);
    expect(urls.live.has(url)).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_MS);
    expect(urls.live.has(url)).toBe(false);
  });

  it('makes no URL for a picture nobody showed', async () => {
    const cache = new MemoryImageCache(1);
    const image = cache.put('a', blob(1));
    cache.put('b', blob(1));
    // The second put evicted 'a', but without a URL no revoke timer is started.
    await vi.advanceTimersByTimeAsync(REVOKE_DELAY_MS);
    expect(image.hasObjectUrl).toBe(false);
    expect(urls.revoked).toEqual([]);
  });
});
