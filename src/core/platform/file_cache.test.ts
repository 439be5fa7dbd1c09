/*
 * Exercises the cache policy of CacheFileManager and the browser store beneath it. The policy
 * tests run over the in-memory store with a clock the test moves by hand, so freshness, last use
 * and clean-up can be checked without waiting. The store tests run IndexedDbFileCacheStore with a
 * fake Cache Storage, with none, and with one that refuses to open, because the place where bodies
 * are kept depends on it. Responses come either from the mock server or from a fetch function
 * handed to the manager.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/demo_server';
import { CacheFileManager, FileDownloadError, type FileCacheConfig, type FileCacheStore } from './file_cache';
import { MemoryFileCacheStore } from './file_cache_memory';
import { IndexedDbFileCacheStore } from './file_cache_web';
import { createFileCache } from './file_cache_platform';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The limit of three is low enough for a fourth live file to force an eviction.
 */
const config: FileCacheConfig = { cacheKey: 'test_cache', stalePeriodMs: 60 * DAY, maxNrOfCacheObjects: 3 };
const ORIGIN = 'http://api.demo.test';

/** Cache Storage as far as the store uses it. */
class FakeCacheStorage {
  /**
   * Keyed by cache name, then by request URL, so a test can count the bodies held under one name.
   */
  readonly caches = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const map = entries;
    const cache = {
      // A Response body can be read only once, so a clone is handed out and the stored one stays
      // readable for the next match.
      match: (request: string) => Promise.resolve(map.get(request)?.clone()),
      put: (request: string, response: Response) => {
        map.set(request, response);
        return Promise.resolve();
      },
      delete: (request: string) => Promise.resolve(map.delete(request)),
    };
    return Promise.resolve(cache as unknown as Cache);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.delete(name));
  }
}

/**
 * The clock is read through the object at each call, so assigning now.t moves time for a manager
 * already built. Without a fetch argument the manager uses the global fetch, which the mock server
 * answers.
 */
function manager(store: FileCacheStore, now: { t: number }, fetch?: (url: string) => Promise<Response>) {
  return new CacheFileManager(config, store, { now: () => now.t, ...(fetch && { fetch }) });
}

