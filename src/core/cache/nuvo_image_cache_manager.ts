import type { FileCache, FileCacheConfig } from '../platform/file_cache';
import { createFileCache } from '../platform/file_cache_platform';
import type { StorageService } from '../storage/storage_service';
import { debugLog, describeError } from '../utils/debug_log';
import { CachedImageLoader } from './cached_image_loader';
import { normalizeCacheKey } from './cache_key';
import type { ResizeImage } from './image_resize';
import { imageMemoryCache, type MemoryImageCache } from './memory_image_cache';
import {
  EntityImageKeys,
  type EntityImageEntries,
  type EntityImageSyncResult,
  type ImageAddresses,
  type SyncOptions,
} from './entity_images';
import { dedupeNormalized, listEquals, unchanged } from './image_address_lists';
import {
  kImageFileCacheConfig,
  kMaxPrewarmDownloads,
  kMaxPrewarmQueue,
  kMaxTrackedEntities,
  kMemoryCacheMinBytes,
  kMemoryCacheMinImages,
  kPersistDelayMs,
  type NuvoImageCacheManagerOptions,
} from './image_cache_settings';
import { PrewarmQueue } from './prewarm_queue';
import { StoredSignatures } from './stored_signatures';

export * from './image_cache_settings';

// The features name their entities and read a registration's outcome from here.
export * from './entity_images';

function defaultIsTestEnvironment(): boolean {
  try {
    return import.meta.env.MODE === 'test';
  } catch {
    return false;
  }
}

/**
 * The app's picture caches and the bookkeeping of which pictures each shown entity (product, category, store,
 * banner set, settings) last had. Pictures no tracked entity uses are evicted; new ones can be downloaded ahead
 * through a small bounded queue. The bookkeeping is persisted, debounced, so it survives restarts.
 */
export class NuvoImageCacheManager {
  private static shared: NuvoImageCacheManager | null = null;

  /** The process-wide manager. */
  static get instance(): NuvoImageCacheManager {
    NuvoImageCacheManager.shared ??= new NuvoImageCacheManager();
    return NuvoImageCacheManager.shared;
  }

  /** Replaces the process-wide manager (tests); null goes back to a default one made on next use. */
  static setInstanceForTesting(manager: NuvoImageCacheManager | null): void {
    NuvoImageCacheManager.shared = manager;
  }

  /** Empty for none or blanks, else the address resolved like every back-end image address, trimmed. */
  static normalizeCacheKey(url: string | null | undefined): string {
    return normalizeCacheKey(url);
  }

  private fileCache: FileCache | null = null;
  private imageLoader: CachedImageLoader | null = null;
  private storage: StorageService | null = null;
  /** The signatures stored at the last run, still being taken in (see `init`). */
  private stored: StoredSignatures | null = null;
  /** Ops waiting for the stored signatures (`afterSignaturesRead`): later ones queue behind them. */
  private waitingOps = 0;
  private readonly signatures = new Map<string, string[]>();
  private readonly refCounts = new Map<string, number>();
  private inBatch = false;
  /** Changes to the signatures so far, to tell whether a batch changed any. */
  private changeCount = 0;
  private readonly prewarm = new PrewarmQueue(
    async (url) => {
      const cached = await this.manager.getFileFromCache(url);
      if (!cached) await this.manager.downloadFile(url, url);
    },
    kMaxPrewarmQueue,
    kMaxPrewarmDownloads,
  );
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  /** Signatures changed since the last write that went through: a flush with nothing new writes nothing. */
  private unsaved = false;
  private readonly makeFileCache: (config: FileCacheConfig) => FileCache;
  private readonly isTestEnvironment: () => boolean;
  private readonly resize: ResizeImage | undefined;

  readonly memoryCache: MemoryImageCache;

  constructor(options: NuvoImageCacheManagerOptions = {}) {
    this.makeFileCache = options.createFileCache ?? createFileCache;
    this.memoryCache = options.memoryCache ?? imageMemoryCache;
    this.resize = options.resize;
    this.isTestEnvironment = options.isTestEnvironment ?? defaultIsTestEnvironment;
  }

  /** The file cache, made on first use. */
  get manager(): FileCache {
    this.fileCache ??= this.makeFileCache(kImageFileCacheConfig);
    return this.fileCache;
  }

  /** The loader the image views and precaching use (memory first, then the file cache). */
  get images(): CachedImageLoader {
    this.imageLoader ??= new CachedImageLoader(() => this.manager, this.memoryCache, this.resize);
    return this.imageLoader;
  }

  /** Number of tracked entities. */
  get trackedEntityCount(): number {
    this.readSignatures();
    return this.signatures.size;
  }

  /** The addresses tracked for an entity, or undefined. */
  signatureOf(entityKey: string): readonly string[] | undefined {
    this.readSignatures();
    return this.signatures.get(entityKey.trim());
  }

