/*
 * Checks how wallets, summaries, ledger entries and top-up requests are read from loosely typed
 * JSON, and how a receipt picture gets its type and upload name. The record cases pass small
 * bodies to a `fromJson` and compare just the fields that matter, so a row says nothing about the
 * others. The rules under test are what is derived when a field is missing, what a sent value
 * overrides, and which wrong types are dropped. The cases share no state and can run in any order.
 */
import { DigitalWallet } from './digital_wallet';
import { ReceiptUpload, uploadFilePart } from './receipt_upload';
import { LedgerEntry, Topup, WalletFinancialSummary, WalletSummary, walletBalances } from './wallet_records';

describe('DigitalWallet.fromJson', () => {
  // The derived fields follow from the others: the available balance is 10 - 4 = 6 unless one is
  // sent, and the credit left is 100 - 30 = 70, stopping at 0 when 150 is owed against 100. A
  // negative balance of -12.5 counts as 12.5 owed. A null currency takes the default, but an empty
  // one is kept.
  it.each<[string, Record<string, unknown>, Partial<DigitalWallet>]>([
    [
      'a debt without derived fields',
      { balance: -12.5 },
      { owed: 12.5, availableBalance: -12.5, creditRemaining: 0, currency: 'USD', status: 'active' },
    ],
    ['a balance as a padded text', { balance: ' 40.25 ' }, { balance: 40.25 }],
    ['a balance that is no number', { balance: 'lots' }, { balance: 0 }],
    ['the credit left', { postpaid_limit: 100, owed: 30 }, { creditRemaining: 70 }],
    ['more owed than the limit', { postpaid_limit: 100, owed: 150 }, { creditRemaining: 0 }],
    ['a locked part', { balance: 10, locked_balance: 4 }, { availableBalance: 6 }],
    ['the sent available balance', { balance: 10, locked_balance: 4, available_balance: 9 }, { availableBalance: 9 }],
    ['an empty currency', { currency: '' }, { currency: '' }],
    ['a null currency', { currency: null, status: null }, { currency: 'USD', status: 'active' }],
  ])('reads %s', (_, json, expected) => {
    expect(DigitalWallet.fromJson(json)).toMatchObject(expected);
  });

  // Any sent status here other than the exact lower-case word counts as frozen, even 'ACTIVE',
  // while a missing status counts as active.
  it.each<[unknown, boolean]>([
    ['frozen', true],
    ['suspended', true],
    ['ACTIVE', true],
    [undefined, false],
  ])('with status %j is frozen: %s', (status, frozen) => {
    const wallet = DigitalWallet.fromJson(status === undefined ? {} : { status });
    expect([wallet.isFrozen, wallet.isActive]).toEqual([frozen, !frozen]);
  });
});

describe('WalletSummary.fromJson', () => {
  // A balance that is missing or is `true` leaves its currency out instead of giving 0, so callers
  // can tell an unknown balance from an empty one. An object in place of the list gives no
  // balances.
  it('keeps only dollar and new-pound balances that read as numbers, the later one winning', () => {
    expect(
      walletBalances([
        { currency: 'USD', balance: '12.5' },
        { currency: 'EUR', balance: 3 },
        { currency: 'SYP_NEW' },
        { currency: 'SYP_NEW', balance: true },
        'x',
      ]),
    ).toEqual({ USD: 12.5 });
    expect(
      walletBalances([
        { currency: 'USD', balance: 1 },
        { currency: 'USD', balance: 2 },
      ]),
    ).toEqual({ USD: 2 });
    expect(walletBalances({ USD: 1 })).toEqual({});
  });

  // The totals are added up when they are missing or unreadable: in is 10 + 2.5 = 12.5 and out is
  // 4 + 1 = 5, the 'x' being ignored. A summary that is a list counts as none, so `summary` stays
  // undefined while `effectiveSummary` gives zeros.
  it('totals in and out when the summary does not, and stands in a zero summary when there is none', () => {
    const summary = WalletFinancialSummary.fromJson({
      total_charged: 10,
      total_refunded: '2.5',
      total_spent: 4,
      admin_debits_amount: 1,
      total_out: 'x',
    });
    expect([summary.totalIn, summary.totalOut]).toEqual([12.5, 5]);
    const bare = WalletSummary.fromJson({ wallet: { balance: 3 }, summary: [1], pending_topups_count: '2' });
    expect(bare.summary).toBeUndefined();
    expect(bare.pendingTopupsCount).toBe(2);
    expect(bare.effectiveSummary).toMatchObject({ totalCharged: 0, totalIn: 0, totalOut: 0, spentCount: 0 });
    expect(WalletSummary.fromJson({}).wallet).toMatchObject({ balance: 0, currency: 'USD' });
  });
});

