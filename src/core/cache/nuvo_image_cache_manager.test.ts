import { CacheFileManager } from '../platform/file_cache';
import { MemoryFileCacheStore } from '../platform/file_cache_memory';
import { createFakeStorage } from '../storage/storage_test_support';
import { MemoryImageCache } from './memory_image_cache';
import {
  EntityImageKeys,
  kImageFileCacheConfig,
  kMemoryCacheMinBytes,
  kMemoryCacheMinImages,
  NuvoImageCacheManager,
} from './nuvo_image_cache_manager';

const ORIGIN = 'http://api.demo.test';
const SIGNATURES_KEY = 'entity_image_signatures_v1';
const url = (name: string) => `${ORIGIN}/uploads/${name}.jpg`;

interface PendingFetch {
  url: string;
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
}

function harness(options: { testEnvironment?: boolean } = {}) {
  const fetches: PendingFetch[] = [];
  const fetch = (address: string) =>
    new Promise<Response>((resolve, reject) => {
      fetches.push({ url: address, resolve, reject });
    });
  const store = new MemoryFileCacheStore();
  const files = new CacheFileManager(kImageFileCacheConfig, store, { fetch });
  const memory = new MemoryImageCache();
  const manager = new NuvoImageCacheManager({
    createFileCache: () => files,
    memoryCache: memory,
    isTestEnvironment: () => options.testEnvironment ?? false,
  });
  return { manager, files, store, memory, fetches };
}

