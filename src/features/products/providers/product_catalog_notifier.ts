import type { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import { isPageHidden } from '../../../core/platform/page_visibility';
import { AsyncValue } from '../../../core/providers/async_value';
import { AsyncNotifier, type Ref } from '../../../core/providers/container';
import type { StorageService } from '../../../core/storage/storage_service';
import { afterNextPaint } from '../../../core/utils/after_next_paint';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { yieldToPage } from '../../../core/utils/yield_to_page';
import type { ProductModel } from '../data/product_model';
import type { ProductRepository } from '../data/product_repository';
import { idleScheduler } from '../data/product_search_index';

/** How often the catalogue asks whether its version changed. */
export const kCatalogPollIntervalMs = 8_000;
/** Products whose pictures one task registers with the image cache (the whole catalogue at once took 150 ms). */
export const kImageSyncSliceProducts = 500;

/** Tells the catalogue when the app goes to the background and comes back. */
export interface AppLifecycleSource {
  /** Whether the app is in the background as the catalogue starts (absent: it is not). */
  startsAway?(): boolean;
  /** Returns the function that stops listening. */
  listen(handlers: { onPause(): void; onResume(): void }): () => void;
}

/**
 * The platform's lifecycle as the catalogue follows it: going to the background (paused, or the page closing)
 * pauses once, and coming back resumes once; a resume without a pause before it is no change. A page hidden at the
 * start counts as away, so its first showing resumes.
 */
export function appLifecycleSource(
  lifecycle: AppLifecycle,
  startsHidden: () => boolean = isPageHidden,
): AppLifecycleSource {
  return {
    startsAway: startsHidden,
    listen(handlers) {
      let away = startsHidden();
      return lifecycle.subscribe((state) => {
        if (state === 'resumed') {
          if (!away) return;
          away = false;
          handlers.onResume();
        } else if ((state === 'paused' || state === 'detached') && !away) {
          away = true;
          handlers.onPause();
        }
      });
    },
  };
}

export interface ProductCatalogDeps {
  repository(): ProductRepository;
  storage(): StorageService;
  lifecycle(): AppLifecycleSource;
  imageCache(): NuvoImageCacheManager;
  /** Resolves once the first screen has been painted (the whole stored list is read only then). */
  afterFirstPaint?(): Promise<void>;
  /**
   * Resolves once the first download may start: with nothing stored it waits for the first screen's own content,
   * so a large catalogue never shares a slow line with the first screen's banner.
   */
  beforeFirstDownload?(): Promise<void>;
}

export interface FetchCatalogOptions {
  /** The download `build` starts when nothing is stored. */
  readonly initial?: boolean;
  /** The version the check just read; without it the download reads the version itself. */
  readonly version?: string;
}

function productImageEntity(id: string): string {
  return `prod:${id}`;
}

/** True when a fresher record of a held product changes nothing the lists show. */
function sameForLists(a: ProductModel, b: ProductModel): boolean {
  return (
    a.imageSignature === b.imageSignature &&
    a.finalPrice === b.finalPrice &&
    a.priceBeforeDiscount === b.priceBeforeDiscount &&
    a.nameAr === b.nameAr &&
    a.nameEn === b.nameEn &&
    a.descriptionAr === b.descriptionAr &&
    a.stockQuantity === b.stockQuantity &&
    a.stockStatus === b.stockStatus &&
    a.isAvailable === b.isAvailable &&
    a.isDiscounted === b.isDiscounted &&
    a.discountPercentage === b.discountPercentage &&
    a.optionGroups.length === b.optionGroups.length
  );
}

function isEmptyObject(json: Record<string, unknown>): boolean {
  for (const key in json) if (Object.hasOwn(json, key)) return false;
  return true;
}

/**
 * The whole physical catalogue, held in memory: the stored copy at once, then a version check every 8 seconds
 * that downloads the list again only when the version changed. A failed download keeps the list held.
 */
export class ProductCatalogNotifier extends AsyncNotifier<ProductModel[]> {
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private _lifecycleListener: (() => void) | undefined;
  private _catalogVersion = '';
  private _isFetching = false;
  /** The list last published (only visible products); undefined while none is held. */
  private _products: ProductModel[] | undefined;
  private _download: Promise<void> | undefined;
  private _lastError: unknown;
  private _cancelCachedImageSync: (() => void) | undefined;
  /** Counts the picture registrations started: a newer one stops the slices of the one before. */
  private _imageSyncRun = 0;
  /** The stored list's first products, drawn while the whole stored list is still being read. */
  private _head: ProductModel[] | undefined;
  private _storedRead: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ProductCatalogDeps) {
    super();
  }

  /** The version text of the list now held. */
  get catalogVersion(): string {
    return this._catalogVersion;
  }

  get isFetching(): boolean {
    return this._isFetching;
  }

  /** Settles once the stored list has been read (or found absent); the held list is there by then if stored. */
  get storedRead(): Promise<void> {
    return this._storedRead;
  }

  /**
   * The first products of the stored catalogue while the whole stored list is still being read (a moment after
   * the first screen), for that screen to draw; undefined once a list is held or when none is stored.
   */
  get headProducts(): readonly ProductModel[] | undefined {
    return this._products === undefined ? this._head : undefined;
  }

  /** The list held now, if any. */
  get products(): readonly ProductModel[] | undefined {
    return this._products;
  }

  build(ref: Ref): ProductModel[] | Promise<ProductModel[]> {
    ref.onDispose(() => {
      this._cancelCachedImageSync?.();
      this._cancelCachedImageSync = undefined;
      this._stopPolling();
      this._lifecycleListener?.();
      this._lifecycleListener = undefined;
    });
    const lifecycle = this.deps.lifecycle();
    // In the background from the start: no checks until the app is first shown.
    const away = lifecycle.startsAway?.() ?? false;
    if (!away) this._startPolling();
    this._lifecycleListener?.();
    this._lifecycleListener = lifecycle.listen({
      onResume: () => {
        this._startPolling();
        void this._checkForUpdates();
      },
      onPause: () => {
        this._stopPolling();
      },
    });

    // The whole stored list takes long to read and parse: the first screen draws from its head meanwhile.
    const head = this._readHead();
    this._head = head;
    const stored = this._readStored(head !== undefined).then((cached) => {
      this._head = undefined;
      // A download that ended meanwhile holds a newer list than the stored one.
      if (!this._products && cached) {
        this._products = cached;
        if (!away) void this._checkForUpdates();
      }
    });
    this._storedRead = stored;
    return stored.then(() => {
      if (this._products) return this._products;
      // Loading until the first download ends; it publishes its own outcome, and this promise settles the same way.
      const download = this._isFetching && this._download ? this._download : this._firstDownload();
      return download.then(() => {
        if (this._products) return this._products;
        const e = this._lastError;
        throw e instanceof Error ? e : new Error(describeError(e));
      });
    });
  }

  private async _firstDownload(): Promise<void> {
    await this.deps.beforeFirstDownload?.();
    // A download asked for by hand meanwhile is the first one.
    if (this._isFetching && this._download) return this._download;
    if (this._products) return;
    return this._fetchCatalog({ initial: true });
  }

  /**
   * One full download. Screens call it with no options to refresh by hand; while a download runs it returns at
   * once without waiting for it.
   */
  _fetchCatalog(options: FetchCatalogOptions = {}): Promise<void> {
    if (this._isFetching) return Promise.resolve();
    this._isFetching = true;
    const run = this._runDownload(options).finally(() => {
      this._isFetching = false;
      this._download = undefined;
    });
    this._download = run;
    return run;
  }

  /** Replaces one held product by a fresher record of it (opened on its details page). */
  upsertProductFromLive(product: ProductModel): void {
    this.deps.imageCache().syncEntityImages(productImageEntity(product.id), product.allImageUrls, {
      prewarm: true,
      prewarmNewEntity: true,
    });
    const held = this._products;
    if (!held || held.length === 0) return;
    const index = held.findIndex((p) => p.id === product.id);
    if (index < 0) return;
    const current = held[index];
    if (!current) return;

    let next: ProductModel[];
    if (!product.isVisible) {
      // Hidden by the back end since the list was downloaded: it leaves the list.
      next = held.filter((_, i) => i !== index);
    } else {
      if (sameForLists(current, product)) return;
      next = held.map((p, i) => (i === index ? product : p));
    }
    this._publish(next);

    const raw = next.map((p) => p.toJson());
    // A product without its back-end JSON cannot be stored faithfully; keep the stored list as it was.
    if (raw.some(isEmptyObject)) return;
    this._store(raw, this._catalogVersion);
  }

  private _startPolling(): void {
    this._stopPolling();
    this._pollTimer = setInterval(() => {
      void this._checkForUpdates();
    }, kCatalogPollIntervalMs);
  }

  private _stopPolling(): void {
    if (this._pollTimer !== undefined) clearInterval(this._pollTimer);
    this._pollTimer = undefined;
  }

  /** The stored head, when it belongs to the stored list's version. */
  private _readHead(): ProductModel[] | undefined {
    try {
      const storage = this.deps.storage();
      const head = storage.getProductsCacheHead();
      if (!head || head.products.length === 0 || head.version !== storage.getProductsCacheVersion()) return undefined;
      const products = this.deps.repository().parseProducts(head.products);
      return products.length > 0 ? products : undefined;
    } catch (e) {
      debugLog(`[catalog] stored catalogue head unreadable: ${describeError(e)}`);
      return undefined;
    }
  }

  private async _readStored(afterPaint: boolean): Promise<ProductModel[] | undefined> {
    try {
      if (afterPaint) await (this.deps.afterFirstPaint ?? afterNextPaint)();
      const storage = this.deps.storage();
      const raw = await storage.loadProductsCache();
      if (!raw || raw.length === 0 || !this.mounted || this._products) return undefined;
      const version = storage.getProductsCacheVersion();
      const parsed = this.deps.repository().parseProductsInSlices(raw);
      const products = Array.isArray(parsed) ? parsed : await parsed;
      this._catalogVersion = version;
      // The image cache's bookkeeping for thousands of products waits until the first screen is drawn.
      this._cancelCachedImageSync?.();
      this._cancelCachedImageSync = idleScheduler(() => {
        this._cancelCachedImageSync = undefined;
        // The list held as each slice starts: a product refreshed meanwhile keeps its newer pictures.
        if (this.mounted) void this._syncCatalogImages(() => this._products ?? products, false);
      });
      return products;
    } catch (e) {
      debugLog(`[catalog] stored catalogue unreadable: ${describeError(e)}`);
      return undefined;
    }
  }

  private async _checkForUpdates(): Promise<void> {
    if (this._isFetching) return;
    const version = await this.deps.repository().fetchCatalogVersion();
    if (!this.mounted) return;
    if (version !== '' && version === this._catalogVersion && this._products !== undefined) return;
    await this._fetchCatalog({ version });
  }

  private async _runDownload(options: FetchCatalogOptions): Promise<void> {
    const repository = this.deps.repository();
    this._lastError = undefined;
    try {
      const raw = await repository.fetchRawProducts();
      const parsed = repository.parseProductsInSlices(raw);
      const products = Array.isArray(parsed) ? parsed : await parsed;
      // A newer list makes the stored one's pending bookkeeping moot.
      this._cancelCachedImageSync?.();
      this._cancelCachedImageSync = undefined;
      const synced = this._syncCatalogImages(() => products, true);
      const version = options.version ?? (await repository.fetchCatalogVersion());
      await synced;
      if (!this.mounted) return;
      this._catalogVersion = version;
      this._publish(products);
      this._store(raw, version);
    } catch (e) {
      this._lastError = e;
      if (!this.mounted) return;
      if (!this._products) {
        this.state = AsyncValue.error(e);
      } else if (options.initial) {
        debugLog(`[catalog] background refresh failed: ${describeError(e)}`);
      }
    }
  }

  private _publish(products: ProductModel[]): void {
    this._products = products;
    this.state = AsyncValue.data(products);
  }

  private _store(raw: readonly unknown[], version: string): void {
    this.deps
      .storage()
      .saveProductsCache(raw, version)
      .catch(() => undefined);
  }

  /**
   * Registers the pictures of `list()` with the image cache a slice a task, the list read again as each slice starts;
   * a newer registration, or the notifier's disposal, stops it.
   */
  private async _syncCatalogImages(list: () => readonly ProductModel[], prefetch: boolean): Promise<void> {
    const run = ++this._imageSyncRun;
    // The bookkeeping stored at the last run is read first, a slice a task too.
    await new Promise<void>((resolve) => {
      void this.deps.imageCache().afterSignaturesRead(resolve);
    });
    for (let start = 0; ; start += kImageSyncSliceProducts) {
      if (!this.mounted || run !== this._imageSyncRun) return;
      const products = list();
      const end = start + kImageSyncSliceProducts;
      const entries = new Map<string, readonly string[]>();
      for (const p of products.slice(start, end)) entries.set(productImageEntity(p.id), p.allImageUrls);
      this.deps.imageCache().syncBatchEntityImages(entries, { prewarm: prefetch });
      // A list of one slice is registered at once, as before slicing; a longer one lets the page in between.
      if (end >= products.length) return;
      await yieldToPage();
    }
  }
}