describe('CacheFileManager', () => {
  it('downloads once, keeps the body with its type, and serves it from the cache afterwards', async () => {
    let hits = 0;
    server.use(
      http.get(`${ORIGIN}/img/a.png`, () => {
        hits += 1;
        return new HttpResponse('PNG', { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    const files = manager(new MemoryFileCacheStore(), { t: 1000 });
    // getSingleFile first awaits its cache lookup, so downloadFile registers the running download
    // before it. When the lookup misses, getSingleFile joins that download by key, and the server
    // sees one hit.
    const [first, second] = await Promise.all([
      files.getSingleFile(`${ORIGIN}/img/a.png`),
      files.downloadFile(`${ORIGIN}/img/a.png`),
    ]);
    expect(hits).toBe(1);
    expect(first.blob.type).toBe('image/png');
    expect(await second.blob.text()).toBe('PNG');
    const cached = await files.getSingleFile(`${ORIGIN}/img/a.png`);
    expect(await cached.blob.text()).toBe('PNG');
    expect(hits).toBe(1);
  });

  it('rejects a refused download with its status and stores nothing', async () => {
    server.use(http.get(`${ORIGIN}/img/missing.png`, () => new HttpResponse(null, { status: 404 })));
    const store = new MemoryFileCacheStore();
    const files = manager(store, { t: 0 });
    // The status is checked before anything is stored, so a 404 leaves no record. Catching the
    // rejection as a value lets both its class and its status be examined.
    const error = await files.downloadFile(`${ORIGIN}/img/missing.png`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileDownloadError);
    expect((error as FileDownloadError).status).toBe(404);
    expect(store.records.size).toBe(0);
  });

  // Seconds become milliseconds: max-age=60 read at clock 5000 gives a validTill of 65000. A
  // response without the header gets the default week.
  it.each([
    ['max-age=60', 60_000],
    ['public, max-age=0', 0],
    ['no-store', 0],
    [null, 7 * DAY],
  ])('takes the freshness from Cache-Control %j', async (control, freshness) => {
    const headers: Record<string, string> = control === null ? {} : { 'Cache-Control': control };
    const files = manager(new MemoryFileCacheStore(), { t: 5000 }, () =>
      Promise.resolve(new Response('x', { headers })),
    );
    expect((await files.downloadFile('https://cdn.test/x')).validTill).toBe(5000 + freshness);
  });

  it('serves a stale copy at once and fetches it again in the background', async () => {
    const now = { t: 0 };
    let body = 'old';
    const fetch = vi.fn(() => Promise.resolve(new Response(body, { headers: { 'Cache-Control': 'max-age=10' } })));
    const files = manager(new MemoryFileCacheStore(), now, fetch);
    await files.downloadFile('https://cdn.test/x');
    // With max-age=10 the first copy was valid until 10000, so at 20000 it is stale.
    now.t = 20_000;
    body = 'new';
    expect(await (await files.getSingleFile('https://cdn.test/x')).blob.text()).toBe('old');
    // The refresh is not awaited by getSingleFile, hence the polling. getFileFromCache never
    // downloads, so repeated polls cannot disturb the fetch count checked below.
    await vi.waitFor(async () => {
      expect(await (await files.getFileFromCache('https://cdn.test/x'))!.blob.text()).toBe('new');
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('forgets a record whose body has gone', async () => {
    const store = new MemoryFileCacheStore();
    const files = manager(store, { t: 0 });
    await files.putFile('k', 'https://cdn.test/k', new Blob(['k']));
    // Leaves a record without its body; the next read has to answer null and drop that record too.
    store.bodies.clear();
    expect(await files.getFileFromCache('k')).toBeNull();
    expect(store.records.has('k')).toBe(false);
  });

  it('removes a file together with the copies derived from it', async () => {
    const store = new MemoryFileCacheStore();
    const files = manager(store, { t: 0 });
    await files.putFile('a', 'https://cdn.test/a', new Blob(['a']));
    // Without the sourceKey option a record names itself as its source, and removing "a" would
    // leave this copy behind.
    await files.putFile('small_a', 'https://cdn.test/a', new Blob(['s']), { sourceKey: 'a' });
    await files.putFile('b', 'https://cdn.test/b', new Blob(['b']));
    await files.removeFile('a');
    expect([...store.records.keys()]).toEqual(['b']);
    expect([...store.bodies.keys()]).toEqual(['b']);
  });

  it('cleans up objects unused for the stale period, then the least recently used beyond the limit', async () => {
    const now = { t: 0 };
    const store = new MemoryFileCacheStore();
    const files = manager(store, now);
    await files.putFile('old', 'u', new Blob(['o']));
    now.t = 50 * DAY;
    for (const key of ['a', 'b', 'c', 'd']) {
      // One-second steps give each file its own last-use time, which settles the eviction order.
      now.t += 1000;
      await files.putFile(key, 'u', new Blob([key]));
    }
    // Reading "a" a day later marks it used again.
    now.t += DAY;
    // More than a day has passed since "a" was written, which is the least gap at which a read
    // updates the last-use time.
    await files.getFileFromCache('a');
    // "old" has now been idle for 61 days against a limit of 60 and expires. Four files stay live,
    // one above the limit, and "b" goes because the read moved "a" behind "c" and "d".
    now.t = 61 * DAY;
    await files.cleanup();
    expect([...store.records.keys()].sort()).toEqual(['a', 'c', 'd']);
    expect([...store.bodies.keys()].sort()).toEqual(['a', 'c', 'd']);
  });

  it('runs the clean-up by itself some seconds after a write', async () => {
    // Must come before the manager is built, since its constructor already starts a clean-up
    // timer.
    vi.useFakeTimers();
    try {
      const store = new MemoryFileCacheStore();
      const files = manager(store, { t: 0 });
      // Lets the constructor's own clean-up pass over the empty store, so the later one can only
      // come from the writes.
      await vi.advanceTimersByTimeAsync(10_000);
      for (const key of ['a', 'b', 'c', 'd', 'e']) await files.putFile(key, 'u', new Blob([key]));
      expect(store.records.size).toBe(5);
      // The five writes share one pending timer, and its single run removes the two files above
      // the limit.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(store.records.size).toBe(3);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('IndexedDbFileCacheStore', () => {
  let n = 0;
  // A database outlives the store that opened it, so a reused name would carry records from one
  // case into the next.
  const uniqueName = () => `file_cache_test_${++n}`;

  it.each([
    ['with Cache Storage', true],
    ['without Cache Storage', false],
  ])('keeps records and bodies %s', async (_name, withCacheStorage) => {
    const cacheStorage = new FakeCacheStorage();
    const name = uniqueName();
    const store = new IndexedDbFileCacheStore(
      name,
      withCacheStorage ? (cacheStorage as unknown as CacheStorage) : undefined,
    );
    const files = new CacheFileManager(config, store);
    // A Response takes Node's own Blob (as a browser's takes its own).
    const blob = (parts: string[], type?: string) => new NodeBlob(parts, { type }) as unknown as Blob;
    // The space and the query in this key must survive being percent-encoded into a request URL.
    await files.putFile('https://cdn.test/a b?x=1', 'https://cdn.test/a b?x=1', blob(['A'], 'image/png'));
    await files.putFile('small', 'https://cdn.test/a b?x=1', blob(['s']), {
      sourceKey: 'https://cdn.test/a b?x=1',
    });
    const cached = await files.getFileFromCache('https://cdn.test/a b?x=1');
    expect(cached?.blob.type).toBe('image/png');
    expect(await cached?.blob.text()).toBe('A');
    // Both bodies land under the cache's name. Without Cache Storage the fake is never opened, so
    // the count falls back to 0.
    expect(cacheStorage.caches.get(name)?.size ?? 0).toBe(withCacheStorage ? 2 : 0);

    // A second store over the same database sees the same objects.
    const reopened = new CacheFileManager(
      config,
      new IndexedDbFileCacheStore(name, withCacheStorage ? (cacheStorage as unknown as CacheStorage) : undefined),
    );
    expect((await reopened.getFileFromCache('small'))?.url).toBe('https://cdn.test/a b?x=1');

    // Removing the original also takes "small", found through the index on sourceKey.
    await files.removeFile('https://cdn.test/a b?x=1');
    expect(await files.getFileFromCache('small')).toBeNull();
    expect(await store.allRecords()).toEqual([]);
    store.close();
  });

  it('falls back to IndexedDB bodies when Cache Storage refuses to open', async () => {
    // The store turns a failed open into "no body cache" and remembers that, so the write and the
    // read below both go to IndexedDB.
    const refusing = { open: () => Promise.reject(new Error('SecurityError')) } as unknown as CacheStorage;
    const store = new IndexedDbFileCacheStore(uniqueName(), refusing);
    await store.putBody('k', new Blob(['body']));
    expect(await (await store.getBody('k'))?.text()).toBe('body');
    store.close();
  });

  it('is what the browser factory builds when IndexedDB exists', () => {
    const cache = createFileCache(config);
    expect(cache).toBeInstanceOf(CacheFileManager);
    expect(cache.config).toBe(config);
  });
});