const both = { prewarm: true, prewarmNewEntity: true };
const none = { prewarm: false, prewarmNewEntity: false };
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('init and memory limits', () => {
  it('loads the stored signatures normalised, de-duplicated, without empty entities, and counts their addresses', async () => {
    const stored = {
      'prod:1': ['/uploads/a.jpg', url('a'), '  ', url('b')],
      'prod:2': [url('b')],
      'cat:3': ['   '],
    };
    const { storage } = await createFakeStorage({ [SIGNATURES_KEY]: JSON.stringify(stored) });
    const { manager } = harness();
    manager.init(storage);
    expect(manager.signatureOf('prod:1')).toEqual([url('a'), url('b')]);
    expect(manager.signatureOf('cat:3')).toBeUndefined();
    expect(manager.trackedEntityCount).toBe(2);
    expect(manager.referenceCount(url('a'))).toBe(1);
    expect(manager.referenceCount(url('b'))).toBe(2);
  });

  it('reads the stored signatures at their first use, not at init, and a sync then builds on them', async () => {
    const { storage } = await createFakeStorage({ [SIGNATURES_KEY]: JSON.stringify({ 'prod:1': [url('a')] }) });
    const read = vi.spyOn(storage, 'getEntityImageSignatures');
    const { manager } = harness();
    manager.init(storage);
    expect(read).not.toHaveBeenCalled();
    const result = manager.syncEntityImages('prod:1', [url('a'), url('b')], both);
    expect(result.added).toEqual([url('b')]);
    expect(manager.referenceCount(url('a'))).toBe(1);
    expect(manager.trackedEntityCount).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('raises the memory limits to at least 1500 images and 150 MiB and leaves higher ones alone', async () => {
    const { storage } = await createFakeStorage();
    const { manager, memory } = harness();
    memory.maximumSize = 10;
    memory.maximumSizeBytes = 500 * 1024 * 1024;
    manager.init(storage);
    expect(memory.maximumSize).toBe(kMemoryCacheMinImages);
    expect(memory.maximumSizeBytes).toBe(500 * 1024 * 1024);
    memory.maximumSizeBytes = 1;
    manager.configureMemoryCache();
    expect(memory.maximumSizeBytes).toBe(kMemoryCacheMinBytes);
  });
});

describe('persistence', () => {
  it('writes once, 500 ms after the last change of a burst, in entity order', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    manager.syncEntityImages('prod:1', [url('a')], none);
    await vi.advanceTimersByTimeAsync(300);
    manager.syncEntityImages('prod:2', [url('b'), url('c')], none);
    await vi.advanceTimersByTimeAsync(499);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(JSON.parse(preferences.values.get(SIGNATURES_KEY)!)).toEqual({
      'prod:1': [url('a')],
      'prod:2': [url('b'), url('c')],
    });
  });

  it.each([
    [
      'changes',
      [
        ['prod:1', [url('a')]],
        ['prod:2', [url('b')]],
      ],
      1,
    ],
    ['nothing new', [], 0],
  ] as const)('writes a batch with %s once, 500 ms after it', async (_name, entries, writes) => {
    const { storage, preferences } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    const timers = vi.spyOn(globalThis, 'setTimeout');
    manager.syncBatchEntityImages(new Map(entries), { prewarm: false });
    expect(timers.mock.calls.length).toBeLessThanOrEqual(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(save).toHaveBeenCalledTimes(writes);
    if (writes > 0) {
      expect(JSON.parse(preferences.values.get(SIGNATURES_KEY)!)).toEqual({
        'prod:1': [url('a')],
        'prod:2': [url('b')],
      });
    }
  });

  it('survives a restart: a new manager reads what the last one wrote', async () => {
    const { storage, preferences } = await createFakeStorage();
    const first = harness().manager;
    first.init(storage);
    first.syncEntityImages('store:9', [url('logo')], none);
    await vi.advanceTimersByTimeAsync(500);
    const { storage: restarted } = await createFakeStorage(Object.fromEntries(preferences.values));
    const second = harness().manager;
    second.init(restarted);
    expect(second.signatureOf('store:9')).toEqual([url('logo')]);
  });

  it('writes nothing before init', async () => {
    const { storage } = await createFakeStorage();
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    const { manager } = harness();
    manager.syncEntityImages('prod:1', [url('a')], none);
    await manager.flushPendingPersistence();
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).not.toHaveBeenCalled();
  });

  it('flushes at once and cancels the pending write', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    manager.syncEntityImages('prod:1', [url('a')], none);
    await manager.flushPendingPersistence();
    expect(save).toHaveBeenCalledTimes(1);
    expect(JSON.parse(preferences.values.get(SIGNATURES_KEY)!)).toEqual({ 'prod:1': [url('a')] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('writes nothing on a flush when nothing changed since the last write', async () => {
    const { storage } = await createFakeStorage();
    const { manager } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    await manager.flushPendingPersistence();
    expect(save).not.toHaveBeenCalled();
    manager.syncEntityImages('prod:1', [url('a')], none);
    await vi.advanceTimersByTimeAsync(1000);
    expect(save).toHaveBeenCalledTimes(1);
    await manager.flushPendingPersistence();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored signatures when a write fails', async () => {
    const { storage, preferences } = await createFakeStorage({ [SIGNATURES_KEY]: '{"prod:1":[]}' });
    const { manager } = harness();
    manager.init(storage);
    preferences.failOn('set');
    manager.syncEntityImages('prod:2', [url('b')], none);
    await vi.advanceTimersByTimeAsync(500);
    await manager.flushPendingPersistence();
    expect(preferences.values.get(SIGNATURES_KEY)).toBe('{"prod:1":[]}');
  });
});

describe('syncEntityImages', () => {
  it('does nothing for a blank entity key', async () => {
    const { storage } = await createFakeStorage();
    const { manager, fetches } = harness();
    manager.init(storage);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    expect(manager.syncEntityImages('  ', [url('a')], both).changed).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(manager.trackedEntityCount).toBe(0);
    expect(save).not.toHaveBeenCalled();
    expect(fetches).toHaveLength(0);
  });

  it('changes nothing for the same addresses in the same order', async () => {
    const { storage } = await createFakeStorage();
    const { manager, fetches } = harness();
    manager.init(storage);
    manager.syncEntityImages('prod:1', [url('a'), url('b')], none);
    await vi.advanceTimersByTimeAsync(500);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    const result = manager.syncEntityImages('prod:1', ['/uploads/a.jpg', url('b'), url('a')], both);
    await vi.advanceTimersByTimeAsync(1000);
    expect(result.changed).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(fetches).toHaveLength(0);
  });

  it('for a reordering, only moves the entity to the newest place and schedules a write', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager, files, store, fetches } = harness();
    manager.init(storage);
    await files.putFile(url('a'), url('a'), new Blob(['a']));
    manager.syncEntityImages('prod:1', [url('a'), url('b')], none);
    manager.syncEntityImages('prod:2', [url('c')], none);
    const result = manager.syncEntityImages('prod:1', [url('b'), url('a')], both);
    await vi.advanceTimersByTimeAsync(500);
    expect(result).toMatchObject({ changed: true, added: [], removed: [], evicted: [] });
    expect(fetches).toHaveLength(0);
    expect(store.records.has(url('a'))).toBe(true);
    expect(Object.keys(JSON.parse(preferences.values.get(SIGNATURES_KEY)!) as object)).toEqual(['prod:2', 'prod:1']);
  });

  it('evicts a shared address only when the last entity using it drops it', async () => {
    const { manager, files, store, memory } = harness();
    await files.putFile(url('shared'), url('shared'), new Blob(['s']));
    memory.put(url('shared'), new Blob(['s']));
    manager.syncEntityImages('prod:1', [url('shared'), url('own')], none);
    manager.syncEntityImages('prod:2', ['/uploads/shared.jpg'], none);

    expect(manager.syncEntityImages('prod:1', [url('own')], none).evicted).toEqual([]);
    await settle();
    expect(store.records.has(url('shared'))).toBe(true);
    expect(memory.peek(url('shared'))).toBeDefined();
    expect(manager.referenceCount(url('shared'))).toBe(1);

    expect(manager.syncEntityImages('prod:2', [], none).evicted).toEqual([url('shared')]);
    await settle();
    expect(store.records.has(url('shared'))).toBe(false);
    expect(memory.peek(url('shared'))).toBeUndefined();
    expect(manager.referenceCount(url('shared'))).toBe(0);
  });

  it.each([
    ['an empty list', []],
    ['an all-blank list', ['', '   ', null, undefined]],
  ])('removes an entity synced with %s and evicts what no one else uses', async (_name, urls) => {
    const { manager, files, store } = harness();
    await files.putFile(url('a'), url('a'), new Blob(['a']));
    await files.putFile(url('b'), url('b'), new Blob(['b']));
    manager.syncEntityImages('cat:1', [url('a'), url('b')], none);
    manager.syncEntityImages('cat:2', [url('b')], none);
    manager.syncEntityImages('cat:1', urls, none);
    await settle();
    expect(manager.signatureOf('cat:1')).toBeUndefined();
    expect(store.records.has(url('a'))).toBe(false);
    expect(store.records.has(url('b'))).toBe(true);
  });

  it('counts a relative path and its absolute address as one address', () => {
    const { manager } = harness();
    manager.syncEntityImages('prod:1', ['uploads/a.jpg', '/uploads/a.jpg', ` ${url('a')} `], none);
    manager.syncEntityImages('prod:2', [url('a')], none);
    expect(manager.signatureOf('prod:1')).toEqual([url('a')]);
    expect(manager.referenceCount('/uploads/a.jpg')).toBe(2);
  });

  it('tracks a new entity without downloading when told so, then downloads only what a change adds', async () => {
    const { manager, fetches } = harness();
    manager.syncEntityImages('dig:5', [url('a'), url('b')], { prewarm: true, prewarmNewEntity: false });
    await settle();
    expect(manager.signatureOf('dig:5')).toEqual([url('a'), url('b')]);
    expect(fetches).toHaveLength(0);
    manager.syncEntityImages('dig:5', [url('b'), url('c')], { prewarm: true, prewarmNewEntity: false });
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('c')]);
  });

  it('drops the entity changed longest ago beyond 4000, lowering counts without evicting', async () => {
    const { manager, files, store } = harness();
    await files.putFile(url('first'), url('first'), new Blob(['f']));
    manager.syncEntityImages('prod:0', [url('first'), url('kept')], none);
    manager.syncEntityImages('prod:keeper', [url('kept')], none);
    for (let i = 1; i < 3999; i++) manager.syncEntityImages(`prod:${i}`, [url(`p${i}`)], none);
    expect(manager.trackedEntityCount).toBe(4000);
    manager.syncEntityImages('prod:new', [url('new')], none);
    await settle();
    expect(manager.trackedEntityCount).toBe(4000);
    expect(manager.signatureOf('prod:0')).toBeUndefined();
    expect(manager.signatureOf('prod:keeper')).toEqual([url('kept')]);
    expect(manager.referenceCount(url('first'))).toBe(0);
    expect(manager.referenceCount(url('kept'))).toBe(1);
    expect(store.records.has(url('first'))).toBe(true);
  });
});

