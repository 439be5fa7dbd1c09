import { tr } from '../../../core/l10n/tr';
import { openExternalUrl } from '../../../core/platform/url_launcher';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import type { AppSettingsModel } from '../data/app_settings_model';

/** Whether the settings send the update as a direct APK download (exact, case-sensitive). */
export function isApkUpdate(settings: AppSettingsModel): boolean {
  return settings.updateSource === 'apk_url';
}

/** The address the update button opens: the APK link or the Google Play page. */
export function updateAddressOf(settings: AppSettingsModel): string {
  return isApkUpdate(settings) ? settings.updateApkDownloadUrl : settings.updateGooglePlayUrl;
}

/**
 * Opens an update address outside the app. Only https is opened: over plain http an APK is
 * unchecked code from anyone on the way. A refused or failed launch is reported while the
 * calling view is still shown; an address that does not parse does nothing visible.
 */
export async function launchUpdateUrl(address: string, isShown: () => boolean): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(address.trim());
  } catch {
    debugLog('[UpdateLink] Update address does not parse');
    return;
  }
  let opened = false;
  try {
    if (uri.protocol === 'https:') opened = await openExternalUrl(uri.href, 'externalApplication');
    else debugLog(`[UpdateLink] Refused an update link over ${uri.protocol}`);
  } catch (e) {
    if (isShown()) {
      AppToast.show(tr('حدث خطأ أثناء فتح الرابط: {e}', { e: describeError(e) }), { type: ToastType.error });
    }
    return;
  }
  if (!opened && isShown()) {
    AppToast.show(tr('تعذر فتح رابط التحديث: {u}', { u: address }), { type: ToastType.error });
  }
}
