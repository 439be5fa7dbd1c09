/*
 * Draws the offline banner and hands it a callback that, on reconnect, starts a new catalogue
 * download and invalidates the settings in the store the banner is rendered under.
 */
import { useCallback } from 'react';
import { useStore } from 'jotai';
import type { Container } from '../../core/providers/container';
import { debugLog, describeError } from '../../core/utils/debug_log';
import { OfflineBannerWidget } from '../../core/widgets/offline_banner';
import { appSettingsProvider } from '../../features/app_settings/providers/app_settings_provider';
import { productCatalogProvider } from '../../features/products/providers/product_providers';

/** What a successful retry refreshes: a fresh catalogue download and the settings. */
export function refreshAfterReconnect(container: Container): void {
  // The download is not awaited: the settings are invalidated at once, and a failed download ends
  // in the log instead of as an unhandled rejection.
  container
    .read(productCatalogProvider.notifier)
    ._fetchCatalog()
    .catch((e: unknown) => {
      debugLog(`[Network] catalogue refresh failed: ${describeError(e)}`);
    });
  container.invalidate(appSettingsProvider);
}

/** The banner with the refreshes core cannot name. */
export default function OfflineBannerSlot() {
  // The cast holds as long as the surrounding jotai Provider was given a Container as its store.
  const container = useStore() as Container;
  const onReconnected = useCallback(() => {
    refreshAfterReconnect(container);
  }, [container]);
  return <OfflineBannerWidget onReconnected={onReconnected} />;
}
