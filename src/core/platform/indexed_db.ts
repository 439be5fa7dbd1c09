/** Resolves once `tx` has committed; rejects with its error when it fails or is aborted. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => {
      resolve();
    };
    const fail = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

/**
 * One IndexedDB database (version 1), opened on first use and then shared. Another page's upgrade closes it so
 * that upgrade is not blocked; the next use opens it again.
 */
export class IndexedDbConnection {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    /** Creates the object stores of a new database. */
    private readonly createStores: (db: IDBDatabase) => void,
  ) {}

  open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        this.createStores(request.result);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('IndexedDB open failed'));
      };
    });
    this.db = opening;
    // A failed open is tried again on the next call rather than remembered.
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  close(): void {
    const db = this.db;
    this.db = null;
    void db?.then((d) => {
      d.close();
    });
  }
}