describe('LedgerEntry.fromJson', () => {
  // Amounts are stored as magnitudes and the direction carries the sign, so -20 becomes 20. A sent
  // 'credit' wins over a debit type, and an unknown type without a direction counts as a credit. A
  // credit-limit rise is a memo even without the flag.
  it.each<[string, Record<string, unknown>, Partial<LedgerEntry>]>([
    [
      'a credit-limit rise',
      { type: 'postpaid_limit_increase', amount: -20 },
      { direction: 'credit', amount: 20, isMemo: true },
    ],
    ['a sent direction over the type', { type: 'purchase_debit', direction: 'credit' }, { direction: 'credit' }],
    ['a debit type', { type: 'admin_debit', direction: 'DEBIT' }, { direction: 'debit', isMemo: false }],
    ['an unknown type', { type: 'cashback' }, { direction: 'credit', currency: 'USD' }],
    ['a memo flag', { type: 'deposit', memo: 'true' }, { isMemo: true }],
    ['a negative zero', { amount: -0, on_credit_amount: -3, debt_paid_amount: '-1.5' }, { onCreditAmount: 3 }],
  ])('reads %s', (_, json, expected) => {
    const entry = LedgerEntry.fromJson(json);
    expect(entry).toMatchObject(expected);
    // Run for each row, since a negative zero passes `===` against 0 and would go unnoticed in a
    // plain comparison.
    expect(Object.is(entry.amount, -0)).toBe(false);
  });

  // Unlike the amounts, the balance after keeps its sign, because a wallet may be in debt: '-4.5'
  // stays -4.5 while a paid debt of -2 becomes 2.
  it('keeps the signed balance after and reads its time', () => {
    const entry = LedgerEntry.fromJson({
      balance_after: '-4.5',
      createdAt: '2025-03-05T09:07:00Z',
      debt_paid_amount: -2,
    });
    expect(entry.balanceAfter).toBe(-4.5);
    expect(entry.debtPaidAmount).toBe(2);
    expect(entry.createdAt?.toISOString()).toBe('2025-03-05T09:07:00.000Z');
  });
});

describe('Topup.fromJson', () => {
  // The wallet currency defaults to dollars and is not taken from the transfer currency, here
  // 'SYP'. `creditedAmount` stays undefined even though a net amount to credit was sent, so the
  // two must not be mixed up. A time that cannot be parsed becomes undefined, and a request
  // without a status is pending.
  it('reads a request with its method, and defaults what is missing', () => {
    const topup = Topup.fromJson({
      id: 7,
      request_number: 'TP-1',
      payment_method: { id: 'pm', code: 'c', name_ar: 'م', logo_url: '' },
      amount: '100000',
      currency: 'SYP',
      usd_equivalent: 7.6923,
      net_amount_to_credit: 7.6923,
      status: 'approved',
      createdAt: 'yesterday',
    });
    expect(topup).toMatchObject({ id: '7', amount: 100000, walletCurrency: 'USD', creditedAmount: undefined });
    expect(topup.paymentMethod).toMatchObject({ id: 'pm', nameAr: 'م', logoUrl: undefined });
    expect([topup.isApproved, topup.isPending, topup.isRejected, topup.createdAt]).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
    expect(Topup.fromJson({}).isPending).toBe(true);
  });
});

describe('ReceiptUpload.sniffMimeType', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const ascii = (t: string) => Array.from(new TextEncoder().encode(t));
  // Length counts as well as content: a PNG is matched on its first four bytes but needs eight, so
  // seven correct bytes are refused. A WebP needs twelve, with 'RIFF' at 0 and 'WEBP' at 8; the
  // four bytes between are not compared, and 'WAVE' at 8 fails.
  it.each<[string, Uint8Array, string | undefined]>([
    ['three JPEG bytes', bytes(0xff, 0xd8, 0xff), 'image/jpeg'],
    ['two bytes', bytes(0xff, 0xd8), undefined],
    ['eight PNG bytes', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['seven PNG bytes', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a), undefined],
    ['a WebP header', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')), 'image/webp'],
    ['a RIFF that is no WebP', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WAVE')), undefined],
    ['a GIF', bytes(...ascii('GIF89a')), undefined],
  ])('tells %s', (_, data, type) => {
    expect(ReceiptUpload.sniffMimeType(data)).toBe(type);
  });

  // Columns are bytes, picked name, sent name and type. A picked name with a known image extension
  // is kept, trimmed and in its own case. Otherwise the stem gets the extension of the sniffed
  // type, so 'scan' becomes 'receipt.png', and unknown bytes named 'scan.gif' fall back to JPEG
  // and 'receipt.jpg'.
  it.each<[string, number[], string, string, string]>([
    ['a JPEG name in capitals', [0xff, 0xd8, 0xff], ' IMG.JPEG ', 'IMG.JPEG', 'image/jpeg'],
    ['a PNG without a name', [0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0], 'scan', 'receipt.png', 'image/png'],
    ['unknown bytes', [1, 2, 3], 'scan.gif', 'receipt.jpg', 'image/jpeg'],
  ])('names %s', (_, data, name, sentName, type) => {
    expect(uploadFilePart(new Uint8Array(data), name, 'receipt')).toEqual({ name: sentName, type });
  });
});
