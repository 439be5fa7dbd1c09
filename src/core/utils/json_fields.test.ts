/*
 * Exercises both families of JSON readers: the strict ones, which throw an error built by the
 * caller when a key holds another type, and the tolerant ones, which answer with a fallback. The
 * text conversion beneath several of them is tested too, including values nested very deeply.
 * Tables pair each input with its result, so a new edge case is usually one more row.
 */
import {
  isJsonMap,
  jsonBool,
  jsonFieldReaders,
  jsonInt,
  jsonMap,
  jsonString,
  jsonText,
  jsonTrimmedString,
  trimmedText,
} from './json_fields';

class TestFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${key} is not ${expected}`);
  }
}

/**
 * The strict readers build errors only through this callback, so the tests can check both the
 * class thrown and the key it names.
 */
const read = jsonFieldReaders((key, expected) => new TestFormatError(key, expected));

describe('json fields', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isJsonMap(%j) is %s', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });

  it.each([
    [null, undefined],
    [undefined, undefined],
    ['', ''],
    [12.5, '12.5'],
    [false, 'false'],
    [{ a: [1] }, '{"a":[1]}'],
  ])('jsonText(%j) is %j', (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  // When JSON.stringify throws at this depth, `jsonText` falls back to a writer that keeps its own
  // stack of steps instead of recursing.
  it('writes values nested deeper than the stack allows, as JSON.stringify would', () => {
    const depth = 20_000;
    const lists = JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
    expect(jsonText(lists)).toBe('['.repeat(depth) + ']'.repeat(depth));
    let objects: unknown = { end: [1, 'x', null, true] };
    // Every third `n` is undefined and must vanish from the text: i = 0 writes no `n`, while i = 1
    // writes "n":1.
    for (let i = 0; i < depth; i++) objects = { k: objects, n: i % 3 === 0 ? undefined : i };
    const text = jsonText(objects) ?? '';
    expect(text.startsWith(`{"k":{"k":`)).toBe(true);
    expect(text).toContain('{"end":[1,"x",null,true]}');
    // The shallow end agrees with the engine's own writer.
    const shallow = { a: [1, undefined, () => 1], b: undefined, c: { 'q"': 'é\n' } };
    expect(jsonText({ wrap: [shallow] })).toBe(JSON.stringify({ wrap: [shallow] }));
  });

  // An object's own `toString` is never called. As a number it is written like any other field; as
  // a function it is left out, which gives "{}".
  it.each([
    [null, undefined],
    ['  ', undefined],
    [' a ', 'a'],
    [7, '7'],
    [{ toString: 1 }, '{"toString":1}'],
    [{ toString: () => 'x' }, '{}'],
    [['a'], '["a"]'],
  ])('trimmedText(%j) is %j', (value, expected) => {
    expect(trimmedText(value)).toBe(expected);
  });

  // The int row shows truncation toward zero: -2.7 gives -2, where rounding down would give -3.
  it.each([
    ['string', 'x', 'x'],
    ['number', 2.5, 2.5],
    ['int', -2.7, -2],
    ['bool', false, false],
    ['object', { b: 1 }, { b: 1 }],
  ] as const)('%s reads its own type, and null or absent as undefined', (reader, value, expected) => {
    expect(read[reader]({ k: value }, 'k')).toEqual(expected);
    expect(read[reader]({ k: null }, 'k')).toBeUndefined();
    expect(read[reader]({}, 'k')).toBeUndefined();
  });

  // Infinity and NaN have the type number but are refused as not finite. The int reader goes
  // through the number reader, hence the same wording.
  it.each([
    ['string', 1, 'a text'],
    ['number', '1', 'a number'],
    ['number', Infinity, 'a number'],
    ['int', NaN, 'a number'],
    ['bool', 1, 'true or false'],
    ['object', [1], 'an object'],
  ] as const)("%s of %j throws the caller's error naming the key", (reader, value, expected) => {
    // Wrapped in a function so that `toThrow` makes the call itself, once for the class and once
    // for the message.
    const attempt = () => read[reader]({ k: value }, 'k');
    expect(attempt).toThrow(TestFormatError);
    expect(attempt).toThrow(`k is not ${expected}`);
  });
});

describe('tolerant readers', () => {
  // Text is not trimmed, so " true" is unrecognised and simply returns whichever fallback was
  // given. An undefined fallback takes the default, false.
  it.each<[unknown, boolean | undefined, boolean]>([
    [true, undefined, true],
    ['TRUE', undefined, true],
    [' true', true, true],
    [' true', false, false],
    ['1', false, true],
    ['False', true, false],
    ['0', true, false],
    [2, false, true],
    [0.0, true, false],
    ['yes', true, true],
    ['yes', undefined, false],
    [null, true, true],
    [[], true, true],
  ])('jsonBool(%j, fallback %j) is %j', (value, fallback, expected) => {
    expect(jsonBool(value, fallback)).toBe(expected);
  });

  // A number loses its fraction, but a text must be a whole integer: 3.9 gives 3 while "12.5"
  // gives the fallback. "12abc" is refused too, though `parseInt` alone would read 12.
  it.each<[unknown, number]>([
    [3.9, 3],
    [-3.9, -3],
    ['12', 12],
    ['-7', -7],
    ['12.5', 99],
    ['', 99],
    ['12abc', 99],
    [true, 99],
    [Number.NaN, 99],
    [null, 99],
  ])('jsonInt(%j) with fallback 99 is %j', (value, expected) => {
    expect(jsonInt(value, 99)).toBe(expected);
  });

  it('reads maps, texts and trimmed texts', () => {
    const source = { a: 1 };
    const copy = jsonMap(source);
    expect(copy).toEqual(source);
    // A separate object, so setting a key on the result leaves the source alone.
    expect(copy).not.toBe(source);
    expect(jsonMap([1])).toEqual({});
    expect(jsonString(12)).toBe('12');
    expect(jsonString(' a ')).toBe(' a ');
    expect(jsonString(null, 'x')).toBe('x');
    expect(jsonTrimmedString('  a ')).toBe('a');
    expect(jsonTrimmedString('   ')).toBeUndefined();
    expect(jsonTrimmedString(undefined)).toBeUndefined();
  });
});
