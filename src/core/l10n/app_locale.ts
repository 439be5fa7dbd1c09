export type AppLanguageCode = 'ar' | 'en';

/**
 * The process-wide current language. Not reactive: a language change re-renders the
 * whole tree, and every `tr` call then reads the new code.
 */
export const AppLocale = {
  code: 'ar' as AppLanguageCode,
  get isEn(): boolean {
    return AppLocale.code === 'en';
  },
  get isAr(): boolean {
    return AppLocale.code !== 'en';
  },
};
