/*
 * Checks how a payment method read from JSON computes its fee and its two credit previews, and how
 * it fills in missing or unreadable fields. Each case builds a fresh method through `fromJson`,
 * the one way in because the constructor is private. The display name also depends on the static
 * `AppLocale.code`, which a hook sets back after every test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { PaymentMethod } from './payment_method';

afterEach(() => {
  // The language is shared static state, so the 'en' set in the last test would otherwise stay in
  // force for later tests.
  AppLocale.code = 'ar';
});

const method = (json: Record<string, unknown>) => PaymentMethod.fromJson(json);

describe('PaymentMethod previews', () => {
  it('follow the worked table in double precision', () => {
    // Columns are JSON, amount, fee, credit and dollars. 100000 / 13000 is 7.69230…, cut down to
    // 7.6923. A fixed fee of 5 on 3 is capped at 3, leaving nothing to credit. In the last row the
    // fee is 0.49995 on paper, a tie that would round to 0.5, but the double falls just under it
    // and gives 0.4999.
    const rows: [Record<string, unknown>, number, number, number, number][] = [
      [{ currency: 'SYP', wallet_currency: 'USD', fee_type: 'none', exchange_rate: 13000 }, 100000, 0, 7.6923, 7.6923],
      [{ currency: 'USD', wallet_currency: 'USD', fee_type: 'fixed', fee_value: 1, exchange_rate: 1 }, 50, 1, 49, 49],
      [{ currency: 'USD', wallet_currency: 'SYP_NEW', fee_type: 'none', exchange_rate: 110 }, 20, 0, 2200, 20],
      [
        { currency: 'SYP_NEW', wallet_currency: 'SYP_NEW', fee_type: 'percentage', fee_value: 1, exchange_rate: 110 },
        5000,
        50,
        4950,
        45,
      ],
      [{ currency: 'USD', wallet_currency: 'USD', fee_type: 'fixed', fee_value: 5, exchange_rate: 1 }, 3, 3, 0, 0],
      [
        { currency: 'USD', wallet_currency: 'USD', fee_type: 'percentage', fee_value: 1.5, exchange_rate: 1 },
        33.33,
        0.4999,
        32.8301,
        32.8301,
      ],
    ];
    for (const [json, amount, fee, credit, usd] of rows) {
      const m = method(json);
      expect([m.feeFor(amount), m.creditPreview(amount), m.usdEquivalentPreview(amount)]).toEqual([fee, credit, usd]);
    }
  });

  // `isUsd` ignores case, while the fee type and wallet currency must match exactly. So 'usd' into
  // 'SYP_NEW' multiplies, 2 * 130 = 260, but 'syp_new' takes the dollar path, and 2 / 130 is cut
  // to 0.0153. A missing rate becomes 1, whereas 0 or a negative one leaves both previews
  // undefined and the fee still computed.
  it.each<[string, Record<string, unknown>, number, [number, number | undefined, number | undefined]]>([
    ['a fee type in capitals', { fee_type: 'Fixed', fee_value: 2 }, 10, [0, 10, 10]],
    ['no rate', { exchange_rate: 0 }, 10, [0, undefined, undefined]],
    ['a negative rate', { exchange_rate: '-3' }, 10, [0, undefined, undefined]],
    ['a missing rate', {}, 10, [0, 10, 10]],
    ['a lower-case dollar', { currency: 'usd', wallet_currency: 'SYP_NEW', exchange_rate: 130 }, 2, [0, 260, 2]],
    [
      'a lower-case wallet currency',
      { currency: 'USD', wallet_currency: 'syp_new', exchange_rate: 130 },
      2,
      [0, 0.0153, 0.0153],
    ],
  ])('with %s', (_, json, amount, expected) => {
    const m = method(json);
    expect([m.feeFor(amount), m.creditPreview(amount), m.usdEquivalentPreview(amount)]).toEqual(expected);
  });
});

describe('PaymentMethod.fromJson', () => {
  it('is a dollar method into a dollar wallet by default, and keeps an empty currency empty', () => {
    const plain = method({});
    expect([plain.currency, plain.walletCurrency, plain.isUsd, plain.feeType, plain.exchangeRate]).toEqual([
      'USD',
      'USD',
      true,
      'none',
      1,
    ]);
    const empty = method({ currency: '' });
    expect([empty.isUsd, empty.isSyp]).toEqual([false, false]);
    expect(method({ currency: 'syp_new' }).isSyp).toBe(true);
  });

  it.each<[unknown, number | undefined]>([
    [0, undefined],
    ['-5', undefined],
    ['many', undefined],
    [null, undefined],
    ['250', 250],
  ])('reads a maximum of %j as %s', (max, expected) => {
    expect(method({ max_amount: max }).maxAmount).toBe(expected);
  });

  it('reads its fields from a list of objects only, and names itself in the current language', () => {
    expect(method({ fields: 'x' }).fields).toEqual([]);
    expect(method({ fields: ['a', 'b'] }).fields).toEqual([]);
    const m = method({
      name_ar: 'سيرياتيل كاش',
      name_en: ' Syriatel Cash ',
      min_amount: 'x',
      type: 'api_automated',
      fields: [{ key: 'external_reference_id', label_ar: 'رقم العملية', required: true }],
    });
    expect(m.fields.map((f) => f.key)).toEqual(['external_reference_id']);
    expect([m.minAmount, m.isAutomatic, m.displayName]).toEqual([0, true, 'سيرياتيل كاش']);
    // The name is picked on each read, so the same object follows the language switch.
    AppLocale.code = 'en';
    expect(m.displayName).toBe('Syriatel Cash');
  });
});
