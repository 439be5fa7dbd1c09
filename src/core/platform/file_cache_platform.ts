import type { FileCache, FileCacheConfig } from './file_cache';
import { CacheFileManager } from './file_cache';
import { createMemoryFileCache } from './file_cache_memory';
import { IndexedDbFileCacheStore } from './file_cache_web';

// Apart from the other adapters: only the image and video caches use it, and their code is not in the first chunk.

/** The browser's file cache: records in IndexedDB, bodies in Cache Storage (IndexedDB where that is missing). */
export function createFileCache(config: FileCacheConfig): FileCache {
  if (typeof indexedDB === 'undefined') return createMemoryFileCache(config);
  const cacheStorage = typeof caches === 'undefined' ? undefined : caches;
  return new CacheFileManager(config, new IndexedDbFileCacheStore(config.cacheKey, cacheStorage));
}
