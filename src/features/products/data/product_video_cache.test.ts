/*
 * Exercises the video cache over an in-memory store, a clock the tests move by hand and a fetch
 * that records each request. Downloads and refusals go through the demo back end's handler, while
 * other cases supply their own responses to control the length header or keep the size probe
 * silent. The recorded methods show how far a prefetch went: HEAD alone means it stopped at the
 * size check, HEAD then GET means it downloaded.
 */
import { CacheFileManager, FileDownloadError } from '../../../core/platform/file_cache';
import { MemoryFileCacheStore } from '../../../core/platform/file_cache_memory';
import { demoBackend, TEST_API_ORIGIN } from '../../../test/demo_server';
import { kDemoClipPath, kDemoMissingClipPath } from '../../../../demo-backend/data/product_media';
import {
  kPrefetchMaxBytes,
  kProductVideoCacheConfig,
  ProductVideoCache,
  type VideoDownloadEvent,
  type VideoFetch,
} from './product_video_cache';

const DAY = 24 * 60 * 60 * 1000;
const CLIP = `${TEST_API_ORIGIN}${kDemoClipPath}`;
const MISSING = `${TEST_API_ORIGIN}${kDemoMissingClipPath}`;

/** The demo back end's own handler, called directly. */
const demoFetch: VideoFetch = (url, init) => Promise.resolve(demoBackend().app.fetch(new Request(url, init)));

function setup(fetchFn: VideoFetch = demoFetch) {
  const clock = { t: 1_000_000 };
  const store = new MemoryFileCacheStore();
  const files = new CacheFileManager(kProductVideoCacheConfig, store, { now: () => clock.t });
  const calls: { url: string; method: string }[] = [];
  // Records the call before passing it on, so a request that later fails or never answers is still
  // counted.
  const counted: VideoFetch = (url, init) => {
    calls.push({ url, method: init?.method ?? 'GET' });
    return fetchFn(url, init);
  };
  return { clock, store, files, calls, cache: new ProductVideoCache(files, counted) };
}

/**
 * Reads the generator to its end; a failure inside the download rejects this promise, which the
 * refusal tests rely on.
 */
async function collect(events: AsyncIterable<VideoDownloadEvent>): Promise<VideoDownloadEvent[]> {
  const out: VideoDownloadEvent[] = [];
  for await (const e of events) out.push(e);
  return out;
}

