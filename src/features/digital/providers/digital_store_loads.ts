import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import type { Ref } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { DigitalConfig } from '../data/digital_config';
import type { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import type { DigitalCategory } from '../data/digital_store_records';
import { digitalRepositoryProvider } from './digital_repository_provider';

// The bodies of the providers that home holds from the start: they arrive with the first fetch, so the first chunk
// carries only the providers' shells.

/** Renewal periods: an open store, a closed one (it opens promptly), a failed fetch. */
export const kDigitalConfigRenewMs = { enabled: 45_000, disabled: 6_000, failed: 10_000 } as const;

/**
 * One load of the configuration: on success it is remembered, its banners registered ("dig_banners") and a renewal
 * armed after 45 s (open) or 6 s (closed); a failure arms one after 10 s and gives the remembered configuration,
 * else the closed default. The timer belongs to this build: an invalidation or disposal cancels it.
 */
export async function loadDigitalConfig(
  ref: Ref,
  memory: { config: DigitalConfig | undefined },
): Promise<DigitalConfig> {
  const renewAfter = (ms: number) => {
    const timer = setTimeout(() => {
      ref.invalidateSelf();
    }, ms);
    ref.onDispose(() => {
      clearTimeout(timer);
    });
  };
  try {
    const config = await ref.read(digitalRepositoryProvider).getConfig();
    memory.config = config;
    // Remembered, so that the next start keeps the section switch's place only for a store that was open.
    void ref.read(storageServiceProvider).saveDigitalStoreOpen(config.enabled);
    const images = NuvoImageCacheManager.instance;
    void images.afterSignaturesRead(() => {
      images.syncDigitalBanners(config.banners.map((b) => b.imageUrl));
    });
    renewAfter(config.enabled ? kDigitalConfigRenewMs.enabled : kDigitalConfigRenewMs.disabled);
    return config;
  } catch {
    renewAfter(kDigitalConfigRenewMs.failed);
    return memory.config ?? DigitalConfig.closed;
  }
}

/** The back end's companion group of a category's own products ("<id>:direct"). */
export function isDigitalDirectGroupId(id: string): boolean {
  return id.endsWith(':direct');
}

/** Every category without the companion groups; icons registered by entity ("dig_cat:" + id). */
export async function loadDigitalCategories(ref: Ref): Promise<readonly DigitalCategory[]> {
  const all = await ref.read(digitalRepositoryProvider).getCategories();
  const categories = all.filter((c) => !isDigitalDirectGroupId(c.id));
  NuvoImageCacheManager.instance.syncDigitalCategoryImages(categories.map((c) => [c.id, [c.iconUrl]] as const));
  return categories;
}

export function loadCurrencyProfile(ref: Ref, token: string): Promise<DigitalCurrencyProfile> {
  return ref.read(digitalRepositoryProvider).getCurrencyProfile(token);
}
