/*
 * Checks the wording, icons, signs and tones of wallet rows, then the choice, order and texts of
 * the summary cards. Records are built through `fromJson`, so these cases also pin down how raw
 * fields and their defaults are read. The language is shared mutable state, which is why it is put
 * back after each test.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { LedgerEntry, Topup } from '../data/wallet_records';
import { DigitalWallet } from '../data/digital_wallet';
import { WalletFinancialSummary } from '../data/wallet_records';
import { ledgerLabel, ledgerLook, topupLabel, topupTone } from './digital_wallet_looks';
import { inOutWeights, walletSummaryEntries } from './digital_wallet_summary_entries';

/**
 * The case's fields are spread last, so they can override the default id and amount.
 */
const entry = (json: Record<string, unknown>) => LedgerEntry.fromJson({ id: 'l', amount: 5, ...json });

// Without this reset, a test that switches to English would break later ones that expect Arabic
// texts.
afterEach(() => {
  AppLocale.code = 'ar';
});

describe('ledger rows', () => {
  // The unknown type "bonus" has no title of its own, so its two rows cover the fallback by
  // direction.
  it.each([
    ['deposit', {}, 'شحن المحفظة'],
    ['purchase_debit', {}, 'شراء منتج رقمي'],
    ['refund_credit', {}, 'استرداد مبلغ'],
    ['admin_credit', {}, 'إيداع من الإدارة'],
    ['admin_debit', {}, 'خصم من الإدارة'],
    ['postpaid_credit', {}, 'إيداع رصيد آجل (سابق)'],
    ['debt_repayment', {}, 'تسديد رصيد آجل (سداد مديونية)'],
    ['postpaid_limit_increase', {}, 'منح حد آجل'],
    ['postpaid_limit_decrease', {}, 'خفض حد الآجل'],
    ['postpaid_conversion', {}, 'تحويل الآجل السابق إلى حد آجل'],
    ['bonus', { direction: 'credit' }, 'إيداع'],
    ['bonus', { direction: 'debit' }, 'سحب'],
  ])('%s %j is titled %s', (type, extra, title) => {
    expect(ledgerLabel(entry({ type, ...extra }))).toBe(title);
  });

  // A title from the back end skips translation; with none sent, the title for the type goes
  // through `tr`.
  it("shows the back end's title unchanged, in English too", () => {
    AppLocale.code = 'en';
    expect(ledgerLabel(entry({ type: 'deposit', type_label_ar: 'شحن رصيد' }))).toBe('شحن رصيد');
    expect(ledgerLabel(entry({ type: 'deposit' }))).toBe('Top up wallet');
  });

  // Several rows depend on parsing as much as on `ledgerLook`. A limit increase counts as a memo
  // even with `memo: false`, and a limit decrease or admin debit gets its debit direction from the
  // type alone. An explicit direction wins, so an admin debit marked as credit points inwards. The
  // last row shows that a memo flag outranks the deposit case.
  it.each([
    [{ type: 'postpaid_limit_increase', memo: false }, 'creditScore', '', 'حد آجل ↑', 'info'],
    [{ type: 'postpaid_limit_decrease' }, 'cardOff', '', 'حد آجل ↓', 'info'],
    [{ type: 'deposit', debt_paid_amount: 4 }, 'arrowIn', '+', 'مدفوع · سداد دين', 'success'],
    [{ type: 'admin_credit' }, 'arrowIn', '+', 'مدفوع', 'success'],
    [{ type: 'debt_repayment' }, 'payments', '+', 'سداد دين', 'success'],
    [{ type: 'refund_credit' }, 'undo', '+', 'استرداد', 'success'],
    [{ type: 'postpaid_credit' }, 'creditScore', '+', 'آجل (سابق)', 'warning'],
    [{ type: 'postpaid_conversion' }, 'swap', '-', 'آجل', 'warning'],
    [{ type: 'purchase_debit', on_credit_amount: 2 }, 'arrowOut', '-', 'شراء بالآجل', 'warning'],
    [{ type: 'purchase_debit' }, 'arrowOut', '-', undefined, 'error'],
    [{ type: 'admin_debit' }, 'arrowOut', '-', undefined, 'error'],
    [{ type: 'admin_debit', direction: 'credit' }, 'arrowIn', '+', undefined, 'success'],
    [{ type: 'deposit', memo: true, direction: 'debit' }, 'cardOff', '', 'حد آجل ↓', 'info'],
  ])('%j looks %s %j %j %s', (json, icon, sign, badge, tone) => {
    expect(ledgerLook(entry(json))).toEqual({ icon, sign, badge, tone });
  });
});

