/*
 * Checks that large texts survive being stored in pieces in IndexedDB: read back whole, replaced
 * without leftovers, and refused when a piece is gone. Some tests look beneath the store, listing
 * the raw keys or deleting one piece directly. Each test uses its own database name, so key counts
 * are exact.
 */
import { IndexedDbLargeValueStore, IndexedDbValueStore, kChunkChars } from './large_value_store_web';

let dbCount = 0;
const uniqueDb = () => `large_chunks_${String(++dbCount)}`;

async function storedKeys(name: string): Promise<string[]> {
  const raw = new IndexedDbValueStore<unknown>(name);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // This open creates no object stores, so call it only once a store has written to the
    // database.
    const open = indexedDB.open(name, 1);
    open.onsuccess = () => {
      resolve(open.result);
    };
    open.onerror = () => {
      reject(open.error ?? new Error('open failed'));
    };
  });
  const keys = await new Promise<string[]>((resolve) => {
    const request = db.transaction('values').objectStore('values').getAllKeys();
    request.onsuccess = () => {
      resolve(request.result.map(String));
    };
  });
  db.close();
  raw.close();
  return keys;
}

/**
 * Each repeated item is 8 characters, so the text runs just past two and a half pieces and must be
 * split. The mark makes texts of equal length differ, so a piece left from an older text would
 * show.
 */
const long = (mark: string) => `[${`"${mark}منتج",`.repeat(Math.ceil((kChunkChars * 2.5) / 8))}"آخر"]`;

describe('IndexedDbLargeValueStore', () => {
  it.each([
    ['a short text', 'قصير'],
    ['a text longer than a piece', long('a')],
  ])('gives back %s unchanged after a restart', async (_, text) => {
    const name = uniqueDb();
    const first = new IndexedDbLargeValueStore(name);
    await first.set('k', text);
    first.close();
    // A second store over the same database has to read what the first one saved there, as after a
    // restart.
    const again = new IndexedDbLargeValueStore(name);
    expect(await again.get('k')).toBe(text);
    expect(await again.get('missing')).toBeNull();
    again.close();
  });

  it('keeps only the newest pieces: a long text over a long one, a short one over it, then none', async () => {
    const name = uniqueDb();
    const store = new IndexedDbLargeValueStore(name);
    await store.set('k', long('a'));
    await store.set('other', 'بقي');
    await store.set('k', long('b'));
    expect(await store.get('k')).toBe(long('b'));
    // The 2 are the entries for `k` and `other`; the rest are the pieces of the newest text. Any
    // piece left from the first long text would raise the count.
    expect((await storedKeys(name)).length).toBe(2 + Math.ceil(long('b').length / kChunkChars));
    await store.set('k', 'قصير');
    expect(await store.get('k')).toBe('قصير');
    // A short text sits under its own key with no pieces beside it.
    expect((await storedKeys(name)).sort()).toEqual(['k', 'other']);
    await store.set('k', long('c'));
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
    expect(await storedKeys(name)).toEqual(['other']);
    store.close();
  });

  it('answers nothing when a piece is missing, rather than a text put together wrong', async () => {
    const name = uniqueDb();
    const store = new IndexedDbLargeValueStore(name);
    await store.set('k', long('a'));
    const raw = new IndexedDbValueStore<unknown>(name);
    // For a long text the entry under `k` is a marker rather than the text. Its `chunks` value is
    // part of each piece's key, so it is needed to delete one.
    const marker = (await raw.get('k')) as { chunks: string; count: number };
    await raw.delete(`k\u0001${marker.chunks}\u00011`);
    raw.close();
    expect(await store.get('k')).toBeNull();
    store.close();
  });
});
