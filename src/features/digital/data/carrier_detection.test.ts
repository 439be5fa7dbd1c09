/*
 * Runs the phone number helpers over tables of typed text. Many rows sit at the edge where an
 * unfinished country prefix must stay as typed and one more digit turns it into the local 0.
 */
import {
  detectCarrierFromInput,
  normalizeQuickPhoneInput,
  SyrianMobileInputFormatter,
  toAsciiDigits,
  type PhoneEditingValue,
} from './carrier_detection';

const kMtn = ['094', '095', '096'];
const kSyriatel = ['093', '098', '099'];

describe('toAsciiDigits', () => {
  it('turns Arabic-Indic and Persian digits into ASCII and keeps the rest', () => {
    expect(toAsciiDigits('٠٩٤')).toBe('094');
    expect(toAsciiDigits('۰۹۴')).toBe('094');
    expect(toAsciiDigits('+abc٫')).toBe('+abc٫');
  });
});

describe('normalizeQuickPhoneInput', () => {
  // "963" needs a further digit before it is dropped: "9639" leaves "9", which gains a 0 and
  // becomes "09". In "963-0944-123-456" the rest already starts with 0, so none is added. Only
  // numbers starting with "09" are cut to ten digits, which is why "123456789012" stays whole.
  it.each<[string, string]>([
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    ['12abc', '12'],
    ['+963', '963'],
    ['9639', '09'],
    ['0096309', '09'],
    ['00963', '00963'],
    ['+963 944 123 456', '0944123456'],
    ['00963 944 123 456', '0944123456'],
    ['963-0944-123-456', '0944123456'],
    ['+٩٦٣ ٩٤٤ ١٢٣ ٤٥٦', '0944123456'],
    ['(094) 412.34.56', '0944123456'],
    ['094412345678', '0944123456'],
    ['123456789012', '123456789012'],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeQuickPhoneInput(text)).toBe(expected);
  });
});

describe('detectCarrierFromInput', () => {
  // Beginnings of "00963" or "963" get no verdict yet, while "08" is already unsupported at two
  // digits. "094123456" has an operator but only nine digits, so it is not valid.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['', undefined, false, false],
    ['  ', undefined, false, false],
    ...['0', '00', '009', '0096', '00963', '9', '96', '963'].map(
      (n): [string, string | undefined, boolean, boolean] => [n, undefined, false, false],
    ),
    ['5', undefined, true, false],
    ['09', undefined, false, false],
    ['08', undefined, true, false],
    ['093', 'syriatel', false, false],
    ['0941234567', 'mtn', false, true],
    ['094123456', 'mtn', false, false],
    ['0911234567', undefined, true, false],
    ['+963 99 123 4567', 'syriatel', false, true],
    ['12abc', undefined, true, false],
  ])('%j: carrier %s, unsupported %s, valid %s', (text, carrier, unsupported, valid) => {
    expect(detectCarrierFromInput(text, kMtn, kSyriatel)).toMatchObject({
      carrier,
      isUnsupported: unsupported,
      isValid: valid,
    });
  });

  it('counts a prefix listed for both operators as MTN', () => {
    // Both lists hold "093", so the result depends on MTN's list being searched first.
    expect(detectCarrierFromInput('0931234567', ['093'], ['093']).carrier).toBe('mtn');
  });
});

describe('SyrianMobileInputFormatter', () => {
  const format = (text: string, caret = text.length): PhoneEditingValue =>
    SyrianMobileInputFormatter.formatEditUpdate({ text, caret });

  // The caret is kept only if the text comes out unchanged: in "0944" a caret of 2 stays and 9 is
  // held to 4. "09 44" loses its space, so its caret moves to the end.
  it.each<[string, number | undefined, string, number]>([
    ['+963 944 123 456', undefined, '0944123456', 10],
    ['+', undefined, '+', 1],
    ['+9', undefined, '+9', 2],
    ['+96', undefined, '+96', 3],
    ['+963', undefined, '+963', 4],
    ['+9639', undefined, '09', 2],
    ['+96394', undefined, '094', 3],
    ['09441234567', undefined, '0944123456', 10],
    [' - -', undefined, '', 0],
    ['0944', 2, '0944', 2],
    ['0944', 9, '0944', 4],
    ['09 44', 2, '0944', 4],
    ['٠٩٤٤', 1, '0944', 4],
    ['+12', undefined, '12', 2],
    ['00963', undefined, '00963', 5],
    ['009639', undefined, '09', 2],
  ])('%j (caret %j) gives %j with the caret at %d', (text, caret, expected, expectedCaret) => {
    expect(format(text, caret)).toEqual({ text: expected, caret: expectedCaret });
  });
});
