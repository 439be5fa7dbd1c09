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

export class IndexedDbLargeValueStore implements LargeValueStore {
  private readonly db: IndexedDbValueStore<string>;

  constructor(dbName = 'nuvo_large_values') {
    this.db = new IndexedDbValueStore<string>(dbName);
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await this.db.get(key);
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.db.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.db.delete(key);
  }

  close(): void {
    this.db.close();
  }
}