describe('prewarming', () => {
  it('of 70 unseen addresses keeps the last 60 and downloads the oldest 3 of those', async () => {
    const { manager, fetches } = harness();
    const urls = Array.from({ length: 70 }, (_, i) => url(`n${i}`));
    manager.prewarmUrls(urls);
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('n10'), url('n11'), url('n12')]);
    expect(manager.pendingPrewarm).toEqual(urls.slice(13));
    expect(manager.activePrewarmDownloads).toBe(3);
  });

  it('starts the next download when one ends, whether it succeeded or failed, and never runs more than 3', async () => {
    const { manager, store, fetches } = harness();
    manager.prewarmUrls([url('a'), url('b'), url('c'), url('d'), url('e')]);
    await settle();
    fetches[0]!.resolve(new Response('a', { headers: { 'Content-Type': 'image/jpeg' } }));
    fetches[1]!.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('a'), url('b'), url('c'), url('d'), url('e')]);
    expect(manager.activePrewarmDownloads).toBe(3);
    expect(store.records.has(url('a'))).toBe(true);
    expect(store.records.has(url('b'))).toBe(false);
    // A failed address is free to be queued again.
    fetches[2]!.resolve(new Response('', { status: 404 }));
    await settle();
    manager.prewarmUrls([url('b')]);
    await settle();
    expect(fetches.at(-1)!.url).toBe(url('b'));
  });

  it('skips blank and already-queued addresses and normalises the rest', async () => {
    const { manager, fetches } = harness();
    manager.prewarmUrls(['  ', null, '/uploads/a.jpg', url('a'), undefined]);
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('a')]);
    manager.prewarmUrls([url('a')]);
    await settle();
    expect(fetches).toHaveLength(1);
  });

  it('does not download an address already on disk', async () => {
    const { manager, files, fetches } = harness();
    await files.putFile(url('warm'), url('warm'), new Blob(['w']));
    manager.syncEntityImages('prod:1', [url('warm'), url('cold')], both);
    await settle();
    expect(fetches.map((f) => f.url)).toEqual([url('cold')]);
    expect(manager.activePrewarmDownloads).toBe(1);
  });
});

