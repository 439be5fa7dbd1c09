/*
 * Pins the exact text and colour values the digital screens get from the formatting and tone
 * helpers. Most cases are tables of input and expected output, chosen around rounding, sign,
 * grouping and malformed text. The language is the one piece of shared state, and it is put back
 * after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { digitalFormatMoney, formatDigitalDate, formatDigitalDay, formatNumber, splitPrice } from './digital_format';
import { DigitalTone, digitalToneBg, digitalToneColor } from './digital_tone';

// `AppLocale.code` is global, so the English case would otherwise leak into the tests that run
// after it, even when its own expectation fails.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('formatNumber', () => {
  // -0.001 rounds to 0.00, is trimmed to "0" and so loses its sign. 1e21 is where `toFixed` would
  // switch to an exponent, so that row exercises the BigInt branch.
  it.each<[number, number | undefined, string]>([
    [1234567.891, undefined, '1,234,567.89'],
    [2.5, undefined, '2.5'],
    [2, undefined, '2'],
    [-0.001, undefined, '0'],
    [-1234.5, undefined, '-1,234.5'],
    [0.00005, 4, '0.0001'],
    [Number.NaN, undefined, '0'],
    [Number.NEGATIVE_INFINITY, undefined, '0'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
  ])('%d with %j decimals gives %j', (value, maxDecimals, expected) => {
    expect(formatNumber(value, maxDecimals === undefined ? {} : { maxDecimals })).toBe(expected);
  });
});

describe('digitalFormatMoney', () => {
  // 0.1 + 0.2 is a hair above 30 cents, within the 0.0001 tolerance, so two decimals are used and
  // "$0.3" results. 1.23456 is 123.456 cents, which is not whole, so up to six decimals are kept.
  it.each<[number, string | undefined, string]>([
    [12.5, undefined, '$12.5'],
    [0.005, undefined, '$0.005'],
    [1.23456, undefined, '$1.23456'],
    [0.1 + 0.2, undefined, '$0.3'],
    [10, 'USD', '$10'],
    [Number.NaN, undefined, '$0'],
    [1287.5, 'SYP_NEW', '1,287.5 ل.س جديدة'],
    [0.65, 'SYP_NEW', '0.65 ل.س جديدة'],
  ])('%d in %j gives %j', (amount, currency, expected) => {
    expect(digitalFormatMoney(amount, currency === undefined ? {} : { currency })).toBe(expected);
  });

  it('names new pounds in English', () => {
    AppLocale.code = 'en';
    expect(digitalFormatMoney(2, { currency: 'SYP_NEW' })).toBe('2 new SYP');
  });
});

describe('splitPrice', () => {
  // The cut is made at the first " (" and drops only the final ")", which is why two bracketed
  // parts give "a) (b". A bracket at index 0 leaves no main part, so that text stays whole.
  it.each<[string, [string, string | undefined]]>([
    ['$10 (1,300 ل.س)', ['$10', '1,300 ل.س']],
    [' (x)', [' (x)', undefined]],
    ['$10 (a) (b)', ['$10', 'a) (b']],
    ['$10 (open', ['$10 (open', undefined]],
    ['', ['', undefined]],
  ])('%j gives %j', (text, expected) => {
    expect(splitPrice(text)).toEqual(expected);
  });
});

describe('digital dates', () => {
  it('writes local days and times, and nothing for none', () => {
    // Built from local parts, with month index 2 for March, so the expected texts hold in any time
    // zone.
    const d = new Date(2025, 2, 5, 9, 7);
    expect(formatDigitalDay(d)).toBe('2025/03/05');
    expect(formatDigitalDate(d)).toBe('2025/03/05 – 09:07');
    expect(formatDigitalDate(undefined)).toBe('');
    expect(formatDigitalDay(new Date(Number.NaN))).toBe('');
  });
});

describe('digital tones', () => {
  // Each row pins both lookups for one tone and brightness as exact numbers, so a changed palette
  // value needs its row changed too.
  it.each<[DigitalTone, 'light' | 'dark', number, number]>([
    ['success', 'dark', 0xff34d399, 0x2910b981],
    ['error', 'light', 0xffb91c1c, 0x1fef4444],
    ['info', 'light', 0xff0369a1, 0x1f0284c7],
    ['warning', 'dark', 0xfffbbf24, 0x29f59e0b],
    ['neutral', 'light', 0xff475569, 0x1f94a3b8],
  ])('%s in %s mode', (tone, brightness, color, bg) => {
    expect(digitalToneColor(brightness, tone)).toBe(color);
    expect(digitalToneBg(brightness, tone)).toBe(bg);
  });
});
