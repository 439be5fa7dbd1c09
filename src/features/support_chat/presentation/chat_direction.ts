import { AppLocale } from '../../../core/l10n/app_locale';

/** Whether the app reads right to left now (Arabic). */
export function isRtlNow(): boolean {
  return AppLocale.code !== 'en';
}
