/*
 * Checks the pure helpers behind the sign-up forms: which failure texts a customer may see, which
 * country is preselected, and how a typed phone number becomes a national one. Fixed examples
 * cover the known spellings and edge cases, and a fast-check property repeats the phone rules over
 * generated numbers. Countries are built through the JSON reader, so its defaults take part in the
 * results.
 */
import fc from 'fast-check';
import { ApiClientError } from '../../../core/api/api_client';
import { AuthFailure } from './auth_failure';
import { CountryModel } from './location_models';
import { friendlyAuthError, toLatinDigits } from './signup_helpers';
import { normalizeNationalPhone, pickDefaultCountry } from './signup_phone';

/**
 * Repeats the unexported text of the helper, so a change there must be made here too.
 */
const kGeneric = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';

/**
 * Omitted keys take the reader's defaults. The calling code falls back to "+963", so a case that
 * must not match Syria by code has to set another one, such as "+1".
 */
function country(json: Record<string, unknown>): CountryModel {
  return CountryModel.fromJson(json);
}

describe('friendlyAuthError', () => {
  it.each([
    ['SocketException: Failed host lookup', kGeneric],
    ['  كلمة المرور غير صحيحة  ', 'كلمة المرور غير صحيحة'],
    ['', kGeneric],
    ['   ', kGeneric],
    ['<!DOCTYPE html><html>502</html>', kGeneric],
    ["type 'int' is not a subtype of type 'String'", kGeneric],
    ['Instance of Foo', kGeneric],
    ['Unexpected Error: boom', kGeneric],
    [
      'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
      'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
    ],
  ])('text %j gives %j', (input, expected) => {
    expect(friendlyAuthError(input)).toBe(expected);
    // A bare text and an AuthFailure carrying it go through the same trimming and filtering.
    expect(friendlyAuthError(new AuthFailure(input))).toBe(expected);
  });

  it('passes the HTTP client message and hides non-text values', () => {
    expect(friendlyAuthError(new ApiClientError('انتهت مهلة الاتصال', 'receiveTimeout', undefined, null))).toBe(
      'انتهت مهلة الاتصال',
    );
    expect(friendlyAuthError(new TypeError('x is undefined'))).toBe(kGeneric);
    // "plain" holds no technical word, so it is the kind of the value, not its wording, that hides
    // it.
    expect(friendlyAuthError(new Error('plain'))).toBe(kGeneric);
    expect(friendlyAuthError({ error: 'x' })).toBe(kGeneric);
    expect(friendlyAuthError(null)).toBe(kGeneric);
  });
});

describe('pickDefaultCountry', () => {
  const lebanon = country({ id: 'lb', name_ar: 'لبنان', name_en: 'Lebanon', iso_code: 'LB', calling_code: '+961' });
  const jordan = country({ id: 'jo', name_en: 'Jordan', iso_code: 'JO', calling_code: '+962' });

  // The rows follow the order of the lookups: ISO code, calling code, names, then the first entry.
  // In the Syrian rows Lebanon stands first, so a failed lookup would return "lb" and not "s".
  it.each([
    ['by ISO code in any case', [lebanon, country({ id: 's', iso_code: 'sy', calling_code: '+1' })], 's'],
    ['by calling code with a blank', [lebanon, country({ id: 's', iso_code: '', calling_code: '+ 963' })], 's'],
    ['by Arabic name', [lebanon, country({ id: 's', name_ar: 'سوريا', calling_code: '+1' })], 's'],
    ['by English name', [lebanon, country({ id: 's', name_en: 'SYRIA', calling_code: '+1' })], 's'],
    ['the first without Syria', [jordan, lebanon], 'jo'],
  ])('%s', (_label, list, id) => {
    expect(pickDefaultCountry(list)?.id).toBe(id);
  });

  it('gives none for an empty list', () => {
    expect(pickDefaultCountry([])).toBeUndefined();
  });
});

describe('normalizeNationalPhone (+963, 9 digits)', () => {
  const n = '944123456';
  // For "9630944123456" the code 963 leaves ten digits, one more than nine and starting with 0, so
  // that trunk zero goes as well.
  it.each([
    ['0944 123 456'],
    ['0944-123-456'],
    ['+963944123456'],
    ['+963 944 123 456'],
    ['00963944123456'],
    ['9630944123456'],
    ['٠٩٤٤١٢٣٤٥٦'],
    ['۰۹۴۴۱۲۳۴۵۶'],
    ['944123456'],
  ])('%s gives the national number', (raw) => {
    expect(normalizeNationalPhone(raw, '+963', 9)).toBe(n);
  });

  it('gives any national number back from each way of typing it', () => {
    const toArabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCodePoint(0x0660 + Number(d)));
    // The first digit is never 0, because a leading zero would be taken for the trunk zero and
    // dropped, and the number could not come back whole.
    const national = fc
      .tuple(fc.integer({ min: 1, max: 9 }), fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 8, maxLength: 8 }))
      .map(([first, rest]) => [first, ...rest].join(''));
    fc.assert(
      fc.property(national, (number) => {
        const grouped = `0${number.slice(0, 3)} ${number.slice(3, 6)} ${number.slice(6)}`;
        for (const typed of [
          grouped,
          `+963${number}`,
          `00963${number}`,
          `9630${number}`,
          toArabicIndic(`0${number}`),
        ]) {
          expect(normalizeNationalPhone(typed, '+963', 9)).toBe(number);
        }
      }),
    );
  });

  it('keeps the code of a number too short to hold it', () => {
    // Without 963 only eight digits would remain, neither nine nor ten with a trunk zero, so
    // nothing is removed.
    expect(normalizeNationalPhone('96394412345', '+963', 9)).toBe('96394412345');
  });

  it('works for other countries and an empty calling code', () => {
    expect(normalizeNationalPhone('+90 0532 123 4567', '+90', 10)).toBe('5321234567');
    expect(normalizeNationalPhone('0944123456', '', 9)).toBe(n);
  });
});

describe('toLatinDigits', () => {
  it('converts both Arabic digit sets and leaves the rest, surrogate pairs included', () => {
    expect(toLatinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
    // The emoji is two UTF-16 units; it survives because the text is walked by code point.
    expect(toLatinDigits('رقم 😀 ٣a')).toBe('رقم 😀 3a');
  });
});
