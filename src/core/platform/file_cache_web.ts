import type { FileCacheRecord, FileCacheStore } from './file_cache';
import { isJsonMap } from '../utils/json_fields';
import { IndexedDbConnection, transactionDone } from './indexed_db';

const RECORDS = 'records';
const BODIES = 'bodies';
const BY_SOURCE = 'bySource';
// Cache Storage wants http(s) request URLs; keys are encoded under a host that never resolves.
const BODY_URL_PREFIX = 'https://file-cache.invalid/';

function isRecord(value: unknown): value is FileCacheRecord {
  if (!isJsonMap(value)) return false;
  const r = value;
  return (
    typeof r.key === 'string' &&
    typeof r.url === 'string' &&
    typeof r.sourceKey === 'string' &&
    typeof r.validTill === 'number' &&
    typeof r.touched === 'number' &&
    typeof r.bytes === 'number'
  );
}

interface StoredBody {
  readonly type: string;
  readonly data: ArrayBuffer;
}

function isStoredBody(value: unknown): value is StoredBody {
  if (!isJsonMap(value)) return false;
  const b = value;
  // Checked by tag: bytes cloned out of the database may come from another realm.
  return typeof b.type === 'string' && Object.prototype.toString.call(b.data) === '[object ArrayBuffer]';
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/**
 * The index of a file cache in IndexedDB (one database named after the cache) and the bodies in Cache Storage under
 * the same name. Where Cache Storage is missing or refuses to open (insecure pages, some private modes) the bodies
 * go into IndexedDB as well.
 */
export class IndexedDbFileCacheStore implements FileCacheStore {
  private readonly connection: IndexedDbConnection;
  private bodyCache: Promise<Cache | null> | null = null;

  constructor(
    private readonly name: string,
    private readonly cacheStorage: CacheStorage | undefined,
  ) {
    this.connection = new IndexedDbConnection(name, (db) => {
      const records = db.createObjectStore(RECORDS, { keyPath: 'key' });
      records.createIndex(BY_SOURCE, 'sourceKey');
      db.createObjectStore(BODIES);
    });
  }

  async getRecord(key: string): Promise<FileCacheRecord | undefined> {
    const value = await this.run('readonly', RECORDS, (store) => promised<unknown>(store.get(key)));
    return isRecord(value) ? value : undefined;
  }

  async putRecord(record: FileCacheRecord): Promise<void> {
    await this.run('readwrite', RECORDS, (store) => promised(store.put(record)));
  }

  async recordsDerivedFrom(sourceKey: string): Promise<FileCacheRecord[]> {
    const values = await this.run('readonly', RECORDS, (store) =>
      promised<unknown[]>(store.index(BY_SOURCE).getAll(sourceKey)),
    );
    return values.filter(isRecord);
  }

  async allRecords(): Promise<FileCacheRecord[]> {
    const values = await this.run('readonly', RECORDS, (store) => promised<unknown[]>(store.getAll()));
    return values.filter(isRecord);
  }

  async deleteRecords(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.run('readwrite', RECORDS, async (store) => {
      await Promise.all(keys.map((key) => promised(store.delete(key))));
    });
  }

  async getBody(key: string): Promise<Blob | undefined> {
    const cache = await this.openBodyCache();
    if (cache) {
      const response = await cache.match(BODY_URL_PREFIX + encodeURIComponent(key));
      return response ? await response.blob() : undefined;
    }
    const value = await this.run('readonly', BODIES, (store) => promised<unknown>(store.get(key)));
    return isStoredBody(value) ? new Blob([value.data], { type: value.type }) : undefined;
  }

  async putBody(key: string, blob: Blob): Promise<void> {
    const cache = await this.openBodyCache();
    if (cache) {
      const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
      await cache.put(BODY_URL_PREFIX + encodeURIComponent(key), new Response(blob, { headers }));
      return;
    }
    // Bytes rather than the Blob itself: some engines have stored Blobs in IndexedDB unreliably.
    const body: StoredBody = { type: blob.type, data: await blob.arrayBuffer() };
    await this.run('readwrite', BODIES, (store) => promised(store.put(body, key)));
  }

  async deleteBodies(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const cache = await this.openBodyCache();
    if (cache) {
      await Promise.all(keys.map((key) => cache.delete(BODY_URL_PREFIX + encodeURIComponent(key))));
      return;
    }
    await this.run('readwrite', BODIES, async (store) => {
      await Promise.all(keys.map((key) => promised(store.delete(key))));
    });
  }

  async clear(): Promise<void> {
    const cache = await this.openBodyCache();
    if (cache && this.cacheStorage) {
      await this.cacheStorage.delete(this.name);
      this.bodyCache = null;
    }
    await this.run('readwrite', RECORDS, (store) => promised(store.clear()));
    await this.run('readwrite', BODIES, (store) => promised(store.clear()));
  }

  close(): void {
    this.connection.close();
  }

  private openBodyCache(): Promise<Cache | null> {
    if (this.bodyCache) return this.bodyCache;
    const storage = this.cacheStorage;
    this.bodyCache = storage ? storage.open(this.name).catch(() => null) : Promise.resolve(null);
    return this.bodyCache;
  }

  /** Runs `body` in one transaction and resolves with its result once the transaction has committed. */
  private async run<R>(
    mode: IDBTransactionMode,
    storeName: string,
    body: (store: IDBObjectStore) => Promise<R>,
  ): Promise<R> {
    const db = await this.connection.open();
    const tx = db.transaction(storeName, mode);
    const done = transactionDone(tx);
    // A failed request also aborts the transaction; waiting on both reports whichever comes first.
    const [result] = await Promise.all([body(tx.objectStore(storeName)), done]);
    return result;
  }
}
