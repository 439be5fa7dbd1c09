/*
 * Runs the loader on a file cache and a memory cache that both live in memory, with only the
 * download and the resizing mocked. A load tries memory, then the file store, then fetch, so
 * clearing memory between loads shows what the store kept, and the mocks' call counts show which
 * steps were skipped. Each call of the setup builds its own caches, so nothing carries over
 * between tests.
 */
import { CacheFileManager, FileDownloadError } from '../platform/file_cache';
import { MemoryFileCacheStore } from '../platform/file_cache_memory';
import { CachedImageLoader } from './cached_image_loader';
import { MemoryImageCache } from './memory_image_cache';
import { kImageFileCacheConfig } from './nuvo_image_cache_manager';

const URL_A = 'http://api.demo.test/uploads/a.jpg';

/**
 * Null from resize means no smaller copy, so by default the loader keeps the original.
 */
function setup(resize = vi.fn(() => Promise.resolve<Blob | null>(null))) {
  // Builds a new Response per call, since a body can be read only once.
  const fetch = vi.fn((url: string) =>
    Promise.resolve(
      url.endsWith('missing.jpg')
        ? new Response(null, { status: 404 })
        : new Response('original', { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
  );
  const store = new MemoryFileCacheStore();
  const files = new CacheFileManager(kImageFileCacheConfig, store, { fetch });
  const memory = new MemoryImageCache();
  const loader = new CachedImageLoader(() => files, memory, resize);
  return { loader, files, store, memory, fetch, resize };
}

describe('CachedImageLoader', () => {
  it.each([
    [undefined, URL_A],
    [{}, URL_A],
    [{ maxWidth: 800, maxHeight: 800 }, `resized_w800_h800_${URL_A}`],
    [{ maxWidth: 800 }, `resized_w800_hany_${URL_A}`],
  ])('keys the copy bounded by %j as %s', (limit, expected) => {
    expect(CachedImageLoader.variantKey(URL_A, limit)).toBe(expected);
  });

  it('downloads once for concurrent loads and then serves from memory', async () => {
    const { loader, fetch, memory } = setup();
    // The first call records its promise before returning, so the second finds it and shares it.
    const [a, b] = await Promise.all([loader.load(URL_A), loader.load(URL_A)]);
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.peek(URL_A)).toBe(a);
    memory.clear();
    // Memory dropped it; the file cache still has it.
    expect(await (await loader.load(URL_A)).blob.text()).toBe('original');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stores a smaller copy under its own key, derived from the original, and reads it back later', async () => {
    const small = new Blob(['small'], { type: 'image/jpeg' });
    const { loader, store, memory, resize } = setup(vi.fn(() => Promise.resolve<Blob | null>(small)));
    const limit = { maxWidth: 800, maxHeight: 800 };
    const image = await loader.load(URL_A, limit);
    expect(image.blob).toBe(small);
    expect(image.sourceKey).toBe(URL_A);
    expect(store.records.get(`resized_w800_h800_${URL_A}`)?.sourceKey).toBe(URL_A);
    memory.clear();
    await loader.load(URL_A, limit);
    // The second load finds the variant in the file store and returns before the resizing step.
    expect(resize).toHaveBeenCalledTimes(1);
  });

  it('keeps the original when no smaller copy can be made', async () => {
    const { loader, store } = setup();
    const image = await loader.load(URL_A, { maxWidth: 100 });
    expect(await image.blob.text()).toBe('original');
    expect([...store.records.keys()]).toEqual([URL_A]);
  });

  it('rejects a refused picture and lets a later load try again', async () => {
    const { loader, fetch } = setup();
    await expect(loader.load('http://api.demo.test/missing.jpg')).rejects.toBeInstanceOf(FileDownloadError);
    // The loading map drops the failed promise once it settles, so this call downloads again
    // instead of repeating the old rejection.
    await expect(loader.load('http://api.demo.test/missing.jpg')).rejects.toBeInstanceOf(FileDownloadError);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('precaches a normalised address and reports failures as false', async () => {
    const { loader, memory } = setup();
    expect(await loader.precache('/uploads/a.jpg', { maxWidth: 800 })).toBe(true);
    // Memory gets the original's bytes under the variant key even though no smaller copy was made.
    expect(memory.peek(`resized_w800_hany_${URL_A}`)).toBeDefined();
    // Blanks normalise to an empty key, which gives false before a load starts.
    expect(await loader.precache('  ')).toBe(false);
    expect(await loader.precache('/missing.jpg')).toBe(false);
  });
});
