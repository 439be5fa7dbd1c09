/*
 * Checks the rules for what a buyer types into digital order and top-up forms, and the ids sent
 * with those requests. The validators are driven by tables whose rows pair a raw text with the
 * expected message or number, undefined meaning valid for a message and unreadable for an amount.
 * Messages are compared in Arabic, so the tests depend on the shared locale in AppLocale.code. The
 * id tests use both the wrapper in the validation module and the generator behind it, which
 * accepts a byte source.
 */
import fc from 'fast-check';
import { AppLocale } from '../../../core/l10n/app_locale';
import { generateRequestId as requestIdFrom } from '../../../core/utils/request_id';
import { InputField } from './input_field';
import {
  generateRequestId,
  normalizeDigits,
  parseAmount,
  validateInputField,
  validateInputs,
  validateTopupAmount,
} from './digital_validation';

/**
 * Building through fromJson applies its type rules as well, so a select without options reaches
 * the validator as a text field. The spread comes last so that a case can replace the key 'k'.
 */
const field = (json: Record<string, unknown>) => InputField.fromJson({ key: 'k', ...json });

// The locale outlives a test. Restoring it here, not at the end of the English test, also covers a
// failed assertion there, after which later Arabic expectations would meet English messages.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('normalizeDigits', () => {
  it('turns both Arabic digit sets and the Arabic decimal separator into ASCII', () => {
    expect(normalizeDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ ٫ a+')).toBe('0123456789 0123456789 . a+');
  });
});

describe('validateInputField', () => {
  // The rows pin the order of the checks: image, empty, length, type, pattern. "1234" is a good
  // number, yet max_length 3 is what gets reported. The phone with separators is tested as
  // +963944123456, 12 digits within the allowed 6 to 15. 'a|b' refuses "ab" because the
  // alternatives are grouped before anchoring; a plain ^a|b$ would accept it.
  it.each<[string, Record<string, unknown>, string | null | undefined, string | undefined]>([
    ['an image field', { type: 'image', required: true }, '', undefined],
    ['a required empty field', { required: true }, '  ', 'هذا الحقل مطلوب'],
    ['a required missing field', { required: true }, undefined, 'هذا الحقل مطلوب'],
    ['an optional empty field with a minimum', { min_length: 4 }, '', undefined],
    ['Arabic digits in a number field', { type: 'number' }, '١٢٫٥', undefined],
    ['"12abc" in a number field', { type: 'number' }, '12abc', 'أدخل رقماً صحيحاً'],
    ['too long before the number check', { type: 'number', max_length: 3 }, '1234', 'يجب ألا يزيد عن 3 أرقام'],
    ['too short text', { min_length: 4 }, 'abc', 'يجب ألا يقل عن 4 أحرف'],
    ['a phone with separators', { type: 'phone' }, '+963 (94) 412-34.56', undefined],
    ['a phone in Arabic digits', { type: 'phone' }, '٠٩٤٤١٢٣٤٥٦', undefined],
    ['five phone digits', { type: 'phone' }, '12345', 'أدخل رقم هاتف صحيحاً'],
    ['an email', { type: 'email' }, 'a@b.co', undefined],
    ['a short email domain', { type: 'email' }, 'a@b.c', 'أدخل بريداً إلكترونياً صحيحاً'],
    ['a select without options', { type: 'select' }, 'anything', undefined],
    ['a select in another case', { type: 'select', options: ['Asia'] }, 'asia', 'اختر قيمة من القائمة'],
    ['a select value', { type: 'select', options: ['Asia'] }, ' Asia ', undefined],
    ['a pattern that does not compile', { pattern: '[' }, 'x', undefined],
    ['a pattern matched whole', { pattern: '[a-z]{3}' }, 'abcd', 'القيمة المدخلة لا تطابق الصيغة المطلوبة'],
    ['a pattern with alternatives', { pattern: 'a|b' }, 'ab', 'القيمة المدخلة لا تطابق الصيغة المطلوبة'],
    ['a pattern met', { pattern: '09\\d{8}', type: 'phone' }, '0944123456', undefined],
  ])('%s', (_, json, value, expected) => {
    expect(validateInputField(field(json), value)).toBe(expected);
  });

  it('speaks English in English', () => {
    AppLocale.code = 'en';
    expect(validateInputField(field({ type: 'phone', max_length: 10 }), '09441234567')).toBe(
      'Must be at most 10 digits',
    );
  });
});

