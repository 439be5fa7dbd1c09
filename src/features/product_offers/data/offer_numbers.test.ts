/*
 * Fixes which typed texts count as a price or a quantity, and that everything else gives
 * undefined, not NaN or 0.
 */
import { readPrice, readQuantity } from './offer_numbers';

describe('readPrice', () => {
  it.each([
    ['45', 45],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['٤٥', 45],
    ['۴۵', 45],
    ['١٢٫٥', 12.5],
    ['12.', 12],
    ['.5', 0.5],
  ])('reads %j as %d', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });

  it.each(['', '0', '0.0', '-3', 'abc', '12abc', '0x1A', '1e400', '1e3', '1.2.3', '1,5', '+4', 'Infinity', '.'])(
    'refuses %j',
    (text) => {
      expect(readPrice(text)).toBeUndefined();
    },
  );

  it('refuses a run of digits too long to be finite', () => {
    // "1e400" already fails the digits pattern; 400 nines pass it and become Infinity, so only
    // this case reaches the finite check.
    expect(readPrice('9'.repeat(400))).toBeUndefined();
  });
});

describe('readQuantity', () => {
  it.each([
    ['1', 1],
    ['5', 5],
    ['٥', 5],
    ['۱۲', 12],
    [' 7 ', 7],
  ])('reads %j as %d', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  // 9007199254740993 is 2^53 + 1, beyond the safe integers.
  it.each(['', '0', '2.5', '-1', '1e3', '0x10', '3abc', '9007199254740993', '٢٫٥'])('refuses %j', (text) => {
    expect(readQuantity(text)).toBeUndefined();
  });
});