describe('eviction', () => {
  it('removes the address from memory (with its resized copies) and from the file cache (with derived files)', async () => {
    const { manager, files, store, memory } = harness();
    await files.putFile(url('a'), url('a'), new Blob(['a']));
    await files.putFile('resized_w100_hany_' + url('a'), url('a'), new Blob(['r']), { sourceKey: url('a') });
    memory.put(url('a'), new Blob(['a']));
    memory.put('resized_w100_hany_' + url('a'), new Blob(['r']), url('a'));
    await manager.evictUrls(['/uploads/a.jpg', url('a'), '']);
    expect(memory.size).toBe(0);
    expect(store.records.size).toBe(0);
    expect(store.bodies.size).toBe(0);
  });

  it('ignores a failing file cache', async () => {
    const { manager, files } = harness();
    vi.spyOn(files, 'removeFile').mockRejectedValue(new Error('disk'));
    await expect(manager.evictUrl(url('a'))).resolves.toBeUndefined();
  });

  it('neither prewarms nor evicts in a test environment', async () => {
    const { manager, files, store, fetches } = harness({ testEnvironment: true });
    await files.putFile(url('a'), url('a'), new Blob(['a']));
    manager.syncEntityImages('prod:1', [url('a')], both);
    manager.syncEntityImages('prod:1', [url('b')], both);
    await settle();
    expect(fetches).toHaveLength(0);
    expect(store.records.has(url('a'))).toBe(true);
    expect(manager.signatureOf('prod:1')).toEqual([url('b')]);
  });
});