describe('validateInputs', () => {
  it('holds the invalid fields only, in field order, image fields skipped', () => {
    const fields = [
      field({ key: 'b', required: true }),
      field({ key: 'img', type: 'image', required: true }),
      field({ key: 'a', type: 'email' }),
      field({ key: 'c' }),
    ];
    // Entries are compared because toEqual on two objects ignores key order. "b" is absent from
    // the values and required, "a" is a malformed email, and the valid "c" leaves no entry.
    expect(Object.entries(validateInputs(fields, { a: 'x', c: 'fine' }))).toEqual([
      ['b', 'هذا الحقل مطلوب'],
      ['a', 'أدخل بريداً إلكترونياً صحيحاً'],
    ]);
  });
});

describe('parseAmount', () => {
  // A comma is a decimal point, not a thousands separator: "1,000" becomes "1.000" and reads as 1,
  // while "1 000" loses its blank and reads as 1000. Signs and exponents are refused by the amount
  // pattern.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    ['١٠٫٥', 10.5],
    ['1.2.3', undefined],
    ['1 000', 1000],
    ['1,5', 1.5],
    ['1,000', 1],
    ['.5', 0.5],
    ['5.', 5],
    ['-5', undefined],
    ['1e3', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('validateTopupAmount', () => {
  // Columns follow the validator's own order, max before min. A max of 0 sets no limit, so 1500
  // passes, but an amount of 0 is refused even when min is 0.
  it.each<[string, number | undefined, number, string | undefined]>([
    [' ', undefined, 0, 'أدخل المبلغ'],
    ['12abc', undefined, 0, 'أدخل مبلغاً صحيحاً'],
    ['0', undefined, 0, 'يجب أن يكون المبلغ أكبر من صفر'],
    ['0.5', undefined, 0, undefined],
    ['4', undefined, 5, 'الحد الأدنى للمبلغ 5 USD'],
    ['1500.5', 1000.25, 0, 'الحد الأقصى للمبلغ 1,000.25 USD'],
    ['1500', 0, 0, undefined],
  ])('%j (max %j, min %d) gives %j', (text, max, min, expected) => {
    expect(validateTopupAmount(text, 'USD', max, min)).toBe(expected);
  });
});

describe('generateRequestId', () => {
  it('makes distinct version-4 ids', () => {
    const ids = new Set(Array.from({ length: 20 }, generateRequestId));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is a version-4 UUID over any random bytes, keeping every bit but the version and variant', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (random) => {
        // The generator hands over its buffer to be filled in place, which makes the id a pure
        // function of the 16 generated bytes.
        const id = requestIdFrom((bytes) => {
          bytes.set(random);
        });
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        const bytes = (id.replaceAll('-', '').match(/../g) ?? []).map((h) => parseInt(h, 16));
        // Byte 6 gives its high four bits to the version and byte 8 its top two to the variant, so
        // those are masked out. An input of 0xff at byte 6 comes back as 0x4f, and both sides give
        // 0x0f under the mask.
        random.forEach((b, i) => {
          const mask = i === 6 ? 0x0f : i === 8 ? 0x3f : 0xff;
          expect((bytes[i] ?? -1) & mask).toBe(b & mask);
        });
      }),
      { numRuns: 200 },
    );
  });

  it('draws from the secure source, never Math.random', () => {
    // A spy still calls the real function, so a genuine id is made while the calls are counted.
    const random = vi.spyOn(Math, 'random');
    const secure = vi.spyOn(crypto, 'getRandomValues');
    generateRequestId();
    expect(random).not.toHaveBeenCalled();
    expect(secure).toHaveBeenCalledOnce();
    random.mockRestore();
    secure.mockRestore();
  });
});
