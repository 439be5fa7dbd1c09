import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import { createAppLifecycle } from '../../../core/platform/platform_adapters';
import { asyncProvider, provider, type Ref } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { afterExpectedFirstScreen } from '../../../core/utils/first_screen';
import type { DigitalConfig } from '../data/digital_config';

/** The last configuration that loaded, kept for the container's life. */
const digitalConfigMemoryProvider = provider((): { config: DigitalConfig | undefined } => ({ config: undefined }), {
  name: 'digitalConfigMemoryProvider',
});

/**
 * The digital store's configuration, renewed on a one-shot timer owned by each build (45 s open, 6 s closed, 10 s
 * after a failure; an invalidation or disposal cancels it). A failure never shows: the last configuration that
 * loaded stands, else a closed store with the default layout. Home reads it at start, so the load (with the
 * repository, the records and their error texts) is fetched with this first call rather than with the first chunk.
 */
export const digitalConfigProvider = asyncProvider<DigitalConfig>(
  async (ref) => {
    ref.watch(apiClientProvider);
    const memory = ref.read(digitalConfigMemoryProvider);
    // The section switch's place is kept meanwhile: the first screen's own files go first.
    await afterExpectedFirstScreen();
    const { loadDigitalConfig } = await import('./digital_store_loads');
    return loadDigitalConfig(ref, memory);
  },
  { name: 'digitalConfigProvider' },
);

/**
 * Whether the digital store is open: only with a configuration that says so. False before the first answer;
 * while a renewal runs the last answer stands, so a re-fetch on resume does not close the digital section for its
 * duration.
 */
export const digitalEnabledProvider = provider(
  (ref): boolean => {
    const config = ref.watch(digitalConfigProvider);
    if (config.status === 'error' || !config.hasValue) return false;
    return config.value?.enabled === true;
  },
  { name: 'digitalEnabledProvider' },
);

/**
 * Whether home keeps the section switch's place: the store is open, or its first answer of the run is still on its
 * way and the last one on this device did not say closed. The switch then fills a place kept for it instead of
 * pushing the feed down when the answer comes.
 */
export const digitalSectionExpectedProvider = provider(
  (ref): boolean => {
    const config = ref.watch(digitalConfigProvider);
    if (config.hasValue || config.status === 'error') return ref.watch(digitalEnabledProvider);
    return ref.read(storageServiceProvider).getDigitalStoreOpen() !== false;
  },
  { name: 'digitalSectionExpectedProvider' },
);

/** What refreshing needs of a ref or a container. */
export type DigitalConfigRefresher = Pick<Ref, 'read' | 'invalidate'>;

/** Fetches the configuration again, unless a fetch is already under way. */
export function refreshDigitalConfig(ref: DigitalConfigRefresher): void {
  if (ref.read(digitalConfigProvider).status === 'loading') return;
  ref.invalidate(digitalConfigProvider);
  ref.read(digitalConfigProvider);
}

/** `refreshDigitalConfig` for screens: the function to call. */
export const refreshDigitalConfigProvider = provider(
  (ref) => () => {
    refreshDigitalConfig(ref);
  },
  { name: 'refreshDigitalConfigProvider' },
);

/** The app's lifecycle as the digital store follows it (tests replace it). */
export const digitalLifecycleProvider = provider<AppLifecycle>(() => createAppLifecycle(), {
  name: 'digitalLifecycleProvider',
});

/** While watched (by the home screen), fetches the configuration again on every return to the app. */
export const digitalConfigResumeRefreshProvider = provider(
  (ref): null => {
    const stop = ref.watch(digitalLifecycleProvider).subscribe((state) => {
      if (state === 'resumed') refreshDigitalConfig(ref);
    });
    ref.onDispose(stop);
    return null;
  },
  { autoDispose: true, name: 'digitalConfigResumeRefreshProvider' },
);
