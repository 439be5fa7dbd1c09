import { AppLocale, type AppLanguageCode } from './app_locale';

/** The Intl locale for a language; Arabic keeps Latin digits, as every text of the app shows them. */
export function intlLocale(code: AppLanguageCode = AppLocale.code): string {
  return code === 'en' ? 'en' : 'ar-u-nu-latn';
}

/** A number in the current language (grouping and decimals per `options`), always with Latin digits. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(intlLocale(), options).format(value);
}

/** A date in the current language, always with Latin digits. */
export function formatDate(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(intlLocale(), options).format(value);
}
