/*
 * Runs the browser's secure store against IndexedDB and Web Crypto, opening the same database a
 * second time at a lower level to inspect or tamper with what was stored.
 */
import { IndexedDbValueStore } from './large_value_store_web';
import { WebCryptoSecureStore } from './secure_store_web';

let count = 0;
/**
 * A fresh database name per test keeps keys and records from leaking between tests.
 */
const uniqueDb = () => `secure_web_${String(++count)}`;

describe('WebCryptoSecureStore', () => {
  it('round-trips, survives a new instance and removes', async () => {
    const db = uniqueDb();
    await new WebCryptoSecureStore(db).set('auth_token', 'توكن-1');
    const reopened = new WebCryptoSecureStore(db);
    expect(await reopened.get('auth_token')).toBe('توكن-1');
    await reopened.remove('auth_token');
    expect(await reopened.get('auth_token')).toBeNull();
  });

  it('keeps a non-extractable AES-GCM key', async () => {
    const db = uniqueDb();
    await new WebCryptoSecureStore(db).set('auth_token', 'x');
    const key = await new IndexedDbValueStore<CryptoKey>(db).get('aes_gcm_key');
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('rejects a record moved to another name or a malformed one', async () => {
    const db = uniqueDb();
    const store = new WebCryptoSecureStore(db);
    await store.set('auth_token', 'secret');
    const raw = new IndexedDbValueStore<unknown>(db);
    // The record is copied unchanged, so the expected failure shows that an encrypted value is
    // bound to the name it was saved under.
    await raw.put('item:other', await raw.get('item:auth_token'));
    await expect(store.get('other')).rejects.toThrow();
    await raw.put('item:auth_token', 'plain text');
    await expect(store.get('auth_token')).rejects.toThrow('unreadable');
  });

  it('concurrent first writes share one key', async () => {
    const db = uniqueDb();
    const store = new WebCryptoSecureStore(db);
    // Two instances race on an empty database. Had each kept a key of its own, the reopened store
    // could not decrypt both values.
    await Promise.all([store.set('a', '1'), new WebCryptoSecureStore(db).set('b', '2')]);
    const reopened = new WebCryptoSecureStore(db);
    expect([await reopened.get('a'), await reopened.get('b')]).toEqual(['1', '2']);
  });
});
