import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { loadedImageCache, withImageCache } from '../../../core/cache/image_cache_access';
import { normalizeCacheKey } from '../../../core/cache/cache_key';
import { preloadPicture } from '../../../core/cache/preload_picture';
import { AsyncNotifier, asyncNotifierProvider, provider, type Ref } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap } from '../../../core/utils/json_fields';
import { BannerModel } from '../data/banner_model';

export const kBannersRefreshMs = 15_000;
/** Slides are drawn, and cached, at most this wide. */
export const kBannerImageLimit = { maxWidth: 800 } as const;

/** The stored list read back: object entries only; one that cannot be read is skipped. */
function parseCachedBanners(stored: readonly unknown[] | null | undefined): BannerModel[] {
  if (!stored || stored.length === 0) return [];
  const banners: BannerModel[] = [];
  for (const entry of stored) {
    if (!isJsonMap(entry)) continue;
    try {
      banners.push(BannerModel.fromJson({ ...entry }));
    } catch {
      // Skipped: the rest still show.
    }
  }
  return banners;
}

class BannersResponseError extends Error {
  constructor() {
    super('Banners answer is not a JSON object');
    this.name = 'BannersResponseError';
  }
}

/**
 * Downloads the home banners, refreshing while used. Never an error: a failed request keeps the list held before
 * it, else shows the stored one; a back end that answers without success clears the list.
 */
export class BannersNotifier extends AsyncNotifier<BannerModel[]> {
  async build(ref: Ref): Promise<BannerModel[]> {
    keepAliveWithPolling(ref, kBannersRefreshMs);
    const held = this.state;
    const client = ref.watch(apiClientProvider);
    const storage = ref.read(storageServiceProvider);
    try {
      const response = await client.get(`${ApiEndpoints.baseUrl}/api/mobile/banners`);
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return [];
      if (!isJsonMap(body)) throw new BannersResponseError();
      const data = body.data;
      if (response.statusCode !== 200 || body.status !== 'success' || !Array.isArray(data)) return [];
      const banners = (data as unknown[]).filter(isJsonMap).map((entry) => BannerModel.fromJson(entry));
      // The first slide is the first screen's largest picture: its download starts with the answer, not with the
      // slider's first frame, unless memory already holds it.
      if (!held.hasValue) preloadFirstBanner(banners);
      const pictures = banners.map((b) => b.imageUrl);
      void withImageCache((images) => {
        images.syncHomeBanners(pictures);
      });
      // The raw list, every entry, as it came.
      void storage.saveBannersCache(data);
      return banners;
    } catch (e) {
      debugLog(`[Banners] refresh failed: ${describeError(e)}`);
      if (held.hasValue && held.value !== undefined) return held.value;
      return readStoredBanners(ref);
    }
  }
}

function preloadFirstBanner(banners: readonly BannerModel[]): void {
  const first = banners[0];
  if (!first) return;
  const key = normalizeCacheKey(first.imageUrl);
  // A cache whose code has not come yet holds no picture in memory.
  if (key !== '' && !loadedImageCache()?.images.peek(key, kBannerImageLimit)) preloadPicture(key);
}

function readStoredBanners(ref: Ref): BannerModel[] {
  try {
    return parseCachedBanners(ref.read(storageServiceProvider).getBannersCache());
  } catch (e) {
    debugLog(`[Banners] stored banners unreadable: ${describeError(e)}`);
    return [];
  }
}

export const bannersProvider = asyncNotifierProvider((_ref) => new BannersNotifier(), {
  autoDispose: true,
  name: 'bannersProvider',
});

/** The stored banners, read once on first use, shown while the first download runs. */
export const cachedBannersProvider = provider((ref) => readStoredBanners(ref), { name: 'cachedBannersProvider' });
