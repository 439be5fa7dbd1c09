/*
 * Exercises the shared connection and the transaction promise against an IndexedDB implementation.
 * Each test takes a fresh database name from the counter, so no stored values leak between tests.
 * The helpers open the connection on every use, which lets the tests show it reopening after a
 * close.
 */
import { IndexedDbConnection, transactionDone } from './indexed_db';

let counter = 0;
const uniqueName = () => `indexed_db_test_${String(++counter)}`;

function connection(name: string): IndexedDbConnection {
  return new IndexedDbConnection(name, (db) => db.createObjectStore('values'));
}

async function write(conn: IndexedDbConnection, key: string, value: string): Promise<void> {
  const tx = (await conn.open()).transaction('values', 'readwrite');
  tx.objectStore('values').put(value, key);
  await transactionDone(tx);
}

async function read(conn: IndexedDbConnection, key: string): Promise<unknown> {
  const tx = (await conn.open()).transaction('values', 'readonly');
  const request = tx.objectStore('values').get(key);
  // The request has its result by the time the transaction commits, so it can be read straight
  // after this wait.
  await transactionDone(tx);
  return request.result;
}

describe('IndexedDbConnection', () => {
  it('opens once, creating the stores, and opens again after close', async () => {
    const conn = connection(uniqueName());
    const first = conn.open();
    // The same promise is returned even while the database is still opening, so callers at the
    // same moment share one open.
    expect(conn.open()).toBe(first);
    await write(conn, 'a', '1');
    conn.close();
    const second = conn.open();
    expect(second).not.toBe(first);
    expect(await read(conn, 'a')).toBe('1');
    conn.close();
  });

  it("closes for another page's upgrade and opens again on the next use", async () => {
    const name = uniqueName();
    const conn = connection(name);
    await write(conn, 'a', '1');
    await new Promise<void>((resolve, reject) => {
      // Deleting sends a version change to the open connection, whose handler closes it. Without
      // that close the delete would be blocked and this promise would reject.
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => {
        resolve();
      };
      request.onerror = () => {
        reject(new Error('delete failed'));
      };
      request.onblocked = () => {
        reject(new Error('blocked by the open connection'));
      };
    });
    // The reopened database is new, so its store is created again and the value written earlier is
    // gone.
    expect(await read(conn, 'a')).toBeUndefined();
    conn.close();
  });
});

describe('transactionDone', () => {
  it('rejects when the transaction is aborted', async () => {
    const conn = connection(uniqueName());
    const tx = (await conn.open()).transaction('values', 'readwrite');
    const done = transactionDone(tx);
    tx.abort();
    // An explicit `abort()` leaves the transaction's error null, so the fallback message is the
    // one seen.
    await expect(done).rejects.toThrow('IndexedDB transaction aborted');
    conn.close();
  });
});
