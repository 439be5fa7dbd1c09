import { useAtomValue } from 'jotai';
import { asyncProvider, provider, type AsyncProvider, type Provider } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { AppSettingsModel } from '../data/app_settings_model';
import { AppSettingsRepository } from '../data/app_settings_repository';
import { displayCurrencyProvider } from './display_currency_provider';

/** How often the live settings are fetched again, for the whole run. */
export const kAppSettingsRefreshMs = 12_000;

export const appSettingsRepositoryProvider: Provider<AppSettingsRepository> = provider(
  (ref) => new AppSettingsRepository(ref.watch(apiClientProvider), ref.watch(storageServiceProvider)),
  { name: 'appSettingsRepositoryProvider' },
);

/**
 * The live settings. Rebuilt when the display currency changes and every 12 s; while a rebuild
 * runs the previous value stays readable.
 */
export const appSettingsProvider: AsyncProvider<AppSettingsModel> = asyncProvider(
  (ref) => {
    ref.watch(displayCurrencyProvider);
    const repository = ref.watch(appSettingsRepositoryProvider);
    // One timer per build: the next build (or disposal) stops this one.
    const timer = setInterval(() => {
      ref.invalidateSelf();
      // Read it back so the fetch runs even while no screen is subscribed.
      if (!ref.container.isDisposed) void ref.container.get(appSettingsProvider.future);
    }, kAppSettingsRefreshMs);
    ref.onDispose(() => {
      clearInterval(timer);
    });
    return repository.getAppSettings();
  },
  { name: 'appSettingsProvider' },
);

/** The stored settings, read at once (for code that needs a record synchronously). */
export const cachedAppSettingsProvider: Provider<AppSettingsModel> = provider(
  (ref) => {
    ref.watch(displayCurrencyProvider);
    return ref.watch(appSettingsRepositoryProvider).getCachedAppSettings();
  },
  { name: 'cachedAppSettingsProvider' },
);

/** The live settings, or `AppSettingsModel.current` while the provider has none yet. */
export function useCurrentAppSettings(): AppSettingsModel {
  const settings = useAtomValue(appSettingsProvider);
  return settings.value ?? AppSettingsModel.current;
}
