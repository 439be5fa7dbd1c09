/*
 * Checks LibraryCache against an in-memory store whose calls can be made to fail or wait. The
 * cases look at the raw stored values as well as the cache's own answers, because the index and
 * the entries are separate values that have to stay in step. They cover unreadable entries,
 * eviction at the limit, overlapping writes and recovery after a failed one.
 */
import { FakeLargeValueStore } from '../../../core/platform/large_value_store_fake';
import { kLibraryCacheIndexKey, kLibraryCacheMaxEntries, LibraryCache } from './library_cache';

function indexOf(store: FakeLargeValueStore): string[] {
  return JSON.parse(store.values.get(kLibraryCacheIndexKey) ?? '[]') as string[];
}

describe('LibraryCache', () => {
  it('reads back what it wrote, and nothing for a missing, empty or unreadable entry', async () => {
    // Both unreadable kinds are seeded: "bad" does not parse at all, while "list" is valid JSON
    // but not an object.
    const store = new FakeLargeValueStore({ 'lib_v2:bad': '{nope', 'lib_v2:list': '[1]', 'lib_v2:empty': '' });
    const cache = new LibraryCache(store);
    await cache.write('home', { title: 'T' });
    expect(await cache.read('home')).toEqual({ title: 'T' });
    for (const key of ['none', 'bad', 'list', 'empty']) expect(await cache.read(key)).toBeUndefined();
    store.failOn('get');
    expect(await cache.read('home')).toBeUndefined();
  });

  it('at 150 keys, a new key pushes out the oldest with its entry; a rewritten key only moves to the end', async () => {
    // Fills the index to its limit with k0 to k149, k0 being the oldest.
    const keys = Array.from({ length: kLibraryCacheMaxEntries }, (_, i) => `k${String(i)}`);
    const initial: Record<string, string> = { [kLibraryCacheIndexKey]: JSON.stringify(keys) };
    for (const k of keys) initial[`lib_v2:${k}`] = '{}';
    const store = new FakeLargeValueStore(initial);
    const cache = new LibraryCache(store);

    // Rewriting k5 takes it out of the index before adding it again, so the length stays 150 and
    // nothing is evicted.
    await cache.write('k5', { again: true });
    expect(indexOf(store)).toHaveLength(150);
    expect(indexOf(store).at(-1)).toBe('k5');
    expect(store.values.has('lib_v2:k0')).toBe(true);

    // This key makes 151, so one is shifted off the front: k0, which leaves k1 first.
    await cache.write('new', {});
    expect(indexOf(store)).toHaveLength(150);
    expect(indexOf(store)[0]).toBe('k1');
    expect(store.values.has('lib_v2:k0')).toBe(false);
    expect(store.values.has('lib_v2:new')).toBe(true);
  });

  it('keeps every key when writes overlap', async () => {
    const store = new FakeLargeValueStore();
    const cache = new LibraryCache(store);
    // Holds the index read so that the three writes are all requested before the first can finish.
    // If they did not queue, each would start from the same empty index and the last to save would
    // drop the others.
    const release = store.holdOn('get', kLibraryCacheIndexKey);
    const writes = [cache.write('home', {}), cache.write('categories', {}), cache.write('books:-:1', {})];
    release();
    await Promise.all(writes);
    expect(indexOf(store)).toEqual(['home', 'categories', 'books:-:1']);
  });

  it('a failed write neither fails nor stalls the next one', async () => {
    const store = new FakeLargeValueStore();
    const cache = new LibraryCache(store);
    // The body is stored before the index is touched, so this failure leaves no "home" key behind.
    store.failOn('set', 'lib_v2:home');
    await expect(cache.write('home', {})).resolves.toBeUndefined();
    await cache.write('categories', {});
    expect(indexOf(store)).toEqual(['categories']);
  });
});
