import { AppLocale, type AppLanguageCode } from './app_locale';
import { optionalText, pickDisplay } from './display_text';
import { enStringsTable, setEnStringsTable } from './en_strings';
import { kEnStrings } from './strings_en';
import { tr } from './tr';

// The real table plus two rows this test needs: an empty English text and a chained placeholder.
const table = new Map([...kEnStrings(), ['نص فارغ', ''], ['أهلاً {a}', 'Hello {a}']]);
let real: ReadonlyMap<string, string> | undefined;
beforeAll(() => {
  real = enStringsTable();
  setEnStringsTable(table);
});
afterAll(() => {
  if (real) setEnStringsTable(real);
});

const label = 'تغيير لغة التطبيق: {label}';

afterEach(() => {
  AppLocale.code = 'ar';
});

describe('tr', () => {
  it.each<[AppLanguageCode, string, Record<string, unknown> | undefined, string]>([
    ['en', label, { label: 'English' }, 'Change app language: English'],
    ['ar', label, { label: 'English' }, 'تغيير لغة التطبيق: English'],
    ['en', 'لغة الجهاز', undefined, 'Device language'],
    ['ar', 'لغة الجهاز', undefined, 'لغة الجهاز'],
    // Missing from the table: Arabic in English mode too.
    ['en', 'نص ليس في الجدول', undefined, 'نص ليس في الجدول'],
    // An empty English entry keeps the Arabic.
    ['en', 'نص فارغ', undefined, 'نص فارغ'],
    // Matched exactly: a trailing space is another text.
    ['en', 'لغة الجهاز ', undefined, 'لغة الجهاز '],
    ['en', label, { label: null }, 'Change app language: null'],
    ['en', label, { label: undefined }, 'Change app language: null'],
    ['en', label, { label: 0 }, 'Change app language: 0'],
    ['en', label, {}, 'Change app language: {label}'],
    ['en', label, { other: 'x' }, 'Change app language: {label}'],
    ['ar', '{n} من {n}', { n: 3 }, '3 من 3'],
    // Replacement text is literal, never a pattern.
    ['ar', 'السعر: {p}', { p: '$& $1 $$' }, 'السعر: $& $1 $$'],
    // Entries apply in order: a value holding a later placeholder is replaced too, an earlier one is not.
    ['en', 'أهلاً {a}', { a: '{b}', b: 'Sam' }, 'Hello Sam'],
    ['en', 'أهلاً {a}', { b: 'Sam', a: '{b}' }, 'Hello {b}'],
  ])('in %s, tr(%j, %j) is %j', (code, text, params, expected) => {
    AppLocale.code = code;
    expect(tr(text, params)).toBe(expected);
  });

  it('does not consult the table in Arabic', () => {
    AppLocale.code = 'ar';
    const get = vi.spyOn(table, 'get');
    tr(label);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('pickDisplay', () => {
  it.each<[AppLanguageCode, string, string | null | undefined, string]>([
    ['en', ' هاتف ', ' Phone ', 'Phone'],
    ['en', ' هاتف ', '   ', ' هاتف '],
    ['en', ' هاتف ', '', ' هاتف '],
    ['en', ' هاتف ', null, ' هاتف '],
    ['en', ' هاتف ', undefined, ' هاتف '],
    ['ar', ' هاتف ', 'Phone', ' هاتف '],
    ['ar', '', 'Phone', ''],
  ])('in %s, pickDisplay(%j, %j) is %j', (code, ar, en, expected) => {
    AppLocale.code = code;
    expect(pickDisplay(ar, en)).toBe(expected);
  });
});

describe('optionalText', () => {
  it.each<[unknown, string | undefined]>([
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    ['  نص  ', 'نص'],
    ['   ', undefined],
    ['', undefined],
    ['\n\t', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('optionalText(%j) is %j', (value, expected) => {
    expect(optionalText(value)).toBe(expected);
  });
});
