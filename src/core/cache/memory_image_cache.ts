/** How long an evicted picture's object URL outlives its last user, so a view that has just rendered it can retain it. */
export const REVOKE_DELAY_MS = 1000;

/**
 * One picture held in memory. Its object URL is made on first use and revoked only once the picture has left the
 * cache and no view retains it any more.
 */
export class MemoryImage {
  private objectUrl: string | null = null;
  private users = 0;
  private evicted = false;
  private revokeTimer: ReturnType<typeof setTimeout> | null = null;
  private drawn = false;

  constructor(
    readonly key: string,
    /** The cache key of the original picture (the same as `key` unless this is a resized copy). */
    readonly sourceKey: string,
    readonly blob: Blob,
  ) {}

  get bytes(): number {
    return this.blob.size;
  }

  /** The object URL of the blob; made on first read. */
  get url(): string {
    this.objectUrl ??= URL.createObjectURL(this.blob);
    return this.objectUrl;
  }

  get isEvicted(): boolean {
    return this.evicted;
  }

  /** Whether a view has drawn it (its element loaded): the browser holds it decoded, so it shows at once. */
  get wasDrawn(): boolean {
    return this.drawn;
  }

  markDrawn(): void {
    this.drawn = true;
  }

  /** Whether an object URL is currently made (and not yet revoked). */
  get hasObjectUrl(): boolean {
    return this.objectUrl !== null;
  }

  /** Keeps the object URL alive while a view shows it; returns the release. */
  retain(): () => void {
    this.users += 1;
    this.cancelRevoke();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users -= 1;
      this.revokeWhenUnused();
    };
  }

  /** Called by the cache when the picture leaves it. */
  markEvicted(): void {
    this.evicted = true;
    this.revokeWhenUnused();
  }

  private revokeWhenUnused(): void {
    if (!this.evicted || this.users > 0 || this.objectUrl === null || this.revokeTimer !== null) return;
    this.revokeTimer = setTimeout(() => {
      this.revokeTimer = null;
      if (this.users > 0 || this.objectUrl === null) return;
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }, REVOKE_DELAY_MS);
  }

  private cancelRevoke(): void {
    if (this.revokeTimer === null) return;
    clearTimeout(this.revokeTimer);
    this.revokeTimer = null;
  }
}

/**
 * The app's in-memory picture cache, least recently used first out, bounded by a number of pictures and a number of
 * bytes. A picture larger than the byte limit is handed out but not kept.
 */
export class MemoryImageCache {
  private readonly entries = new Map<string, MemoryImage>();
  /** The keys held for each original picture: itself and its resized copies. */
  private readonly bySource = new Map<string, Set<string>>();
  private bytes = 0;
  private _maximumSize: number;
  private _maximumSizeBytes: number;

  constructor(maximumSize = 1000, maximumSizeBytes = 100 * 1024 * 1024) {
    this._maximumSize = maximumSize;
    this._maximumSizeBytes = maximumSizeBytes;
  }

  get maximumSize(): number {
    return this._maximumSize;
  }

  set maximumSize(value: number) {
    this._maximumSize = Math.max(0, Math.floor(value));
    this.trim();
  }

  get maximumSizeBytes(): number {
    return this._maximumSizeBytes;
  }

  set maximumSizeBytes(value: number) {
    this._maximumSizeBytes = Math.max(0, Math.floor(value));
    this.trim();
  }

  get size(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.bytes;
  }

  /** The picture under `key` without marking it used (safe during rendering). */
  peek(key: string): MemoryImage | undefined {
    return this.entries.get(key);
  }

  /** A copy of the original picture `sourceKey` (itself or a resized one) that a view has drawn, without marking it used. */
  peekDrawnCopyOf(sourceKey: string): MemoryImage | undefined {
    const keys = this.bySource.get(sourceKey);
    if (!keys) return undefined;
    for (const key of keys) {
      const image = this.entries.get(key);
      if (image?.wasDrawn) return image;
    }
    return undefined;
  }

  /** The picture under `key`, marked as the most recently used. */
  get(key: string): MemoryImage | undefined {
    const image = this.entries.get(key);
    if (image) {
      this.entries.delete(key);
      this.entries.set(key, image);
    }
    return image;
  }

  put(key: string, blob: Blob, sourceKey: string = key): MemoryImage {
    this.remove(key);
    const image = new MemoryImage(key, sourceKey, blob);
    if (image.bytes > this._maximumSizeBytes || this._maximumSize === 0) {
      image.markEvicted();
      return image;
    }
    this.entries.set(key, image);
    this.bytes += image.bytes;
    let keys = this.bySource.get(sourceKey);
    if (!keys) this.bySource.set(sourceKey, (keys = new Set()));
    keys.add(key);
    this.trim();
    return image;
  }

  /** Removes the picture under `key` and every resized copy made from it; true when anything was removed. */
  evict(key: string): boolean {
    let removed = this.remove(key);
    for (const image of [...this.entries.values()]) {
      if (image.sourceKey === key) removed = this.remove(image.key) || removed;
    }
    return removed;
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.remove(key);
  }

  private remove(key: string): boolean {
    const image = this.entries.get(key);
    if (!image) return false;
    this.entries.delete(key);
    this.bytes -= image.bytes;
    const keys = this.bySource.get(image.sourceKey);
    keys?.delete(key);
    if (keys?.size === 0) this.bySource.delete(image.sourceKey);
    image.markEvicted();
    return true;
  }

  private trim(): void {
    while (this.entries.size > this._maximumSize || this.bytes > this._maximumSizeBytes) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.remove(oldest.value);
    }
  }
}

/** The process-wide in-memory picture cache. */
export const imageMemoryCache = new MemoryImageCache();
