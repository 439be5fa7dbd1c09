import { atom, useAtomValue } from 'jotai';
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
    const currency = ref.watch(displayCurrencyProvider);
    const repository = ref.watch(appSettingsRepositoryProvider);
    const container = ref.container;
    // One timer per build: the next build (or disposal) stops this one.
    const timer = setInterval(() => {
      ref.invalidateSelf();
      // Read it back so the fetch runs even while no screen is subscribed.
      if (!ref.container.isDisposed) void ref.container.get(appSettingsProvider.future);
    }, kAppSettingsRefreshMs);
    ref.onDispose(() => {
      clearInterval(timer);
    });
    return repository.getAppSettings().then((next) => keepWhenEqual(container, currency, next));
  },
  { name: 'appSettingsProvider' },
);

const lastPublished = new WeakMap<object, { currency: unknown; record: AppSettingsModel }>();

/**
 * The poll's answer is usually what it was: then the previous record stays, so nothing that
 * shows the settings (every price) renders again.
 */
function keepWhenEqual(container: object, currency: unknown, next: AppSettingsModel): AppSettingsModel {
  const last = lastPublished.get(container);
  if (last && last.currency === currency && last.record.equals(next)) {
    AppSettingsModel.current = last.record;
    return last.record;
  }
  lastPublished.set(container, { currency, record: next });
  return next;
}

/** The settings record on screen: the live one, else the current one; the same object while it is unchanged. */
const currentAppSettingsAtom = atom((get) => get(appSettingsProvider).value ?? AppSettingsModel.current);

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
  return useAtomValue(currentAppSettingsAtom);
}
