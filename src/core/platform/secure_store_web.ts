import { IndexedDbValueStore } from './large_value_store_web';
import type { SecureStore } from './secure_store';

const KEY_RECORD = 'aes_gcm_key';
const ITEM_PREFIX = 'item:';

interface SealedRecord {
  iv: ArrayBuffer;
  data: ArrayBuffer;
}

// By tag rather than instanceof: buffers cloned out of IndexedDB may come from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return isArrayBuffer(record.iv) && isArrayBuffer(record.data);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a non-extractable key that lives only in
 * IndexedDB, so neither the key nor the clear text can be read back out of storage by script. The item's name is
 * bound in as associated data, so one sealed record cannot be passed off as another.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly db: IndexedDbValueStore<unknown>;
  private key: Promise<CryptoKey> | null = null;

  constructor(dbName = 'nuvo_secure_store') {
    this.db = new IndexedDbValueStore<unknown>(dbName);
  }

  async get(key: string): Promise<string | null> {
    const record = await this.db.get(ITEM_PREFIX + key);
    if (record === undefined) return null;
    if (!isSealedRecord(record)) throw new Error('Secure record is unreadable');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      record.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const record: SealedRecord = { iv: iv.buffer, data };
    await this.db.put(ITEM_PREFIX + key, record);
  }

  remove(key: string): Promise<void> {
    return this.db.delete(ITEM_PREFIX + key);
  }

  close(): void {
    this.db.close();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const loading = this.loadKey();
    this.key = loading;
    loading.catch(() => {
      if (this.key === loading) this.key = null;
    });
    return loading;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing = await this.db.get(KEY_RECORD);
    if (isCryptoKey(existing)) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: keep theirs so both seal with the same one.
    const stored = await this.db.putUnless(KEY_RECORD, fresh, isCryptoKey);
    if (!isCryptoKey(stored)) throw new Error('Secure store key is unreadable');
    return stored;
  }
}
