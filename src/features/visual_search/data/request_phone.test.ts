/*
 * Pins the two steps a request's phone number goes through: the filter on the field while typing,
 * and the normalizing before sending, which gives undefined for a number it refuses.
 */
import { describe, expect, it } from 'vitest';
import { filterRequestPhoneInput, normalizeRequestPhone } from './request_phone';

describe('normalizeRequestPhone', () => {
  // The rows of 6 and 7, then 20 and 21 digits pin both ends of the accepted length, counted after
  // separators are removed.
  it.each<[string, string, string | undefined]>([
    ['5 digits', '09331', undefined],
    ['6 digits', '093312', undefined],
    ['exactly 7 digits', '0933123', '0933123'],
    ['exactly 20 digits', '12345678901234567890', '12345678901234567890'],
    ['21 digits', '123456789012345678901', undefined],
    ['Arabic-Indic digits with a space and a hyphen', '٠٩٣٣ ١٢٣-٤٥٦', '0933123456'],
    ['a plus sign, brackets and dots', '+963 (93) 312.34.56', '+963933123456'],
    ['digits followed by letters', '0933123456abc', undefined],
    ['a plus sign anywhere', '0933+123456', '0933+123456'],
    ['Persian digits, which are not Arabic-Indic ones', '۰۹۳۳۱۲۳۴۵۶', undefined],
    ['spaces only', '    ', undefined],
  ])('%s', (_name, text, expected) => {
    expect(normalizeRequestPhone(text)).toBe(expected);
  });
});

describe('filterRequestPhoneInput', () => {
  // The Arabic-Indic digits come out unchanged, because only normalizing rewrites them as ASCII.
  it('keeps digits of both kinds, "+", spaces and "-" and drops the rest', () => {
    expect(filterRequestPhoneInput('+963 (٩٣) 12-ab.3')).toBe('+963 ٩٣ 12-3');
  });
});
