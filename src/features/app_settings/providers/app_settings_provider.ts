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
    // The record the screens are drawn with; it counts only until a first answer is published (the stored one).
    const shown = AppSettingsModel.current;
    // One timer per build: the next build (or disposal) stops this one.
    const timer = setInterval(() => {
      ref.invalidateSelf();
      // Read it back so the fetch runs even while no screen is subscribed.
      if (!ref.container.isDisposed) void ref.container.get(appSettingsProvider.future);
    }, kAppSettingsRefreshMs);
    ref.onDispose(() => {
      clearInterval(timer);
    });
    return repository.getAppSettings().then((next) => keepWhenEqual(container, currency, next, shown));
  },
  { name: 'appSettingsProvider' },
);

const lastPublished = new WeakMap<object, { currency: unknown; record: AppSettingsModel }>();

/**
 * The poll's answer is usually what it was: then the previous record stays, so nothing that
 * shows the settings (every price) renders again. The first answer is held to the record the
 * screens were drawn with until then (the stored one): the same settings again rendered the
 * whole app a second time as its first screen was committed.
 */
function keepWhenEqual(
  container: object,
  currency: unknown,
  next: AppSettingsModel,
  shown: AppSettingsModel,
): AppSettingsModel {
  const last = lastPublished.get(container);
  const before = last ? (last.currency === currency ? last.record : undefined) : shown;
  const kept = before?.equals(next) ? before : next;
  lastPublished.set(container, { currency, record: kept });
  AppSettingsModel.current = kept;
  return kept;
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
