/*
 * Checks the bookkeeping that ties entities to picture addresses: reading stored signatures,
 * comparing a new list with the last one, counting uses, evicting, downloading ahead and the
 * debounced write. The harness gives each test a manager together with its memory cache, file
 * store and recorded fetches. Downloads and evictions run in the background after a sync returns,
 * so tests settle or advance the fake clock before looking at their effects. The last group covers
 * the shared instance and address normalising.
 */
import { CacheFileManager } from '../platform/file_cache';
import { MemoryFileCacheStore } from '../platform/file_cache_memory';
import { createFakeStorage } from '../storage/storage_test_support';
import { kMemoryCacheMinBytes, kMemoryCacheMinImages, NuvoImageCacheManager } from './nuvo_image_cache_manager';
import {
  both,
  harness,
  installFakeTimerHooks,
  none,
  ORIGIN,
  settle,
  SIGNATURES_KEY,
  url,
} from './nuvo_image_cache_test_support';

installFakeTimerHooks();

describe('init and memory limits', () => {
  it('loads the stored signatures normalised, de-duplicated, without empty entities, and counts their addresses', async () => {
    // The first two addresses of 'prod:1' resolve to the same one, so it counts 'a' once; 'cat:3'
    // holds only blanks and is not tracked at all.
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
    // The spy is placed before init so that a read made there would be seen.
    const read = vi.spyOn(storage, 'getEntityImageSignatures');
    const { manager } = harness();
    manager.init(storage);
    expect(read).not.toHaveBeenCalled();
    // The sync has to take in the stored list before comparing. Otherwise 'prod:1' would look new,
    // 'a' would be reported as added, and its count would be wrong once the stored list arrived.
    const result = manager.syncEntityImages('prod:1', [url('a'), url('b')], both);
    expect(result.added).toEqual([url('b')]);
    expect(manager.referenceCount(url('a'))).toBe(1);
    expect(manager.trackedEntityCount).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('raises the memory limits to at least 1500 images and 150 MiB and leaves higher ones alone', async () => {
    const { storage } = await createFakeStorage();
    const { manager, memory } = harness();
    // One limit starts below its minimum and the other above, to show that each is judged on its
    // own.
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
    // Lets the write of the first registration go through, so the spy set next can only see one
    // caused by the repeat.
    await vi.advanceTimersByTimeAsync(500);
    const save = vi.spyOn(storage, 'saveEntityImageSignatures');
    // After resolving the relative path and dropping the repeat, the list is again a, b, so the
    // sync returns before touching counts or timers.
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
    // The order differs, so the lists are not equal, but no address is added or removed. The
    // entity is deleted and set again, which puts it behind 'prod:2'.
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
    // The relative path resolves to the shared address, raising its count to 2.
    manager.syncEntityImages('prod:2', ['/uploads/shared.jpg'], none);

    // The count falls from 2 to 1, so the address is removed from this entity but not evicted.
    expect(manager.syncEntityImages('prod:1', [url('own')], none).evicted).toEqual([]);
    await settle();
    expect(store.records.has(url('shared'))).toBe(true);
    expect(memory.peek(url('shared'))).toBeDefined();
    expect(manager.referenceCount(url('shared'))).toBe(1);

    // An empty list drops the last use: the count goes from 1 to none, and the address leaves both
    // memory and files.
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
    // Both lists normalise to nothing, so 'a' loses its only user while 'b' falls from 2 to 1 and
    // keeps its file.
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
    // With no earlier list, the option for new entities decides; at the next sync the entity is
    // known and the general one does.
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
    // Registered first and never changed again, this entity is the oldest in the map and so the
    // first to go.
    manager.syncEntityImages('prod:0', [url('first'), url('kept')], none);
    manager.syncEntityImages('prod:keeper', [url('kept')], none);
    // Adds 3998 entities to the two above, reaching exactly 4000 without dropping one.
    for (let i = 1; i < 3999; i++) manager.syncEntityImages(`prod:${i}`, [url(`p${i}`)], none);
    expect(manager.trackedEntityCount).toBe(4000);
    manager.syncEntityImages('prod:new', [url('new')], none);
    await settle();
    expect(manager.trackedEntityCount).toBe(4000);
    expect(manager.signatureOf('prod:0')).toBeUndefined();
    expect(manager.signatureOf('prod:keeper')).toEqual([url('kept')]);
    expect(manager.referenceCount(url('first'))).toBe(0);
    expect(manager.referenceCount(url('kept'))).toBe(1);
    // Trimming lowers the count to zero but ignores that result, unlike a sync, so the file
    // remains.
    expect(store.records.has(url('first'))).toBe(true);
  });
});

describe('instance', () => {
  afterEach(() => {
    // The shared manager is static and would otherwise carry over into later tests.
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
    // Two reads must give the same object, and the single recorded config below shows that the
    // factory ran once.
    expect(manager.manager).toBe(manager.manager);
    expect(created).toEqual([
      { cacheKey: 'nuvo_smart_image_cache_v1', stalePeriodMs: 5_184_000_000, maxNrOfCacheObjects: 2500 },
    ]);
  });

  // Blanks give an empty key, a rooted path gains the back-end origin, an address without a scheme
  // gains https, and an absolute one is only trimmed.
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
