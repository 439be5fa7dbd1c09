import type { FileCache } from '../platform/file_cache';
import { normalizeCacheKey } from './cache_key';
import { resizeImageBlob, usableLimit, type ImageSizeLimit, type ResizeImage } from './image_resize';
import type { MemoryImage, MemoryImageCache } from './memory_image_cache';

/**
 * Loads pictures for the views: from memory, else from the file cache (downloading when needed), with an optional
 * bound on the size of the stored copy. Concurrent loads of one picture share one promise.
 */
export class CachedImageLoader {
  private readonly loading = new Map<string, Promise<MemoryImage>>();

  constructor(
    private readonly fileCache: () => FileCache,
    readonly memory: MemoryImageCache,
    private readonly resize: ResizeImage = resizeImageBlob,
  ) {}

  /** The cache key of the copy bounded by `limit` (the key itself when nothing bounds). */
  static variantKey(key: string, limit?: ImageSizeLimit): string {
    const usable = usableLimit(limit);
    if (!usable) return key;
    return `resized_w${usable.maxWidth ?? 'any'}_h${usable.maxHeight ?? 'any'}_${key}`;
  }

  /** The picture already in memory, without side effects (for rendering). */
  peek(key: string, limit?: ImageSizeLimit): MemoryImage | undefined {
    return this.memory.peek(CachedImageLoader.variantKey(key, limit));
  }

  /** A copy of the picture under a normalised key, of any size, that memory holds and a view has drawn. */
  peekDrawnCopy(key: string): MemoryImage | undefined {
    return this.memory.peekDrawnCopyOf(key);
  }

  /** The picture under a normalised key; rejects when it cannot be had. */
  load(key: string, limit?: ImageSizeLimit): Promise<MemoryImage> {
    const variant = CachedImageLoader.variantKey(key, limit);
    const hit = this.memory.get(variant);
    if (hit) return Promise.resolve(hit);
    const running = this.loading.get(variant);
    if (running) return running;
    const load = this.fetchInto(key, variant, limit).finally(() => {
      this.loading.delete(variant);
    });
    this.loading.set(variant, load);
    return load;
  }

  /** Loads a picture ahead of showing it; false when it could not be loaded. */
  async precache(url: string | null | undefined, limit?: ImageSizeLimit): Promise<boolean> {
    const key = normalizeCacheKey(url);
    if (key === '') return false;
    try {
      await this.load(key, limit);
      return true;
    } catch {
      return false;
    }
  }

  private async fetchInto(key: string, variant: string, limit: ImageSizeLimit | undefined): Promise<MemoryImage> {
    const cache = this.fileCache();
    if (variant !== key) {
      const stored = await cache.getFileFromCache(variant).catch(() => null);
      if (stored) return this.memory.put(variant, stored.blob, key);
    }
    const original = await cache.getSingleFile(key, key);
    let blob = original.blob;
    if (variant !== key && limit) {
      const smaller = await this.resize(blob, limit);
      if (smaller) {
        blob = smaller;
        await cache
          .putFile(variant, key, smaller, { sourceKey: key, validTill: original.validTill })
          .catch(() => undefined);
      }
    }
    return this.memory.put(variant, blob, key);
  }
}
