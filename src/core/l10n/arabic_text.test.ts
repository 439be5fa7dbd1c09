import { AppLocale } from './app_locale';
import { arabicTextAttrs, isArabicText } from './arabic_text';

afterEach(() => {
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

  it('tells Arabic letters from Latin ones and digits', () => {
    expect(isArabicText('ﻻ')).toBe(true);
    expect(isArabicText('12.5 SYP')).toBe(false);
  });
});
