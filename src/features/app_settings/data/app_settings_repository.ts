import type { ApiClient } from '../../../core/api/api_client';
import { withImageBookkeeping } from '../../../core/cache/image_cache_access';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import type { StorageService } from '../../../core/storage/storage_service';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { afterExpectedFirstScreen, afterFirstScreen } from '../../../core/utils/first_screen';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { AppSettingsModel } from './app_settings_model';

/** Fetches the app settings, keeps the last good settings object in storage and falls back to it. */
export class AppSettingsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService | null,
  ) {}

  /** The fresh settings, else the cached ones; never fails. Each success becomes `AppSettingsModel.current`. */
  async getAppSettings(): Promise<AppSettingsModel> {
    let raw: JsonMap;
    let record: AppSettingsModel;
    try {
      const response = await this.api.get(ApiEndpoints.appSettings);
      const body = response.data;
      if (!isJsonMap(body) || body.success !== true || body.settings == null) {
        debugLog(`[AppSettingsRepository] No settings in the answer (status ${response.statusCode})`);
        return this.getCachedAppSettings();
      }
      const settings = body.settings;
      if (!isJsonMap(settings)) throw new TypeError('"settings" is not an object');
      raw = settings;
      // Parsed before it is stored: a malformed object must not replace the last good cache.
      record = AppSettingsModel.fromJson(raw);
      if (this.storage) await this.storage.saveAppSettings(raw);
      const pictures = [record.appLogoUrl, ...record.onboardingSlides.map((slide) => slide.image_url)];
      // The logo and onboarding pictures are for later screens: they download once the first one is painted.
      void afterFirstScreen().then(() =>
        withImageBookkeeping((images) => {
          images.syncAppSettingsImages(pictures);
        }),
      );
    } catch (e) {
      debugLog(`[AppSettingsRepository] Fetch failed: ${describeError(e)}`);
      return this.getCachedAppSettings();
    }
    AppSettingsModel.current = record;
    // Only phones have launcher icons to switch: the switch's code comes after the first screen.
    afterExpectedFirstScreen()
      .then(() => import('./app_icon_service'))
      .then(({ AppIconService }) => AppIconService.apply(raw.app_launcher_icon))
      .catch((e: unknown) => {
        debugLog(`[AppSettingsRepository] App icon: ${describeError(e)}`);
      });
    return record;
  }

  /** The stored settings when they parse (they then become `current`), else `AppSettingsModel.current`. */
  getCachedAppSettings(): AppSettingsModel {
    if (!this.storage) return AppSettingsModel.current;
    try {
      const cached = this.storage.getAppSettings();
      if (cached && Object.keys(cached).length > 0) {
        const record = AppSettingsModel.fromJson(cached);
        AppSettingsModel.current = record;
        return record;
      }
    } catch (e) {
      debugLog(`[AppSettingsRepository] Cached settings unreadable: ${describeError(e)}`);
    }
    return AppSettingsModel.current;
  }
}
