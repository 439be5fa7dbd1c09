/*
 * Checks when a text shown untranslated gets Arabic markup: only when the app is in English and
 * the text holds an Arabic letter. The language is switched through the shared AppLocale.code.
 */
import { AppLocale } from './app_locale';
import { arabicLangAttr, arabicTextAttrs, isArabicText } from './arabic_text';

afterEach(() => {
  // The code is process-wide, so a value left here would reach the next test.
  AppLocale.code = 'ar';
});

describe('arabicTextAttrs', () => {
  it.each([
    ['en', 'تخطي', { lang: 'ar', dir: 'rtl' }],
    ['en', 'Skip تخطي', { lang: 'ar', dir: 'rtl' }],
    ['en', '١٢٬٥٠٠ ل.س', { lang: 'ar', dir: 'rtl' }],
    ['en', 'Skip', { dir: 'auto' }],
    ['en', '', { dir: 'auto' }],
    ['ar', 'تخطي', { dir: 'auto' }],
    ['ar', 'Skip', { dir: 'auto' }],
  ] as const)('in %s, %j gets %j', (code, text, attrs) => {
    AppLocale.code = code;
    expect(arabicTextAttrs(text)).toEqual(attrs);
  });

  it.each([
    ['en', '12,500 ل.س', { lang: 'ar' }],
    ['en', '$5.00', {}],
    ['ar', '12,500 ل.س', {}],
  ] as const)('arabicLangAttr in %s gives %j only the language', (code, text, attrs) => {
    AppLocale.code = code;
    expect(arabicLangAttr(text)).toEqual(attrs);
  });

  it('tells Arabic letters from Latin ones and digits', () => {
    // A single presentation-form character, outside the basic Arabic block.
    expect(isArabicText('ﻻ')).toBe(true);
    expect(isArabicText('12.5 SYP')).toBe(false);
  });
});
