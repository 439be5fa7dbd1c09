import { provider } from '../../../core/providers/container';
import { appSettingsProvider } from '../../app_settings/providers/app_settings_provider';
import { categoriesProvider } from '../../categories/providers/categories_providers';
import {
  digitalConfigProvider,
  digitalConfigResumeRefreshProvider,
  refreshDigitalConfigProvider,
} from '../../digital/providers/digital_config_providers';
import { libraryHomeRefresh } from '../../library/providers/library_refresh';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { bannersProvider } from './banners_provider';

/**
 * The home feed's pull to refresh. It ends when the banners are back (a failure counts as none); the catalogue
 * download goes on behind it and updates the grid when it ends.
 */
export const homeRefreshProvider = provider(
  (ref) => async (): Promise<void> => {
    const c = ref.container;
    c.invalidate(bannersProvider);
    c.invalidate(appSettingsProvider);
    c.invalidate(digitalConfigProvider);
    // The catalogue's code is not in home's first chunk; by the time the feed can be pulled it is here.
    import('../../products/providers/product_providers')
      .then(({ productCatalogProvider }) =>
        c.isDisposed ? undefined : c.read(productCatalogProvider.notifier)._fetchCatalog(),
      )
      .catch((e: unknown) => {
        debugLog(`[Home] catalogue refresh failed: ${describeError(e)}`);
      });
    c.invalidate(categoriesProvider);
    libraryHomeRefresh.run?.(c);
    try {
      await c.read(bannersProvider.future);
    } catch {
      // No banners is the same end as banners.
    }
  },
  { name: 'homeRefreshProvider' },
);

/**
 * The checks the home screen starts after its first frame, once per run however often the screen is built:
 * answers true the first time only. It also holds the resume refresh of the digital configuration for the run,
 * so a hidden home tab (whose effects stop) still refreshes it.
 */
export const homeStartupChecksProvider = provider(
  (ref) => {
    ref.watch(digitalConfigResumeRefreshProvider);
    let ran = false;
    return (): boolean => {
      if (ran) return false;
      ran = true;
      ref.read(refreshDigitalConfigProvider)();
      return true;
    };
  },
  { name: 'homeStartupChecksProvider' },
);
