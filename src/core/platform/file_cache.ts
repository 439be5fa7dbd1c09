/** How a file cache is kept. */
export interface FileCacheConfig {
  /** The store's name on disk. */
  readonly cacheKey: string;
  /** An object nobody has read or written for this long is removed. */
  readonly stalePeriodMs: number;
  /** Beyond this many objects the least recently used are removed. */
  readonly maxNrOfCacheObjects: number;
}

/** One cached object as callers see it. */
export interface CachedFile {
  readonly key: string;
  /** The address the body was downloaded from. */
  readonly url: string;
  readonly blob: Blob;
  /** Until when the copy is fresh (epoch milliseconds); a stale copy is still served while it is fetched again. */
  readonly validTill: number;
}

/** The cache's bookkeeping for one object. */
export interface FileCacheRecord {
  readonly key: string;
  readonly url: string;
  /** The key this object was derived from (itself for a downloaded object, the original for a resized copy). */
  readonly sourceKey: string;
  readonly validTill: number;
  /** Last read or write (epoch milliseconds). */
  readonly touched: number;
  readonly bytes: number;
}

/** Where records and bodies are kept; the policy lives in `CacheFileManager`. */
export interface FileCacheStore {
  getRecord(key: string): Promise<FileCacheRecord | undefined>;
  putRecord(record: FileCacheRecord): Promise<void>;
  /** The records whose `sourceKey` is the given key. */
  recordsDerivedFrom(sourceKey: string): Promise<FileCacheRecord[]>;
  allRecords(): Promise<FileCacheRecord[]>;
  deleteRecords(keys: readonly string[]): Promise<void>;
  getBody(key: string): Promise<Blob | undefined>;
  putBody(key: string, blob: Blob): Promise<void>;
  deleteBodies(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** The operations the image cache needs of a file cache. */
export interface FileCache {
  readonly config: FileCacheConfig;
  /** The object under `key` with its body, or null when there is none. */
  getFileFromCache(key: string): Promise<CachedFile | null>;
  /** Downloads `url` into the object under `key` (one download per key at a time). */
  downloadFile(url: string, key?: string): Promise<CachedFile>;
  /** The cached object (fetched again in the background once stale), else a download. */
  getSingleFile(url: string, key?: string): Promise<CachedFile>;
  /** Stores a body made here (a resized copy) under `key`, remembering what it came from. */
  putFile(key: string, url: string, blob: Blob, options?: { sourceKey?: string; validTill?: number }): Promise<void>;
  /** Removes the object under `key` and every object derived from it. */
  removeFile(key: string): Promise<void>;
  emptyCache(): Promise<void>;
}

/** A download that reached the server and was refused. */
export class FileDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Download failed with status ${status}`);
    this.name = 'FileDownloadError';
  }
}

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

export interface CacheFileManagerOptions {
  /** Defaults to the global `fetch`, looked up at each call. */
  readonly fetch?: FetchFunction;
  readonly now?: () => number;
}

const DEFAULT_FRESHNESS_MS = 7 * 24 * 60 * 60 * 1000;
const CLEANUP_DELAY_MS = 10_000;
// Re-writing the record on every read would cost a write per image shown.
const TOUCH_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** Freshness from the response's "Cache-Control: max-age", else a week. */
function freshnessOf(response: Response): number {
  const control = response.headers.get('cache-control') ?? '';
  if (/\b(no-cache|no-store)\b/i.test(control)) return 0;
  const match = /\bmax-age=(\d+)/i.exec(control);
  if (match?.[1] !== undefined) return Number(match[1]) * 1000;
  return DEFAULT_FRESHNESS_MS;
}

/**
 * The cache policy over a store: downloads, freshness, last-use times and the clean-up that enforces the stale
 * period and the object limit.
 */
export class CacheFileManager implements FileCache {
  private readonly fetchFn: FetchFunction;
  private readonly now: () => number;
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;
  private cleanupRunning: Promise<void> | null = null;

  constructor(
    readonly config: FileCacheConfig,
    private readonly store: FileCacheStore,
    options: CacheFileManagerOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    this.scheduleCleanup();
  }

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    const record = await this.store.getRecord(key);
    if (!record) return null;
    const blob = await this.store.getBody(key);
    if (!blob) {
      // The body went missing (the browser may clear Cache Storage on its own): forget the record.
      await this.store.deleteRecords([key]);
      return null;
    }
    const now = this.now();
    if (now - record.touched >= TOUCH_INTERVAL_MS) {
      this.store.putRecord({ ...record, touched: now }).catch(() => undefined);
    }
    return { key, url: record.url, blob, validTill: record.validTill };
  }

  downloadFile(url: string, key: string = url): Promise<CachedFile> {
    const running = this.downloads.get(key);
    if (running) return running;
    const download = this.download(url, key).finally(() => {
      this.downloads.delete(key);
    });
    this.downloads.set(key, download);
    return download;
  }

  async getSingleFile(url: string, key: string = url): Promise<CachedFile> {
    const cached = await this.getFileFromCache(key).catch(() => null);
    if (!cached) return this.downloadFile(url, key);
    if (cached.validTill < this.now()) this.downloadFile(url, key).catch(() => undefined);
    return cached;
  }

  async putFile(
    key: string,
    url: string,
    blob: Blob,
    options: { sourceKey?: string; validTill?: number } = {},
  ): Promise<void> {
    const now = this.now();
    await this.store.putBody(key, blob);
    await this.store.putRecord({
      key,
      url,
      sourceKey: options.sourceKey ?? key,
      validTill: options.validTill ?? now + DEFAULT_FRESHNESS_MS,
      touched: now,
      bytes: blob.size,
    });
    this.scheduleCleanup();
  }

  async removeFile(key: string): Promise<void> {
    const derived = await this.store.recordsDerivedFrom(key);
    const keys = [key, ...derived.map((r) => r.key).filter((k) => k !== key)];
    await this.store.deleteBodies(keys);
    await this.store.deleteRecords(keys);
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
  }

  /** Removes objects unused for the stale period, then the least recently used beyond the object limit. */
  cleanup(): Promise<void> {
    if (this.cleanupRunning) return this.cleanupRunning;
    const run = this.runCleanup().finally(() => {
      this.cleanupRunning = null;
    });
    this.cleanupRunning = run;
    return run;
  }

  private async runCleanup(): Promise<void> {
    const now = this.now();
    const records = await this.store.allRecords();
    const expired = new Set<string>();
    const live: FileCacheRecord[] = [];
    for (const record of records) {
      if (now - record.touched > this.config.stalePeriodMs) expired.add(record.key);
      else live.push(record);
    }
    const excess = live.length - this.config.maxNrOfCacheObjects;
    if (excess > 0) {
      live.sort((a, b) => a.touched - b.touched);
      for (const record of live.slice(0, excess)) expired.add(record.key);
    }
    if (expired.size === 0) return;
    const keys = [...expired];
    await this.store.deleteBodies(keys);
    await this.store.deleteRecords(keys);
  }

  private scheduleCleanup(): void {
    if (this.cleanupTimer !== null) return;
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = null;
      this.cleanup().catch(() => undefined);
    }, CLEANUP_DELAY_MS);
  }

  private async download(url: string, key: string): Promise<CachedFile> {
    const response = await this.fetchFn(url, { credentials: 'omit' });
    if (!response.ok) throw new FileDownloadError(url, response.status);
    const blob = await response.blob();
    const validTill = this.now() + freshnessOf(response);
    await this.putFile(key, url, blob, { validTill });
    return { key, url, blob, validTill };
  }
}