describe('ProductVideoCache', () => {
  it('keeps its own store: "nuvo_product_videos", 30 days, 40 files', () => {
    expect(ProductVideoCache.instance.files.config).toEqual({
      cacheKey: 'nuvo_product_videos',
      stalePeriodMs: 30 * DAY,
      maxNrOfCacheObjects: 40,
    });
    expect(ProductVideoCache.instance).toBe(ProductVideoCache.instance);
  });

  it('downloads a clip whole with progress, stores it, and finds it afterwards', async () => {
    const { cache } = setup();
    const events = await collect(cache.download(CLIP));
    const last = events.at(-1);
    expect(last?.kind).toBe('file');
    const progress = events.filter((e) => e.kind === 'progress');
    // Zero stands in when the last event is not a file, so the size check below fails instead of
    // passing by accident.
    const size = last?.kind === 'file' ? last.file.size : 0;
    expect(size).toBeGreaterThan(1000);
    expect(progress.at(-1)).toEqual({ kind: 'progress', received: size, total: size });
    expect((await cache.cachedFile(CLIP))?.size).toBe(size);
    await cache.evict(CLIP);
    expect(await cache.cachedFile(CLIP)).toBeNull();
  });

  it('fails a refused download and stores nothing', async () => {
    const { cache } = setup();
    // The status is checked before the body is read or stored, so a 404 leaves no entry behind.
    await expect(collect(cache.download(MISSING))).rejects.toBeInstanceOf(FileDownloadError);
    expect(await cache.cachedFile(MISSING)).toBeNull();
  });

  it('clean-up drops files unused for 30 days and the least recently used beyond 40', async () => {
    const { cache, files, store, clock } = setup();
    for (let i = 0; i < 41; i++) {
      // A second passes before each put, giving the 41 files distinct ages; n=0 is the oldest, so
      // it alone goes when the limit of 40 applies.
      clock.t += 1000;
      await files.putFile(`${CLIP}?n=${String(i)}`, CLIP, new Blob(['x']));
    }
    await files.cleanup();
    expect(store.records.size).toBe(40);
    expect(await cache.cachedFile(`${CLIP}?n=0`)).toBeNull();
    expect(await cache.cachedFile(`${CLIP}?n=1`)).not.toBeNull();

    // No file was used later than the present clock, so moving it 30 days and 41 seconds on puts
    // all of them past the stale period.
    clock.t += 30 * DAY + 1000 * 41;
    await files.cleanup();
    expect(store.records.size).toBe(0);
  });

  // The limit is inclusive: 20971520 bytes still downloads and 20971521 stops after the HEAD. A
  // missing or non-numeric length reads as unknown size, which does not block the download.
  it.each([
    ['exactly 20 MiB', String(kPrefetchMaxBytes), true],
    ['one byte more', String(kPrefetchMaxBytes + 1), false],
    ['no length', null, true],
    ['an unreadable length', 'lots', true],
  ])('prefetch of a clip with %s (length header %s) downloads: %s', async (_, length, fetched) => {
    const { cache, calls } = setup((url, init) => {
      const headers = new Headers({ 'content-type': 'video/webm' });
      if (init?.method === 'HEAD') {
        if (length !== null) headers.set('content-length', length);
        return Promise.resolve(new Response(null, { headers }));
      }
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers }));
    });
    await cache.prefetch(CLIP);
    expect(calls.map((c) => c.method)).toEqual(fetched ? ['HEAD', 'GET'] : ['HEAD']);
    expect((await cache.cachedFile(CLIP)) !== null).toBe(fetched);
  });

  it('prefetch does nothing for a stored clip, and runs once for the same address at a time', async () => {
    const { cache, calls } = setup();
    // The first call marks the address as running before its first await, so the second returns at
    // once without a request.
    await Promise.all([cache.prefetch(CLIP), cache.prefetch(CLIP)]);
    expect(calls.map((c) => c.method)).toEqual(['HEAD', 'GET']);
    // The running mark is gone by now, so it is the stored file that prevents another request.
    await cache.prefetch(CLIP);
    expect(calls).toHaveLength(2);
  });

  it('fetches only web addresses', async () => {
    const { cache, calls } = setup();
    for (const url of [
      '',
      'file:///etc/passwd',
      'javascript:alert(1)',
      'blob:http://x/1',
      'data:video/webm,AA',
      'ftp://h/v',
    ]) {
      // Prefetch returns quietly for these addresses, while download throws once its generator is
      // read.
      await cache.prefetch(url);
      await expect(collect(cache.download(url))).rejects.toThrow();
    }
    expect(calls).toHaveLength(0);
  });

  it('gives up on a silent size probe after 8 seconds and still prefetches', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The HEAD promise never settles and ignores the abort signal, so only the probe's own
      // time-out can end the wait.
      const { cache, calls } = setup((_, init) =>
        init?.method === 'HEAD' ? new Promise<Response>(() => undefined) : Promise.resolve(new Response('abc')),
      );
      const done = cache.prefetch(CLIP);
      // One millisecond short of the limit, the probe is still waiting and no GET has gone out.
      await vi.advanceTimersByTimeAsync(7_999);
      expect(calls.map((c) => c.method)).toEqual(['HEAD']);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(calls.map((c) => c.method)).toEqual(['HEAD', 'GET']);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  it('prints a failed prefetch as a message only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cache } = setup();
    await cache.prefetch(MISSING);
    // The HEAD's 404 only leaves the size unknown; the GET's 404 is what gets logged. Matching a
    // single string argument means that passing the error object along as well would fail here.
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[video\] prefetch skipped: Download failed with status 404\b/),
    );
  });
});