describe('entity registrations', () => {
  type Call = (m: NuvoImageCacheManager, urls: string[]) => void;
  it.each<[string, Call, string, boolean]>([
    ['a product', (m, u) => m.syncProductImages(7, u), 'prod:7', true],
    ['a digital product', (m, u) => m.syncDigitalProductImages('d1', u), 'dig:d1', true],
    ['a related digital product', (m, u) => m.syncDigitalProductImages('d2', u, { related: true }), 'dig:d2', false],
    ['the home banners', (m, u) => m.syncHomeBanners(u), 'home_banners', true],
    ['the digital banners', (m, u) => m.syncDigitalBanners(u), 'dig_banners', true],
    ['the app settings', (m, u) => m.syncAppSettingsImages(u), 'app_settings', true],
    [
      'categories',
      (m, u) => {
        m.syncCategoryImages([[3, u]]);
      },
      'cat:3',
      false,
    ],
    [
      'stores',
      (m, u) => {
        m.syncStoreImages(new Map([['s9', u]]));
      },
      'store:s9',
      false,
    ],
    [
      'digital categories',
      (m, u) => {
        m.syncDigitalCategoryImages([['c4', u]]);
      },
      'dig_cat:c4',
      false,
    ],
    [
      'digital products in a batch',
      (m, u) => {
        m.syncDigitalProductsBatch([['d5', u]]);
      },
      'dig:d5',
      false,
    ],
    [
      'the catalogue, fresh',
      (m, u) => {
        m.syncCatalogueImages([[11, u]], { fresh: true });
      },
      'prod:11',
      false,
    ],
  ])(
    'registers %s under its key, downloading a new one ahead only where that caller asks',
    async (_name, call, key, prewarmsNew) => {
      const { manager, fetches } = harness();
      call(manager, [url('one')]);
      await settle();
      expect(manager.signatureOf(key)).toEqual([url('one')]);
      expect(fetches.length).toBe(prewarmsNew ? 1 : 0);
      // Once known, a change downloads its new address for every caller.
      call(manager, [url('one'), url('two')]);
      await settle();
      expect(fetches.at(-1)?.url).toBe(url('two'));
    },
  );

  it('has the key builders the features use', () => {
    expect(EntityImageKeys.product('x')).toBe('prod:x');
    expect(EntityImageKeys.digitalCategory(2)).toBe('dig_cat:2');
  });

  it('for the stored catalogue only registers, and keeps a repeated product in its first place with its last images', async () => {
    const { storage, preferences } = await createFakeStorage();
    const { manager, fetches } = harness();
    manager.init(storage);
    manager.syncCatalogueImages([[1, [url('a')]]], { fresh: false });
    manager.syncCatalogueImages(
      [
        [1, [url('a2')]],
        [2, [url('b')]],
        [1, [url('a3')]],
      ],
      { fresh: false },
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(fetches).toHaveLength(0);
    expect(manager.signatureOf('prod:1')).toEqual([url('a3')]);
    expect(Object.keys(JSON.parse(preferences.values.get(SIGNATURES_KEY)!) as object)).toEqual(['prod:1', 'prod:2']);
  });
});

describe('instance', () => {
  afterEach(() => {
    NuvoImageCacheManager.setInstanceForTesting(null);
  });

  it('is one shared manager whose file cache is made on first use with the image cache settings', () => {
    const created: unknown[] = [];
    const manager = new NuvoImageCacheManager({
      createFileCache: (config) => {
        created.push(config);
        return new CacheFileManager(config, new MemoryFileCacheStore());
      },
    });
    NuvoImageCacheManager.setInstanceForTesting(manager);
    expect(NuvoImageCacheManager.instance).toBe(manager);
    expect(created).toHaveLength(0);
    expect(manager.manager).toBe(manager.manager);
    expect(created).toEqual([
      { cacheKey: 'nuvo_smart_image_cache_v1', stalePeriodMs: 5_184_000_000, maxNrOfCacheObjects: 2500 },
    ]);
  });

  it.each([
    [null, ''],
    ['   ', ''],
    ['/uploads/x.png', `${ORIGIN}/uploads/x.png`],
    ['//cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    [`  ${ORIGIN}/x.png `, `${ORIGIN}/x.png`],
  ])('normalises %j to %j', (input, expected) => {
    expect(NuvoImageCacheManager.normalizeCacheKey(input)).toBe(expected);
  });
});
