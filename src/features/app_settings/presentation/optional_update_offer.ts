import { useEffect } from 'react';
import { useStore } from 'jotai';
import { AppVersionHelper } from '../../../core/utils/app_version_helper';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppSettingsModel } from '../data/app_settings_model';
import { appSettingsProvider } from '../providers/app_settings_provider';

/**
 * For a screen: offers the optional update once the screen's first frame is drawn. The dialog's code is fetched
 * only when the settings offer an update, so the first screen does not carry it.
 */
export function useOptionalUpdateOffer(): void {
  const store = useStore();
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      const settings = store.get(appSettingsProvider).value ?? AppSettingsModel.current;
      if (!settings.isOptionalUpdateRequired(AppVersionHelper._resolvedVersion)) return;
      import('./optional_update_dialog').then(
        ({ OptionalUpdateDialog }) => {
          OptionalUpdateDialog.showIfAvailable(store, () => shown);
        },
        (e: unknown) => {
          // Offered again by the next home screen.
          debugLog(`[Update] Offer failed to load: ${describeError(e)}`);
        },
      );
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
}
