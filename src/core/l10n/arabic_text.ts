import { AppLocale } from './app_locale';

// The Arabic letters and their presentation forms.
const kArabicLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether the text holds Arabic letters. */
export function isArabicText(text: string): boolean {
  return kArabicLetter.test(text);
}

/** The language and direction attributes of an element. */
export interface TextLanguageAttrs {
  readonly lang?: 'ar';
  readonly dir: 'rtl' | 'auto';
}

/**
 * For a text shown as it comes rather than translated (the back end's titles and names, built-in Arabic texts): in
 * English, an Arabic text is marked lang="ar" and right to left, so a screen reader reads it as Arabic and it runs
 * the right way round; otherwise its direction follows the text.
 */
export function arabicTextAttrs(text: string): TextLanguageAttrs {
  return AppLocale.isEn && isArabicText(text) ? { lang: 'ar', dir: 'rtl' } : { dir: 'auto' };
}

/**
 * The language alone, for short mixed texts whose order must stay as laid out (a price with an Arabic currency
 * name): lang="ar" in English when the text holds Arabic letters, else nothing.
 */
export function arabicLangAttr(text: string): { readonly lang?: 'ar' } {
  return AppLocale.isEn && isArabicText(text) ? { lang: 'ar' } : {};
}
