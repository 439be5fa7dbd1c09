/*
 * Pins the exact price text, first from the two digit formatters alone and then from `formatPrice`
 * on the settings model, which adds the symbol, the sign and the local currency name. The currency
 * choice is a static on `AppSettingsModel`, not part of a record, so a test sets it just before it
 * formats.
 */
import { AppSettingsModel } from './app_settings_model';
import { DisplayCurrency } from './display_currency';
import { formatDollarAmount, formatLocalAmount } from './price_format';

// The static outlives a test, so without this reset a test would start with the choice the one
// before it left.
afterEach(() => {
  AppSettingsModel.displayCurrency = DisplayCurrency.syp;
});

describe('formatDollarAmount', () => {
  // 12.5 is 1250 whole cents and gets two decimals. 1.005 is about 100.5 cents, which two decimals
  // would misstate, so it keeps its third. 0.0000001 takes the six-decimal path too and rounds to
  // "0".
  it.each<[number, string]>([
    [15, '15'],
    [0, '0'],
    [1234567, '1234567'],
    [12.5, '12.50'],
    [3.1, '3.10'],
    [0.1, '0.10'],
    [19.99, '19.99'],
    [1.005, '1.005'],
    [0.0045, '0.0045'],
    [0.004, '0.004'],
    [0.001, '0.001'],
    [12.3456789, '12.345679'],
    [0.0000001, '0'],
    [1234.5, '1234.50'],
  ])('%d gives %j', (amount, expected) => {
    expect(formatDollarAmount(amount)).toBe(expected);
  });
});

describe('formatLocalAmount', () => {
  // 0.00003 rounds to "0" at four decimals and is raised to "0.0001". 999.5 is not below 1, so it
  // rounds to 1000 and gains a comma.
  it.each<[number, string]>([
    [22500000, '22,500,000'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [1, '1'],
    [999.5, '1,000'],
    [2.5, '3'],
    [1234.4, '1,234'],
    [0.5, '0.5'],
    [0.12345, '0.1235'],
    [0.00003, '0.0001'],
    [-187500, '-187,500'],
    [-0.5, '-0.5'],
  ])('%d gives %j', (value, expected) => {
    expect(formatLocalAmount(value)).toBe(expected);
  });
});

describe('formatPrice', () => {
  const settings = new AppSettingsModel();

  // The expected texts stand in the order of `DisplayCurrency.values`: local, dollars, both. The
  // default rate is 15,000, so 12.5 gives 187,500.
  it.each<[number, string, string, string]>([
    [12.5, '187,500 ل.س', '$12.50', '$12.50 (187,500 ل.س)'],
    [15, '225,000 ل.س', '$15', '$15 (225,000 ل.س)'],
    [0, '0 ل.س', '$0', '$0 (0 ل.س)'],
    [1500, '22,500,000 ل.س', '$1500', '$1500 (22,500,000 ل.س)'],
    [0.004, '60 ل.س', '$0.004', '$0.004 (60 ل.س)'],
    [0.00001, '0.15 ل.س', '$0.00001', '$0.00001 (0.15 ل.س)'],
    [1.005, '15,075 ل.س', '$1.005', '$1.005 (15,075 ل.س)'],
  ])('%d gives %j, %j and %j', (amount, syp, usd, both) => {
    const out = DisplayCurrency.values.map((c) => {
      AppSettingsModel.displayCurrency = c;
      return settings.formatPrice(amount);
    });
    expect(out).toEqual([syp, usd, both]);
  });

  it.each<[string, AppSettingsModel]>([
    ['a zero rate', new AppSettingsModel({ exchangeRateSyp: 0 })],
    ['a negative rate', new AppSettingsModel({ exchangeRateSyp: -5 })],
    ['the local currency switched off', new AppSettingsModel({ showLocalCurrency: false })],
  ])('writes dollars only with %s', (_, s) => {
    for (const c of DisplayCurrency.values) {
      AppSettingsModel.displayCurrency = c;
      expect(s.formatPrice(12.5)).toBe('$12.50');
    }
  });

  it('always writes "$" and the record\'s local currency name', () => {
    const s = new AppSettingsModel({ currencySymbol: '€', localCurrencyName: 'SYP', exchangeRateSyp: 100 });
    AppSettingsModel.displayCurrency = DisplayCurrency.both;
    expect(s.formatPrice(2)).toBe('$2 (200 SYP)');
  });

  it('puts the minus sign before the symbol', () => {
    AppSettingsModel.displayCurrency = DisplayCurrency.both;
    expect(settings.formatPrice(-12.5)).toBe('-$12.50 (-187,500 ل.س)');
    // `Intl.NumberFormat` writes negative zero as "-0", so the sign has to be gone before the
    // digits are formatted.
    expect(settings.formatPrice(-0)).toBe('$0 (0 ل.س)');
  });
});
