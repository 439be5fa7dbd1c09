/*
 * Checks how the tolerant readers turn unknown JSON values into texts, numbers, truth values,
 * dates and maps. For texts and numbers, one table row feeds both the `OrNull` reader and its twin
 * with a fallback, so the two cannot drift apart. Unreadable input must come back as undefined,
 * the fallback or an empty collection, not as an exception.
 */
import {
  digitalBool,
  digitalDate,
  digitalInt,
  digitalIntOrNull,
  digitalMap,
  digitalMapList,
  digitalNum,
  digitalNumOrNull,
  digitalStr,
  digitalStrOrNull,
} from './digital_readers';

describe('digitalStr and digitalStrOrNull', () => {
  // The two expected columns differ only for absent and empty values. Blanks survive in both,
  // because neither reader trims.
  it.each<[unknown, string, string | undefined]>([
    [undefined, '', undefined],
    [null, '', undefined],
    ['', '', undefined],
    ['  ', '  ', '  '],
    [' a ', ' a ', ' a '],
    ['12abc', '12abc', '12abc'],
    [12.5, '12.5', '12.5'],
    [false, 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%j reads as %j and %j', (value, text, orNull) => {
    expect(digitalStr(value)).toBe(text);
    expect(digitalStrOrNull(value)).toBe(orNull);
  });

  it('gives the fallback only for an absent value', () => {
    expect(digitalStr(null, 'USD')).toBe('USD');
    expect(digitalStr('', 'USD')).toBe('');
  });
});

describe('digitalInt and digitalIntOrNull', () => {
  // "-0.5" truncates to -0, which `toBe` tells apart from 0, so the row holds only while the
  // reader normalises the sign. "1e999" has a valid decimal form but overflows to Infinity, so the
  // finite check drops it.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [7, 7],
    [-2.9, -2],
    [2.9, 2],
    ['', undefined],
    ['  ', undefined],
    [' 42 ', 42],
    ['2.9', 2],
    ['-0.5', 0],
    ['1e3', 1000],
    ['12abc', undefined],
    ['0x1f', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [[3], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(digitalIntOrNull(value)).toBe(expected);
    // The fallback 9 differs from the default 0, so a value truly read as 0 cannot be mistaken for
    // a missing one.
    expect(digitalInt(value, 9)).toBe(expected ?? 9);
  });
});

describe('digitalNum and digitalNumOrNull', () => {
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [3, 3],
    [0.005, 0.005],
    ['', undefined],
    ['  ', undefined],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-1e-3', -0.001],
    ['12abc', undefined],
    ['1,5', undefined],
    ['NaN', undefined],
    [false, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(digitalNumOrNull(value)).toBe(expected);
    expect(digitalNum(value)).toBe(expected ?? 0);
  });
});

describe('digitalBool', () => {
  // With true as the fallback, a false result proves the value was recognised. Empty and blank
  // texts count as false, while "maybe", null and a list fall through to the fallback.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    [' YES ', true],
    ['1', true],
    ['No', false],
    ['', false],
    ['  ', false],
    ['maybe', true],
    ['12abc', true],
    [null, true],
    [[], true],
  ])('%j reads as %s with the fallback true', (value, expected) => {
    expect(digitalBool(value, true)).toBe(expected);
  });
});

describe('digitalDate', () => {
  // Expected dates without a zone are built from local parts, so the rows hold in every time zone.
  // Offsets are subtracted: 09:07 at +03:00 is 06:07 UTC, and at -0130 it is 10:37 UTC. The
  // fraction .123456 is cut to 123 ms.
  it.each<[unknown, Date | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    ['05/03/2025', undefined],
    ['March 5, 2025', undefined],
    ['2025-02-30', undefined],
    ['2025-03-05T25:00', undefined],
    [1741165620000, undefined],
    ['2025-03-05', new Date(2025, 2, 5)],
    [' 2025-03-05T09:07 ', new Date(2025, 2, 5, 9, 7)],
    ['2025-03-05 09:07:30.250', new Date(2025, 2, 5, 9, 7, 30, 250)],
    ['2025-03-05T09:07:00Z', new Date(Date.UTC(2025, 2, 5, 9, 7))],
    ['2025-03-05T09:07:00.123456+03:00', new Date(Date.UTC(2025, 2, 5, 6, 7, 0, 123))],
    ['2025-03-05T09:07-0130', new Date(Date.UTC(2025, 2, 5, 10, 37))],
  ])('%j reads as %s', (value, expected) => {
    // Times are compared because `toBe` on two separate `Date` objects would compare identity.
    expect(digitalDate(value)?.getTime()).toBe(expected?.getTime());
  });

  it('keeps a date as it is', () => {
    const d = new Date(2024, 0, 1);
    expect(digitalDate(d)).toBe(d);
  });
});

describe('digitalMap and digitalMapList', () => {
  it('copy objects and keep only the object items of a list', () => {
    const source = { a: 1 };
    const copy = digitalMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(digitalMap([1])).toEqual({});
    // Both null and the nested list are dropped, although `typeof` calls them objects.
    expect(digitalMapList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(digitalMapList({ a: 1 })).toEqual([]);
  });
});