  /** How many tracked entities use an address (normalised first). */
  referenceCount(url: string): number {
    this.readSignatures();
    return this.refCounts.get(normalizeCacheKey(url)) ?? 0;
  }

  /** The addresses waiting for a prewarm download, oldest first. */
  get pendingPrewarm(): readonly string[] {
    return this.prewarm.pending;
  }

  get activePrewarmDownloads(): number {
    return this.prewarm.active;
  }

  /**
   * Takes the store the signatures live in. They are read on first use: with a stored catalogue of thousands of
   * products, reading them at start held the first screen back, and nothing on it needs them.
   */
  init(storage: StorageService): void {
    this.storage = storage;
    this.configureMemoryCache();
    this.signatures.clear();
    this.refCounts.clear();
    this.stored?.drop();
    this.stored = new StoredSignatures(storage, (entityKey, urls) => {
      this.takeInStored(entityKey, urls);
    });
  }

  /**
   * Runs `op` once the stored signatures are read, in the order asked: at once when they are, else after they are
   * taken in a slice per task. The registrations made after the first screen come through here, so that reading
   * thousands of them is never one long task.
   */
  afterSignaturesRead(op: () => void): Promise<void> {
    const stored = this.stored;
    if (stored && !stored.done) void stored.read();
    if (!stored || (stored.done && this.waitingOps === 0)) {
      op();
      return Promise.resolve();
    }
    this.waitingOps += 1;
    return stored
      .read()
      .then(() => {
        this.waitingOps -= 1;
        op();
      })
      .catch((e: unknown) => {
        debugLog(`[ImageCache] ${describeError(e)}`);
      });
  }

  /** Takes in what is left of the stored signatures, before any use that needs them all. */
  private readSignatures(): void {
    this.stored?.takeAll();
  }

  private takeInStored(entityKey: string, urls: readonly string[]): void {
    const list = dedupeNormalized(urls);
    if (list.length === 0) return;
    this.signatures.set(entityKey, list);
    for (const url of list) this.refCounts.set(url, (this.refCounts.get(url) ?? 0) + 1);
  }

  configureMemoryCache(): void {
    try {
      const cache = this.memoryCache;
      if (cache.maximumSize < kMemoryCacheMinImages) cache.maximumSize = kMemoryCacheMinImages;
      if (cache.maximumSizeBytes < kMemoryCacheMinBytes) cache.maximumSizeBytes = kMemoryCacheMinBytes;
    } catch {
      // The limits stay as they were.
    }
  }

  syncEntityImages(entityKey: string, urls: ImageAddresses, options: SyncOptions): EntityImageSyncResult {
    this.readSignatures();
    const key = entityKey.trim();
    if (key === '') return unchanged(key);
    const next = dedupeNormalized(urls);
    const previous = this.signatures.get(key);
    if (previous && listEquals(previous, next)) return unchanged(key);

    const before = new Set(previous);
    const after = new Set(next);
    const added = next.filter((url) => !before.has(url));
    const removed = previous ? previous.filter((url) => !after.has(url)) : [];

    for (const url of added) this.refCounts.set(url, (this.refCounts.get(url) ?? 0) + 1);
    const evicted: string[] = [];
    for (const url of removed) {
      if (this.release(url)) evicted.push(url);
    }

    this.signatures.delete(key);
    if (next.length > 0) {
      this.signatures.set(key, next);
      this.trimTrackedEntitiesIfNeeded();
    }
    this.changeCount += 1;
    if (!this.inBatch) this.schedulePersist();

    if (evicted.length > 0) void this.evictUrls(evicted);
    const prewarm = previous ? options.prewarm : options.prewarmNewEntity;
    if (added.length > 0 && prewarm) this.prewarmUrls(added);
    return { entityKey: key, changed: true, added, removed, evicted };
  }

  syncBatchEntityImages(entries: EntityImageEntries, options: { readonly prewarm: boolean }): void {
    // One debounced write for the whole batch: a timer per entity cost a catalogue of thousands a long task.
    this.inBatch = true;
    const before = this.changeCount;
    try {
      for (const [entityKey, urls] of entries) {
        this.syncEntityImages(entityKey, urls, { prewarm: options.prewarm, prewarmNewEntity: false });
      }
    } finally {
      this.inBatch = false;
      if (this.changeCount !== before) this.schedulePersist();
    }
  }

  // The registrations the features make.

  /** A product being opened or updated live. */
  syncProductImages(productId: string | number, urls: ImageAddresses): EntityImageSyncResult {
    return this.syncEntityImages(EntityImageKeys.product(productId), urls, { prewarm: true, prewarmNewEntity: true });
  }

  /**
   * A digital product being opened or updated live; `related` for one listed among another's related products,
   * whose pictures are downloaded ahead only once it is known.
   */
  syncDigitalProductImages(
    productId: string | number,
    urls: ImageAddresses,
    options: { readonly related?: boolean } = {},
  ): EntityImageSyncResult {
    return this.syncEntityImages(EntityImageKeys.digitalProduct(productId), urls, {
      prewarm: true,
      prewarmNewEntity: options.related !== true,
    });
  }

