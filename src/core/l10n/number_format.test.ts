/*
 * Checks that numbers and dates come out in Latin digits in both languages; the formatters take
 * their locale from AppLocale.code at call time, so each row sets it first.
 */
import { AppLocale } from './app_locale';
import { formatDate, formatNumber, intlLocale } from './number_format';

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('number_format', () => {
  it.each([
    ['ar', 'ar-u-nu-latn', '12,345.5'],
    ['en', 'en', '12,345.5'],
  ] as const)('in %s uses %s with Latin digits', (code, locale, formatted) => {
    AppLocale.code = code;
    expect(intlLocale()).toBe(locale);
    expect(formatNumber(12345.5)).toBe(formatted);
    expect(formatDate(new Date(Date.UTC(2025, 0, 9)), { year: 'numeric', timeZone: 'UTC' })).toMatch(/^2025/);
  });
});
