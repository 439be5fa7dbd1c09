import type { FileCache, FileCacheConfig } from '../../../core/platform/file_cache';
import { FileDownloadError } from '../../../core/platform/file_cache';
import { createFileCache } from '../../../core/platform/file_cache_platform';
import { debugLog, describeError } from '../../../core/utils/debug_log';

const DAY_MS = 24 * 60 * 60 * 1000;

export const kProductVideoCacheConfig: FileCacheConfig = {
  cacheKey: 'nuvo_product_videos',
  stalePeriodMs: 30 * DAY_MS,
  maxNrOfCacheObjects: 40,
};

/** Clips above this size are left for the player to fetch when the customer actually watches. */
export const kPrefetchMaxBytes = 20 * 1024 * 1024;
const HEAD_TIMEOUT_MS = 8_000;

export type VideoDownloadEvent =
  | { readonly kind: 'progress'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'file'; readonly file: Blob };

export type VideoFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Only web addresses are fetched; anything else (file:, blob:, data:, javascript:) is refused. */
export function isFetchableVideoUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function contentLengthOf(response: Response): number | null {
  const raw = response.headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Product clips kept whole on the device: they are downloaded in full (never streamed) and played from the
 * stored file, so replays cost no traffic while the file stays in the cache.
 */
export class ProductVideoCache {
  private static shared: ProductVideoCache | null = null;

  static get instance(): ProductVideoCache {
    ProductVideoCache.shared ??= new ProductVideoCache(createFileCache(kProductVideoCacheConfig));
    return ProductVideoCache.shared;
  }

  private readonly fetchFn: VideoFetch;
  private readonly runningPrefetches = new Set<string>();

  constructor(
    readonly files: FileCache,
    fetchFn?: VideoFetch,
  ) {
    // Looked up at each call so test doubles of the global fetch apply.
    this.fetchFn = fetchFn ?? ((url, init) => fetch(url, init));
  }

  /** The stored clip when it is there and not empty; any failure counts as not cached. */
  async cachedFile(url: string): Promise<Blob | null> {
    try {
      const cached = await this.files.getFileFromCache(url);
      if (!cached || cached.blob.size <= 0) return null;
      return cached.blob;
    } catch {
      return null;
    }
  }

  /**
   * Downloads the clip in full, reporting progress, then stores it and yields the stored file last.
   * Plain `fetch`, without the app client's headers; `signal` aborts it.
   */
  async *download(url: string, signal?: AbortSignal): AsyncGenerator<VideoDownloadEvent> {
    if (!isFetchableVideoUrl(url)) throw new Error('unsupported video address');
    const response = await this.fetchFn(url, { credentials: 'omit', signal });
    if (!response.ok) throw new FileDownloadError(url, response.status);
    const total = contentLengthOf(response);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      yield { kind: 'progress', received, total };
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        yield { kind: 'progress', received, total };
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      chunks.push(bytes);
      received = bytes.byteLength;
      yield { kind: 'progress', received, total };
    }
    const type = response.headers.get('content-type') ?? 'video/mp4';
    const file = new Blob(chunks, { type });
    await this.files.putFile(url, url, file);
    yield { kind: 'file', file };
  }

  async evict(url: string): Promise<void> {
    try {
      await this.files.removeFile(url);
    } catch {
      // Nothing to undo: a clip that cannot be removed is replaced by the next download.
    }
  }

  /** Fetches a clip ahead of need, unless it is stored already or too large to take unasked. */
  async prefetch(url: string): Promise<void> {
    if (url === '' || !isFetchableVideoUrl(url)) return;
    if (this.runningPrefetches.has(url)) return;
    this.runningPrefetches.add(url);
    try {
      if (await this.cachedFile(url)) return;
      const size = await this.remoteSize(url);
      if (size !== null && size > kPrefetchMaxBytes) return;
      for await (const event of this.download(url)) {
        if (event.kind === 'file') break;
      }
    } catch (e) {
      debugLog(`[video] prefetch skipped: ${describeError(e)}`);
    } finally {
      this.runningPrefetches.delete(url);
    }
  }

  /** The clip's size from a HEAD request, or null when it cannot be learned within the time-out. */
  private async remoteSize(url: string): Promise<number | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, HEAD_TIMEOUT_MS);
    try {
      const timedOut = new Promise<never>((_, reject) => {
        abort.signal.addEventListener('abort', () => {
          reject(new Error('size probe timed out'));
        });
      });
      const request = this.fetchFn(url, { method: 'HEAD', credentials: 'omit', signal: abort.signal });
      const response = await Promise.race([request, timedOut]);
      return response.ok ? contentLengthOf(response) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