  /**
   * The catalogue's products ("prod:" + id; a later product with the same id replaces the earlier one, keeping its
   * place). `fresh` after a download, not when read from the stored copy at start.
   */
  syncCatalogueImages(products: EntityImageEntries<string | number>, options: { readonly fresh: boolean }): void {
    this.syncBatchEntityImages(this.keyed(products, EntityImageKeys.product), { prewarm: options.fresh });
  }

  syncCategoryImages(categories: EntityImageEntries<string | number>): void {
    this.syncBatchEntityImages(this.keyed(categories, EntityImageKeys.category), { prewarm: true });
  }

  syncStoreImages(stores: EntityImageEntries<string | number>): void {
    this.syncBatchEntityImages(this.keyed(stores, EntityImageKeys.store), { prewarm: true });
  }

  syncDigitalCategoryImages(categories: EntityImageEntries<string | number>): void {
    this.syncBatchEntityImages(this.keyed(categories, EntityImageKeys.digitalCategory), { prewarm: true });
  }

  syncDigitalProductsBatch(products: EntityImageEntries<string | number>): void {
    this.syncBatchEntityImages(this.keyed(products, EntityImageKeys.digitalProduct), { prewarm: true });
  }

  syncHomeBanners(urls: ImageAddresses): EntityImageSyncResult {
    return this.syncEntityImages(EntityImageKeys.homeBanners, urls, { prewarm: true, prewarmNewEntity: true });
  }

  syncDigitalBanners(urls: ImageAddresses): EntityImageSyncResult {
    return this.syncEntityImages(EntityImageKeys.digitalBanners, urls, { prewarm: true, prewarmNewEntity: true });
  }

  syncAppSettingsImages(urls: ImageAddresses): EntityImageSyncResult {
    return this.syncEntityImages(EntityImageKeys.appSettings, urls, { prewarm: true, prewarmNewEntity: true });
  }

  prewarmUrls(urls: Iterable<string | null | undefined>): void {
    if (this.isTestEnvironment()) return;
    this.prewarm.add(urls);
  }

  async evictUrl(url: string | null | undefined): Promise<void> {
    const key = normalizeCacheKey(url);
    if (key === '') return;
    if (this.isTestEnvironment()) return;
    try {
      this.memoryCache.evict(key);
    } catch {
      // Still remove the file below.
    }
    try {
      await this.manager.removeFile(key);
    } catch {
      // The file expires on its own.
    }
  }

  async evictUrls(urls: Iterable<string | null | undefined>): Promise<void> {
    const keys = dedupeNormalized(urls);
    await Promise.all(keys.map((key) => this.evictUrl(key)));
  }

  async flushPendingPersistence(): Promise<void> {
    this.cancelPersistTimer();
    const storage = this.storage;
    if (!storage || !this.unsaved) return;
    await this.persist(storage);
  }

  private async persist(storage: StorageService): Promise<void> {
    this.unsaved = false;
    try {
      // Encoded before the call's first await, so later changes cannot reach this write.
      await storage.saveEntityImageSignatures(this.signatures);
    } catch (e) {
      this.unsaved = true;
      debugLog(`[ImageCache] Saving image signatures failed: ${describeError(e)}`);
    }
  }

  /** Lowers an address's count; true when no entity uses it any more. A missing count counts as one. */
  private release(url: string): boolean {
    const count = this.refCounts.get(url) ?? 1;
    if (count <= 1) {
      this.refCounts.delete(url);
      return true;
    }
    this.refCounts.set(url, count - 1);
    return false;
  }

  private trimTrackedEntitiesIfNeeded(): void {
    while (this.signatures.size > kMaxTrackedEntities) {
      const oldest = this.signatures.entries().next();
      if (oldest.done) break;
      const [entityKey, urls] = oldest.value;
      this.signatures.delete(entityKey);
      // Files of these addresses stay until the file cache's own limits remove them.
      for (const url of urls) this.release(url);
    }
  }

  private schedulePersist(): void {
    const storage = this.storage;
    if (!storage) return;
    this.unsaved = true;
    this.cancelPersistTimer();
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      void this.persist(storage);
    }, kPersistDelayMs);
  }

  private cancelPersistTimer(): void {
    if (this.persistTimer === null) return;
    clearTimeout(this.persistTimer);
    this.persistTimer = null;
  }

  /** Entity keys for ids; a repeated id keeps its first place and takes its last addresses, as a map does. */
  private keyed(
    entries: EntityImageEntries<string | number>,
    keyOf: (id: string | number) => string,
  ): Map<string, ImageAddresses> {
    const map = new Map<string, ImageAddresses>();
    for (const [id, urls] of entries) map.set(keyOf(id), urls);
    return map;
  }
}
