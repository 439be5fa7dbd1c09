/*
 * Keeps records and bodies in two maps and places a CacheFileManager over them, so freshness and
 * clean-up follow the same policy as in the browser store. Each method does its work during the
 * call and returns a settled promise. Nothing outlives the page.
 */
import {
  CacheFileManager,
  type CacheFileManagerOptions,
  type FileCacheConfig,
  type FileCacheRecord,
  type FileCacheStore,
} from './file_cache';

/** A file cache store in memory: the fallback where IndexedDB is missing, and the store of the tests' fake. */
export class MemoryFileCacheStore implements FileCacheStore {
  readonly records = new Map<string, FileCacheRecord>();
  readonly bodies = new Map<string, Blob>();

  getRecord(key: string): Promise<FileCacheRecord | undefined> {
    return Promise.resolve(this.records.get(key));
  }

  putRecord(record: FileCacheRecord): Promise<void> {
    this.records.set(record.key, record);
    return Promise.resolve();
  }

  recordsDerivedFrom(sourceKey: string): Promise<FileCacheRecord[]> {
    // A downloaded object is its own source, so it appears in its own result: with "a" and a copy
    // made from it, asking for "a" yields both records.
    return Promise.resolve([...this.records.values()].filter((r) => r.sourceKey === sourceKey));
  }

  allRecords(): Promise<FileCacheRecord[]> {
    return Promise.resolve([...this.records.values()]);
  }

  deleteRecords(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.records.delete(key);
    return Promise.resolve();
  }

  getBody(key: string): Promise<Blob | undefined> {
    return Promise.resolve(this.bodies.get(key));
  }

  putBody(key: string, blob: Blob): Promise<void> {
    this.bodies.set(key, blob);
    return Promise.resolve();
  }

  deleteBodies(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.bodies.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.records.clear();
    this.bodies.clear();
    return Promise.resolve();
  }
}

/** A file cache held in memory: the fallback without IndexedDB, and the fake for tests. */
export function createMemoryFileCache(
  config: FileCacheConfig,
  options: CacheFileManagerOptions = {},
): CacheFileManager {
  // Each call creates its own store, so two caches with the same cacheKey share nothing.
  return new CacheFileManager(config, new MemoryFileCacheStore(), options);
}