describe('top-up status', () => {
  const topup = (json: Record<string, unknown>) => Topup.fromJson(json);
  // "on_hold" stands for an unknown status: its raw text is shown, with the neutral tone.
  it.each([
    ['approved', 'ar', 'تم الشحن', 'success'],
    ['approved', 'en', 'Topped up', 'success'],
    ['rejected', 'en', 'Rejected', 'error'],
    ['pending', 'ar', 'قيد المراجعة', 'warning'],
    ['on_hold', 'en', 'on_hold', 'neutral'],
  ] as const)('%s in %s reads %s (%s)', (status, lang, label, tone) => {
    AppLocale.code = lang;
    expect(topupLabel(topup({ status }))).toBe(label);
    expect(topupTone(status)).toBe(tone);
  });

  // The tone is worked out from the status alone, so a custom title can't change it.
  it("keeps the back end's title but the status's tone", () => {
    const t = topup({ status: 'rejected', status_label_ar: 'مرفوض نهائياً' });
    expect([topupLabel(t), topupTone(t.status)]).toEqual(['مرفوض نهائياً', 'error']);
  });
});

describe('summary strip', () => {
  const wallet = (json: Record<string, unknown>) => DigitalWallet.fromJson({ currency: 'USD', ...json });
  const summary = (json: Record<string, unknown>) => WalletFinancialSummary.fromJson(json);
  const keys = (w: DigitalWallet, s: WalletFinancialSummary) => walletSummaryEntries(w, s).map((e) => e.key);

  // The expected arrays fix the order of the cards as well as their presence. The full row sends
  // neither `total_in` nor `total_out`, yet still expects the in-out card. The last row expects
  // that card for 5 and -5, although `inOutWeights` gives undefined for the same pair.
  it.each([
    [{}, {}, []],
    [{ balance: -12.5 }, {}, ['wallet-summary-owed']],
    [{}, { admin_debits_amount: 3, total_out: 0 }, ['wallet-summary-admin-debits']],
    [
      { balance: -2, postpaid_limit: 10 },
      { total_charged: 50, total_spent: 20, total_refunded: 1, admin_debits_amount: 2 },
      [
        'wallet-summary-charged',
        'wallet-summary-spent',
        'wallet-summary-owed',
        'wallet-summary-postpaid-limit',
        'wallet-summary-refunded',
        'wallet-summary-admin-debits',
        'wallet-summary-in-out',
      ],
    ],
    [{}, { total_in: 5, total_out: -5 }, ['wallet-summary-in-out']],
  ])('wallet %j with summary %j shows %j', (w, s, expected) => {
    expect(keys(wallet(w), summary(s))).toEqual(expected);
  });

  // Each check takes the first card, so its data must put the card under test in front. A count of
  // 0 drops the number from the subtitle, while 3 adds "(3)". An explicit `owed: 0` is used as
  // sent, so the amount is 0 and not the 4 suggested by the balance.
  it('words the cards by their counts and signs', () => {
    const [charged] = walletSummaryEntries(wallet({}), summary({ total_charged: 50, charged_count: 0 }));
    expect(charged).toMatchObject({ subtitle: 'إجمالي ما تم شحنه وإيداعه', sign: '+', tone: 'success' });
    const [counted] = walletSummaryEntries(wallet({}), summary({ total_charged: 50, charged_count: 3 }));
    expect(counted).toMatchObject({ subtitle: 'إجمالي الشحن والإيداعات (3)' });
    const [owed] = walletSummaryEntries(wallet({ balance: -4, owed: 0 }), summary({}));
    expect(owed).toMatchObject({ amount: 0, sign: '', emphasised: true, tone: 'error' });
    const [limit] = walletSummaryEntries(wallet({ postpaid_limit: 20, credit_remaining: 7.5 }), summary({}));
    expect(limit).toMatchObject({ subtitle: 'المتبقي من الحد $7.5', sign: '', tone: 'info' });
  });

  // Weights are shares of 1000. For 1 against 999,999 the small side would be 0.001 and is raised
  // to 1, while the other rounds from 999.999 to 1000, so the sum can exceed 1000. A side of
  // exactly 0 stays 0. When the two add up to 0 there is no share to compute, hence undefined.
  it.each([
    [100, 0, { inWeight: 1000, outWeight: 0 }],
    [1, 999_999, { inWeight: 1, outWeight: 1000 }],
    [1, 1, { inWeight: 500, outWeight: 500 }],
    [0, 4, { inWeight: 0, outWeight: 1000 }],
    [5, -5, undefined],
    [0, 0, undefined],
  ])('in %d against out %d weighs %j', (i, o, expected) => {
    expect(inOutWeights(i, o)).toEqual(expected);
  });
});
