import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { loadedImageCache, withImageBookkeeping } from '../../../core/cache/image_cache_access';
import { normalizeCacheKey } from '../../../core/cache/cache_key';
import { preloadPicture } from '../../../core/cache/preload_picture';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  notifierProvider,
  provider,
  type Ref,
} from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { keepAliveWithPolling } from '../../../core/providers/keep_alive_with_polling';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { afterExpectedFirstScreen } from '../../../core/utils/first_screen';
import { isJsonMap } from '../../../core/utils/json_fields';
import type { BannerModel } from '../data/banner_model';

export const kBannersRefreshMs = 15_000;
/** Slides are drawn, and cached, at most this wide. */
export const kBannerImageLimit = { maxWidth: 800 } as const;

type BannerCode = typeof import('../data/banner_model');

// A banner may embed a product, and the product record's code is not the first chunk's: the banner record comes
// beside it, fetched as this code loads, long before the banners' answer.
let bannerCode: BannerCode | undefined;
let bannerCodeLoad: Promise<BannerCode> | undefined;

/** Fetches the banner record's code; once, or again after a failure. */
export function loadBannerCode(): Promise<BannerCode> {
  bannerCodeLoad ??= import('../data/banner_model').then(
    (m) => {
      bannerCode = m;
      return m;
    },
    (e: unknown) => {
      bannerCodeLoad = undefined;
      throw e;
    },
  );
  return bannerCodeLoad;
}
void loadBannerCode().catch(() => undefined);

/** The stored list read back: object entries only; one that cannot be read is skipped. */
function parseCachedBanners({ BannerModel }: BannerCode, stored: readonly unknown[] | null | undefined): BannerModel[] {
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
      const response = await client.get(ApiEndpoints.mobileBanners);
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return [];
      if (!isJsonMap(body)) throw new BannersResponseError();
      const data = body.data;
      if (response.statusCode !== 200 || body.status !== 'success' || !Array.isArray(data)) return [];
      const { BannerModel } = await loadBannerCode();
      const banners = (data as unknown[]).filter(isJsonMap).map((entry) => BannerModel.fromJson(entry));
      // The first slide is the first screen's largest picture: its download starts with the answer, not with the
      // slider's first frame, unless memory already holds it.
      if (!held.hasValue) preloadFirstBanner(banners);
      const pictures = banners.map((b) => b.imageUrl);
      // The cache's bookkeeping (reading every stored signature, thousands with a stored catalogue) waits for
      // the first screen: the slider loads its pictures itself.
      void afterExpectedFirstScreen().then(() =>
        withImageBookkeeping((images) => {
          images.syncHomeBanners(pictures);
        }),
      );
      // The raw list, every entry, as it came.
      void storage.saveBannersCache(data);
      return banners;
    } catch (e) {
      debugLog(`[Banners] refresh failed: ${describeError(e)}`);
      if (held.hasValue && held.value !== undefined) return held.value;
      const code = await loadBannerCode().catch(() => undefined);
      return code ? readStoredBanners(ref, code) : [];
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

function readStoredBanners(ref: Ref, code: BannerCode): BannerModel[] {
  try {
    return parseCachedBanners(code, ref.read(storageServiceProvider).getBannersCache());
  } catch (e) {
    debugLog(`[Banners] stored banners unreadable: ${describeError(e)}`);
    return [];
  }
}

export const bannersProvider = asyncNotifierProvider((_ref) => new BannersNotifier(), {
  autoDispose: true,
  name: 'bannersProvider',
});

class BannerCodeHolder extends StateNotifier<BannerCode | undefined> {}

/** The banner record's code once it is here (at once when it came before the first read). */
const bannerCodeProvider = notifierProvider(
  (ref) => {
    const holder = new BannerCodeHolder(bannerCode);
    if (!bannerCode) {
      loadBannerCode().then(
        (m) => {
          if (ref.mounted) holder.state = m;
        },
        () => undefined,
      );
    }
    return holder;
  },
  { name: 'bannerCodeProvider' },
);

/** The stored banners, read once on first use (or once the record's code is here), shown while the first download runs. */
export const cachedBannersProvider = provider(
  (ref): BannerModel[] => {
    const code = ref.watch(bannerCodeProvider);
    return code ? readStoredBanners(ref, code) : [];
  },
  { name: 'cachedBannersProvider' },
);
