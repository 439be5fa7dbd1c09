/*
 * Pins the text and the shortfall flag that buyBarBalance gives for different wallets, currencies
 * and totals, mostly in Arabic and once in English.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { DigitalWallet } from '../data/digital_wallet';
import { buyBarBalance } from './digital_product_buy_bar';

/**
 * The spread comes last, so a case can replace the default dollar currency, as the pound row does.
 */
const wallet = (fields: Record<string, unknown>) => DigitalWallet.fromJson({ currency: 'USD', ...fields });

// Dollar amounts sit in left-to-right isolates, so Arabic text never turns "$20.00" into "20.00$".
const ltr = (s: string) => `\u2066${s}\u2069`;

// The language is shared module state; without the reset, the English test would change the
// wording for whatever runs after it.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('the buy bar balance line', () => {
  // In the credit row, 40 less the locked 5 leaves 35 to spend, and the limit of 20 is not added.
  // In the debt row the reply states 20 itself, which is below the total of 25, hence short.
  it.each([
    ['no wallet', undefined, 'USD', 10, 'رصيدك: --', false],
    ['a plain wallet covering the total', wallet({ balance: 12.5 }), 'USD', 10, `رصيدك: ${ltr('$12.50')}`, false],
    ['a plain wallet short of it', wallet({ balance: 5 }), 'USD', 10, `رصيدك: ${ltr('$5.00')}`, true],
    [
      'a credit line: balance and what is left to buy',
      wallet({ balance: 40, locked_balance: 5, postpaid_limit: 20 }),
      'USD',
      10,
      `رصيدك: ${ltr('$40.00')} · المتاح للشراء ${ltr('$35.00')}`,
      false,
    ],
    [
      'a wallet in debt',
      wallet({ balance: -5, postpaid_limit: 25, available_balance: 20 }),
      'USD',
      25,
      `عليك: ${ltr('-$5.00')} · المتاح للشراء ${ltr('$20.00')}`,
      true,
    ],
    [
      'a pound wallet is never short of a dollar total',
      wallet({ currency: 'SYP_NEW', balance: 1 }),
      'USD',
      1000,
      'رصيدك: 1 ل.س جديدة',
      false,
    ],
    ['a fine dollar balance', wallet({ balance: 1.2345 }), 'USD', 1, `رصيدك: ${ltr('$1.2345')}`, false],
  ] as const)('%s', (_name, w, currency, total, text, short) => {
    const line = buyBarBalance(w, currency, total);
    expect(line.text).toBe(text);
    expect(line.short).toBe(short);
  });

  it('reads the same in English', () => {
    AppLocale.code = 'en';
    expect(buyBarBalance(wallet({ balance: -3.5, postpaid_limit: 10 }), 'USD', 1).text).toBe(
      `You owe: ${ltr('-$3.50')} · Available to buy ${ltr('-$3.50')}`,
    );
  });
});
