/*
 * Builds an image cache manager over in-memory stores and a fetch that the test answers by hand.
 * The harness returns the very objects the manager works on, so a test can fill them beforehand or
 * look into them afterwards. Requests are listed in the order made.
 */
import { CacheFileManager } from '../platform/file_cache';
import { MemoryFileCacheStore } from '../platform/file_cache_memory';
import { MemoryImageCache } from './memory_image_cache';
import { kImageFileCacheConfig, NuvoImageCacheManager } from './nuvo_image_cache_manager';

/**
 * Tests expect "/uploads/a.jpg" to normalise to url('a'), so this must equal the origin that
 * normalising puts in front.
 */
export const ORIGIN = 'http://api.demo.test';
export const SIGNATURES_KEY = 'entity_image_signatures_v1';
export const url = (name: string) => `${ORIGIN}/uploads/${name}.jpg`;

interface PendingFetch {
  url: string;
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
}

export function harness(options: { testEnvironment?: boolean } = {}) {
  const fetches: PendingFetch[] = [];
  const fetch = (address: string) =>
    new Promise<Response>((resolve, reject) => {
      fetches.push({ url: address, resolve, reject });
    });
  const store = new MemoryFileCacheStore();
  const files = new CacheFileManager(kImageFileCacheConfig, store, { fetch });
  const memory = new MemoryImageCache();
  const manager = new NuvoImageCacheManager({
    createFileCache: () => files,
    memoryCache: memory,
    isTestEnvironment: () => options.testEnvironment ?? false,
  });
  return { manager, files, store, memory, fetches };
}

export const both = { prewarm: true, prewarmNewEntity: true };
export const none = { prewarm: false, prewarmNewEntity: false };
/**
 * Runs due timers and waiting promise callbacks but never reaches the 500 ms write; needs the fake
 * timers installed.
 */
export const settle = () => vi.advanceTimersByTimeAsync(0);

/** Fake timers for every test, real ones again after it. */
export function installFakeTimerHooks(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
