import { AppSettingsModel } from './app_settings_model';

/** The default record, which several suites compare their readings against. */
export const d = new AppSettingsModel();
