/*
 * Checks the quick transfer's rules as plain functions, without rendering. Records are built
 * through the same fromJson parsers as real ones, so the tables also cover how JSON keys reach the
 * rules. Most cases are table rows that sit on or near a limit.
 */
import { DigitalProduct } from '../data/digital_product';
import { QuickBalanceDenomination } from '../data/quick_balance_records';
import {
  buildOrderInputs,
  filterDenominations,
  filteredSuggestions,
  quantityBounds,
  resolveSelected,
} from './quick_balance_logic';

/**
 * Later keys win, so a row can replace the default id, name or price.
 */
const denomination = (json: Record<string, unknown>) =>
  QuickBalanceDenomination.fromJson({ id: 'd', name_ar: 'رصيد', price: 1, ...json });
const input = (key: string, type: string, required = false) => ({ key, label_ar: key, type, required });

describe('the saved-number suggestions', () => {
  const saved = [
    '0933111111',
    '0933122222',
    '0944000000',
    '0933133333',
    '0933144444',
    '0933155555',
    '0933166666',
    '0933177777',
  ];
  // "0933" is one character short of the threshold. "09331" matches seven saved numbers and is cut
  // to six. A full number that is its own single match offers nothing.
  it.each<[string, readonly string[], string[]]>([
    ['0933', saved, []],
    ['09331', saved, saved.filter((p) => p.startsWith('09331')).slice(0, 6)],
    ['0944000000', saved, []],
    ['094400', saved, ['0944000000']],
    ['08331', ['0833111111'], []],
    ['09331', [], []],
  ])('for %j', (typed, list, expected) => {
    expect(filteredSuggestions(list, typed)).toEqual(expected);
  });
});

describe('the held choice', () => {
  const list = [denomination({ id: 'a', units_value: 1000 }), denomination({ id: 'b', units_value: 2500 })];
  // The id wins even when the units point elsewhere, as in the first row. Without a matching id,
  // 2500.004 is within 0.01 of 2500 and 2500.02 isn't.
  it.each<[string | undefined, number | undefined, string | undefined]>([
    ['b', 1000, 'b'],
    ['gone', 2500.004, 'b'],
    ['gone', 2500.02, undefined],
    [undefined, 1000, 'a'],
    ['gone', undefined, undefined],
  ])('id %j with units %j resolves to %j', (productId, units, expected) => {
    expect(resolveSelected(list, { productId, units })?.product.id).toBe(expected);
  });

  it('searches labels, Arabic names and units in any digits', () => {
    const many = [
      denomination({ id: 'a', units_value: 1000, units_label_ar: 'ألف وحدة' }),
      denomination({ id: 'b', units_value: 500, name_ar: 'رصيد خمسمئة' }),
    ];
    expect(filterDenominations(many, '١٠٠٠').map((d) => d.product.id)).toEqual(['a']);
    expect(filterDenominations(many, 'خمسمئة').map((d) => d.product.id)).toEqual(['b']);
    // Whole units are searched as "500.0", so typing the decimal form still finds them; "1000.0"
    // doesn't contain it.
    expect(filterDenominations(many, '500.0').map((d) => d.product.id)).toEqual(['b']);
    expect(filterDenominations(many, '  ')).toHaveLength(2);
  });
});

describe('the order inputs', () => {
  // The rows follow the order of preference. A named key is trimmed and beats an input that is
  // required. Photos are dropped, so a product with only a photo gets a made-up phone field under
  // the named key, or "phone" without one.
  it.each<[string, Record<string, unknown>, string[], Record<string, string>]>([
    [
      'the named phone input',
      { phone_input_key: ' msisdn ', required_inputs: [input('note', 'text', true), input('msisdn', 'text')] },
      ['note', 'msisdn'],
      { msisdn: '0933123456' },
    ],
    [
      'the first required input',
      { required_inputs: [input('note', 'text'), input('line', 'text', true)] },
      ['note', 'line'],
      { line: '0933123456' },
    ],
    [
      'the first phone input',
      { required_inputs: [input('note', 'text'), input('line', 'phone')] },
      ['note', 'line'],
      { line: '0933123456' },
    ],
    ['the first input', { required_inputs: [input('note', 'text')] }, ['note'], { note: '0933123456' }],
    [
      'a photo only, with a named key',
      { phone_input_key: 'target', required_inputs: [input('proof', 'image', true)] },
      ['target'],
      { target: '0933123456' },
    ],
    ['nothing at all', {}, ['phone'], { phone: '0933123456' }],
  ])('%s', (_name, json, keys, values) => {
    const out = buildOrderInputs(denomination(json), '0933123456');
    expect(out.fields.map((f) => f.key)).toEqual(keys);
    expect(out.values).toEqual(values);
  });
});

describe('the quantity bounds', () => {
  // A stock of 0 doesn't lower the maximum. A stock of 3 under a minimum of 5 first lowers it to
  // 3, then it is raised back to 5.
  it.each<[Record<string, unknown>, number, number]>([
    [{ min_quantity: 1, max_quantity: 10, stock_count: 4 }, 1, 4],
    [{ min_quantity: 1, max_quantity: 10, stock_count: 0 }, 1, 10],
    [{ min_quantity: 1, max_quantity: 10 }, 1, 10],
    [{ min_quantity: 5, max_quantity: 10, stock_count: 3 }, 5, 5],
  ])('%j allows %d to %d', (json, min, max) => {
    expect(quantityBounds(DigitalProduct.fromJson({ id: 'p', price: 1, ...json }))).toEqual({ min, max });
  });
});
