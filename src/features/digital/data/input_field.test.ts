/*
 * Checks how the input descriptions of a digital product become typed fields. The early tables
 * cover the helpers for type names, for telling player-id fields from server fields, and for
 * reading options of many shapes. The later tests cover InputField.fromJson, which combines those
 * helpers, so a wrong guess about a key or label also changes the field's type and options.
 */
import {
  InputField,
  InputFieldType,
  isPlayerIdField,
  isServerFieldKey,
  parseInputFieldType,
  parseInputOptions,
} from './input_field';

describe('parseInputFieldType', () => {
  // Names are matched after trimming and lower-casing. Null, numbers and unknown names fall back
  // to text instead of failing.
  it.each<[unknown, InputFieldType]>([
    [' Number ', 'number'],
    ['EMAIL', 'email'],
    ['phone', 'phone'],
    ['textarea', 'textarea'],
    ['select', 'select'],
    ['image', 'image'],
    ['', 'text'],
    ['  ', 'text'],
    ['12abc', 'text'],
    [null, 'text'],
    [3, 'text'],
  ])('%j is %s', (value, expected) => {
    expect(parseInputFieldType(value)).toBe(expected);
  });
});

describe('isPlayerIdField and isServerFieldKey', () => {
  // "server_id" ends in "_id", yet server words are looked for first, so it is no player id.
  // "fluid" contains "uid" but has no separator before it, so the key pattern does not match.
  it.each<[string, string, boolean, boolean]>([
    ['player_id', '', true, false],
    ['uid', 'رقم UID', true, false],
    ['game-userid', '', true, false],
    ['id_game', '', true, false],
    ['x', 'game_id', true, false],
    ['fluid', '', false, false],
    ['account', 'رقم الحساب', true, false],
    ['x', 'آيدي اللاعب', true, false],
    ['server_id', '', false, true],
    ['zone_id', 'رقم المنطقة', false, true],
    ['realm', 'الخادم', false, true],
    ['note', 'ملاحظات', false, false],
    ['', '', false, false],
  ])('%j / %j: player id %s, server %s', (key, label, playerId, server) => {
    expect(isPlayerIdField(key, label)).toBe(playerId);
    expect(isServerFieldKey(key, label)).toBe(server);
  });
});

describe('parseInputOptions', () => {
  // Repeats are found without regard to case and the first spelling stays, so 'A' then 'a' gives
  // one option. A blank label falls back to the trimmed value. In an object, an entry without a
  // value key uses its own key, and a plain text such as 'a,b' is not split.
  it.each<[string, unknown, string, [string, string][]]>([
    [
      'an object of texts and objects',
      { eu: 'Europe', as: { name: 'Asia' } },
      'region',
      [
        ['eu', 'Europe'],
        ['as', 'Asia'],
      ],
    ],
    ['a list with repeats and blanks', ['A', 'a', ' ', ''], 'pick', [['A', 'A']]],
    [
      'numbers and truth values',
      [1, true, null, [2]],
      'pick',
      [
        ['1', '1'],
        ['true', 'true'],
      ],
    ],
    [
      'objects of several shapes',
      [{ server_id: 's1', title: 'One' }, { code: 7 }, { value: '[object Object]' }, { val: ' v ', label: ' ' }],
      'pick',
      [
        ['s1', 'One'],
        ['7', '7'],
        ['v', 'v'],
      ],
    ],
    ['an object entry without value keys', { k: { label_ar: 'ك' } }, 'pick', [['k', 'ك']]],
    ['a text', 'a,b', 'pick', []],
  ])('reads %s', (_, raw, key, expected) => {
    expect(parseInputOptions(raw, key, '').map((o) => [o.value, o.label])).toEqual(expected);
  });

  it('gives a server field without options the eight regions, a player-id field none', () => {
    // The regions are a fallback: a single usable option is enough to keep them out. A player-id
    // field drops even options that were given, since the id has to be typed.
    expect(parseInputOptions(undefined, 'server_id', '')).toHaveLength(8);
    expect(parseInputOptions(['x'], 'server_id', '').map((o) => o.value)).toEqual(['x']);
    expect(parseInputOptions(['a', 'b'], 'user_id', '')).toEqual([]);
  });
});

describe('InputField', () => {
  // A select left without options becomes text, as there would be nothing to choose from. The
  // label السيرفر marks "realm" as a server field, which receives the regions and so turns into a
  // select. "12abc" gives no length at all, not 12.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof InputField, unknown>>]>([
    ['a select without options', { key: 'k', type: 'select' }, { type: 'text', options: [] }],
    ['a server named in the label', { key: 'realm', label_ar: 'السيرفر' }, { type: 'select' }],
    ['a player id as a select', { key: 'player_id', type: 'select', options: ['a'] }, { type: 'text', options: [] }],
    ['a player id as a number', { key: 'player_id', type: 'number' }, { type: 'number' }],
    ['an empty label', { key: 'k', label_ar: '' }, { labelAr: 'k' }],
    ['required "yes"', { required: 'yes' }, { required: true }],
    ['required 1', { required: 1 }, { required: true }],
    ['required "no"', { required: 'no' }, { required: false }],
    ['required "sure"', { required: 'sure' }, { required: false }],
    [
      'texts and lengths',
      { placeholder_ar: '', help_ar: 'h', min_length: '3', max_length: '12abc', pattern: '' },
      { placeholderAr: undefined, helpAr: 'h', minLength: 3, maxLength: undefined, pattern: undefined },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(InputField.fromJson(json)).toMatchObject(expected);
  });

  it('lists only the object items of a list', () => {
    expect(InputField.listFrom([{ key: 'a' }, 'b', null, { key: 'c' }]).map((f) => f.key)).toEqual(['a', 'c']);
    // A lone object is not treated as a list of one item.
    for (const value of [{ key: 'a' }, 'text', null]) expect(InputField.listFrom(value)).toEqual([]);
  });
});
