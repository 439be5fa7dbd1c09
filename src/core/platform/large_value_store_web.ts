import { IndexedDbConnection, transactionDone } from './indexed_db';
import type { LargeValueStore } from './large_value_store';

/** One IndexedDB object store used as a key-value map of structured-cloneable values. */
export class IndexedDbValueStore<T> {
  private readonly connection: IndexedDbConnection;

  constructor(
    dbName: string,
    private readonly storeName = 'values',
  ) {
    this.connection = new IndexedDbConnection(dbName, (db) => db.createObjectStore(storeName));
  }

  async get(key: string): Promise<T | undefined> {
    return this.run<T | undefined>('readonly', (store) => {
      const request = store.get(key) as IDBRequest<T | undefined>;
      return () => request.result;
    });
  }

  async put(key: string, value: T): Promise<void> {
    await this.run('readwrite', (store) => {
      store.put(value, key);
      return () => undefined;
    });
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => {
      store.delete(key);
      return () => undefined;
    });
  }

  /** Keeps the stored value when `keep` accepts it, else stores `value`; one transaction, so racing callers agree. */
  async putUnless(key: string, value: T, keep: (existing: unknown) => boolean): Promise<T> {
    return this.run<T>('readwrite', (store) => {
      let result = value;
      const read = store.get(key);
      read.onsuccess = () => {
        const existing: unknown = read.result;
        if (keep(existing)) result = existing as T;
        else store.put(value, key);
      };
      return () => result;
    });
  }

  /** Deletes every key in `range` that `keep` does not accept, in one transaction. */
  async deleteKeys(range: IDBKeyRange, keep: (key: string) => boolean = () => false): Promise<void> {
    await this.run('readwrite', (store) => {
      const cursor = store.openKeyCursor(range);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        const key = at.primaryKey;
        if (typeof key !== 'string' || !keep(key)) store.delete(key);
        at.continue();
      };
      return () => undefined;
    });
  }

  close(): void {
    this.connection.close();
  }

  /** Runs one transaction; resolves with `body`'s result once the transaction has committed. */
  private async run<R>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => () => R): Promise<R> {
    const db = await this.connection.open();
    const tx = db.transaction(this.storeName, mode);
    const result = body(tx.objectStore(this.storeName));
    await transactionDone(tx);
    return result();
  }
}

/**
 * Texts of at least this many characters are stored in pieces, one transaction each: IndexedDB copies a value on
 * the page's thread as it writes and reads it, and a 4 MB catalogue in one piece held that thread in a long task.
 */
export const kChunkChars = 256 * 1024;

/** What the key itself holds for a text stored in pieces: their generation and how many there are. */
interface ChunkedText {
  readonly chunks: string;
  readonly count: number;
}

function isChunkedText(value: unknown): value is ChunkedText {
  if (typeof value !== 'object' || value === null) return false;
  const { chunks, count } = value as Record<string, unknown>;
  return typeof chunks === 'string' && typeof count === 'number' && Number.isInteger(count) && count >= 0;
}

/** Pieces are keyed after their text's key, so one key range holds every piece of it (of any generation). */
const chunkKey = (key: string, generation: string, index: number) => `${key}\u0001${generation}\u0001${String(index)}`;
const chunkRange = (key: string) => IDBKeyRange.bound(`${key}\u0001`, `${key}\u0002`, false, true);

export class IndexedDbLargeValueStore implements LargeValueStore {
  private readonly db: IndexedDbValueStore<string | ChunkedText>;

  constructor(dbName = 'nuvo_large_values') {
    this.db = new IndexedDbValueStore<string | ChunkedText>(dbName);
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await this.db.get(key);
    if (typeof value === 'string') return value;
    if (!isChunkedText(value)) return null;
    const parts: string[] = [];
    for (let i = 0; i < value.count; i++) {
      const part: unknown = await this.db.get(chunkKey(key, value.chunks, i));
      // A piece gone (another tab wrote the text meanwhile): nothing rather than a text put together wrong.
      if (typeof part !== 'string') return null;
      parts.push(part);
    }
    return parts.join('');
  }

  /**
   * A long text goes in pieces under a new generation, the key last: until then a reader still finds the text
   * before it whole. The pieces of earlier generations are deleted after.
   */
  async set(key: string, value: string): Promise<void> {
    if (value.length < kChunkChars) {
      await this.db.put(key, value);
      await this.db.deleteKeys(chunkRange(key));
      return;
    }
    const generation = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const count = Math.ceil(value.length / kChunkChars);
    for (let i = 0; i < count; i++) {
      await this.db.put(chunkKey(key, generation, i), value.slice(i * kChunkChars, (i + 1) * kChunkChars));
    }
    await this.db.put(key, { chunks: generation, count });
    const current = `${key}\u0001${generation}\u0001`;
    await this.db.deleteKeys(chunkRange(key), (k) => k.startsWith(current));
  }

  async remove(key: string): Promise<void> {
    await this.db.delete(key);
    await this.db.deleteKeys(chunkRange(key));
  }

  close(): void {
    this.db.close();
  }
}
