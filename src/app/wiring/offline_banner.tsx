import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useStore } from 'jotai';
import type { Container } from '../../core/providers/container';
import { debugLog, describeError } from '../../core/utils/debug_log';
import { shellSlots } from '../../routing/shell_slots';
import { appSettingsProvider } from '../../features/app_settings/providers/app_settings_provider';
import { productCatalogProvider } from '../../features/products/providers/product_providers';

const loadBanner = () => import('../../core/widgets/offline_banner');
const OfflineBannerWidget = lazy(async () => ({ default: (await loadBanner()).OfflineBannerWidget }));

/** What a successful retry refreshes: a fresh catalogue download and the settings. */
export function refreshAfterReconnect(container: Container): void {
  container
    .read(productCatalogProvider.notifier)
    ._fetchCatalog()
    .catch((e: unknown) => {
      debugLog(`[Network] catalogue refresh failed: ${describeError(e)}`);
    });
  container.invalidate(appSettingsProvider);
}

/**
 * The shell's banner slot. The banner's code is fetched after the first frame, while the back end is still
 * reachable, and stays mounted from then on (it draws nothing while online).
 */
function ShellOfflineBanner() {
  const container = useStore() as Container;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      loadBanner().then(
        () => {
          if (alive) setReady(true);
        },
        (e: unknown) => {
          debugLog(`[Network] offline banner failed to load: ${describeError(e)}`);
        },
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, []);
  const onReconnected = useCallback(() => {
    refreshAfterReconnect(container);
  }, [container]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <OfflineBannerWidget onReconnected={onReconnected} />
    </Suspense>
  );
}

/** Fills the shell's offline banner slot. */
export function wireOfflineBanner(): void {
  shellSlots.offlineBanner = ShellOfflineBanner;
}
