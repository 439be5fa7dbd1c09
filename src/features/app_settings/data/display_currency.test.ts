/*
 * Checks the fixed set of display currencies: their order, the lookup by key and the translated
 * texts.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { DisplayCurrency } from './display_currency';

afterEach(() => {
  // The locale is shared static state, so the switch to English below must not leak into other
  // tests.
  AppLocale.code = 'ar';
});

describe('DisplayCurrency', () => {
  it('lists the members in cycle order with their codes and symbols', () => {
    expect(DisplayCurrency.values.map((c) => [c.key, c.symbol])).toEqual([
      ['syp', 'ل.س'],
      ['usd', '$'],
      ['both', '$ + ل.س'],
    ]);
  });

  it.each<[string | null | undefined, DisplayCurrency]>([
    ['syp', DisplayCurrency.syp],
    ['usd', DisplayCurrency.usd],
    ['both', DisplayCurrency.both],
    ['USD', DisplayCurrency.syp],
    [' usd', DisplayCurrency.syp],
    ['', DisplayCurrency.syp],
    [null, DisplayCurrency.syp],
    [undefined, DisplayCurrency.syp],
  ])('fromKey(%j)', (key, expected) => {
    // Case and spaces matter: "USD" and " usd" both fall back to `syp`.
    expect(DisplayCurrency.fromKey(key)).toBe(expected);
  });

  it('translates its label and description', () => {
    expect(DisplayCurrency.usd.label).toBe('الدولار الأمريكي');
    AppLocale.code = 'en';
    // Labels are translated on each read, so the existing instances follow the locale change.
    expect(DisplayCurrency.values.map((c) => c.label)).toEqual(['New Syrian pound', 'US dollar', 'Both']);
    expect(DisplayCurrency.both.description).toBe('Prices are shown in dollars with the Syrian pound beside them');
  });
});
