import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import { createAppLifecycle } from '../../../core/platform/platform_adapters';
import { asyncProvider, provider, type Ref } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import type { DigitalConfig } from '../data/digital_config';

/**
 * The digital store's configuration; a failed fetch makes it an error. Home reads it at start, so the repository
 * (with the digital records and their error texts) is fetched with this first call rather than with the first
 * chunk.
 */
export const digitalConfigProvider = asyncProvider<DigitalConfig>(
  async (ref) => {
    ref.watch(apiClientProvider);
    const { digitalRepositoryProvider } = await import('./digital_repository_provider');
    return ref.read(digitalRepositoryProvider).getConfig();
  },
  { name: 'digitalConfigProvider' },
);

/**
 * Whether the digital store is open: only with a configuration that says so. False before the first answer and
 * after a failure; while a refresh runs the last answer stands, so a re-fetch on resume does not close the
 * digital section for its duration.
 */
export const digitalEnabledProvider = provider(
  (ref): boolean => {
    const config = ref.watch(digitalConfigProvider);
    if (config.status === 'error' || !config.hasValue) return false;
    return config.value?.enabled === true;
  },
  { name: 'digitalEnabledProvider' },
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
