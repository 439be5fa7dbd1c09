/*
 * Configuration values for the image cache, and the optional parts its manager can be given, such
 * as a file cache held in memory for tests.
 */
import type { FileCache, FileCacheConfig } from '../platform/file_cache';
import type { ResizeImage } from './image_resize';
import type { MemoryImageCache } from './memory_image_cache';

/** The file cache that holds the app's network pictures. */
export const kImageFileCacheConfig: FileCacheConfig = {
  cacheKey: 'nuvo_smart_image_cache_v1',
  stalePeriodMs: 5_184_000 * 1000,
  maxNrOfCacheObjects: 2500,
};

export const kMemoryCacheMinImages = 1500;
/**
 * 150 MiB, as 150 × 1024 × 1024.
 */
export const kMemoryCacheMinBytes = 157_286_400;
export const kMaxTrackedEntities = 4000;
export const kMaxPrewarmQueue = 60;
export const kMaxPrewarmDownloads = 3;
export const kPersistDelayMs = 500;

/**
 * `createFileCache` is a factory that receives the configuration, while the memory cache is passed
 * ready-made.
 */
export interface NuvoImageCacheManagerOptions {
  readonly createFileCache?: (config: FileCacheConfig) => FileCache;
  readonly memoryCache?: MemoryImageCache;
  readonly resize?: ResizeImage;
  /** Under tests prewarming and eviction do nothing. */
  readonly isTestEnvironment?: () => boolean;
}
