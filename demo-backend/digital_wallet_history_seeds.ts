import { kDemoPaymentMethods, kUnit } from './data/digital_wallets';
import type { DemoLedgerLine, DemoTopup, DemoWallet, DemoWalletTable } from './digital_wallet_state';
import { msSinceMidnight } from './helpers';

// Extra wallet history for the frozen sample customers, which the wallet page's journeys read: every kind of ledger
// line and more than two pages of them in the last 30 days, none today, and top-up requests in every status.

const kDay = 86_400_000;

type LineSeed = Pick<DemoLedgerLine, 'type' | 'direction'> & {
  readonly units: number;
  readonly daysAgo: number;
  readonly description?: string;
  readonly onCredit?: number;
  readonly debtPaid?: number;
};

const u = (n: number) => Math.round(n * kUnit);

/** Lines of every type, none of them today; a limit change moves no balance. */
const kEveryType: readonly LineSeed[] = [
  { type: 'postpaid_limit_increase', direction: 'credit', units: u(20), daysAgo: 38 },
  { type: 'postpaid_credit', direction: 'credit', units: u(6), daysAgo: 36 },
  { type: 'postpaid_conversion', direction: 'debit', units: u(6), daysAgo: 35 },
  { type: 'purchase_debit', direction: 'debit', units: u(9), daysAgo: 20, description: 'بطاقة آيتونز', onCredit: u(3) },
  { type: 'deposit', direction: 'credit', units: u(10), daysAgo: 18, description: 'شحن عبر شام كاش', debtPaid: u(3) },
  { type: 'debt_repayment', direction: 'credit', units: u(2), daysAgo: 15 },
  { type: 'admin_debit', direction: 'debit', units: u(1), daysAgo: 9, description: 'تسوية حساب' },
  { type: 'postpaid_limit_decrease', direction: 'debit', units: u(5), daysAgo: 5 },
  { type: 'refund_credit', direction: 'credit', units: u(4), daysAgo: 3, description: 'استرداد طلب ملغى' },
  { type: 'admin_credit', direction: 'credit', units: u(3), daysAgo: 2, description: 'مكافأة ولاء' },
];

const kMemo = new Set(['postpaid_limit_increase', 'postpaid_limit_decrease']);

function pushLines(table: DemoWalletTable, wallet: DemoWallet, seeds: readonly LineSeed[], now: number): void {
  // The lines lead up to the wallet's seeded balance: walk back from it to find where they start.
  let balance = wallet.balanceUnits;
  for (const s of seeds) if (!kMemo.has(s.type)) balance -= s.direction === 'credit' ? s.units : -s.units;
  const lines = seeds.map((s, i): DemoLedgerLine => {
    if (!kMemo.has(s.type)) balance += s.direction === 'credit' ? s.units : -s.units;
    return {
      id: `wl-${String(table.nextLine++)}`,
      type: s.type,
      typeLabelAr: '',
      direction: s.direction,
      units: s.units,
      currency: wallet.currency,
      balanceAfterUnits: balance,
      description: s.description ?? null,
      createdAt: now - s.daysAgo * kDay - (seeds.length - i) * 60_000,
      onCreditUnits: s.onCredit ?? 0,
      debtPaidUnits: s.debtPaid ?? 0,
    };
  });
  wallet.ledger.push(...lines);
  wallet.ledger.sort((a, b) => a.createdAt - b.createdAt);
}

/** The newest seeded requests go back this far, all of them today. */
const kTopupSpanMs = 25 * 60_000;

/**
 * 1, or less just after midnight (local time): the requests of "today" then squeeze into the minutes since, in the
 * same order, rather than some of them falling into yesterday.
 */
function todayScale(now: number): number {
  return Math.min(1, msSinceMidnight(now) / (kTopupSpanMs + 60_000));
}

function topup(
  table: DemoWalletTable,
  wallet: DemoWallet,
  status: DemoTopup['status'],
  dollars: number,
  minutesAgo: number,
  now: number,
): DemoTopup {
  const method = kDemoPaymentMethods[0];
  if (method === undefined) throw new Error('no payment method');
  const n = table.nextTopup++;
  const units = u(dollars);
  return {
    id: `tp-seed-${String(n)}`,
    requestNumber: `TP-S${String(n).padStart(5, '0')}`,
    method,
    amountUnits: units,
    feeUnits: 0,
    netUnits: units,
    usdUnits: units,
    walletCurrency: wallet.currency,
    reference: null,
    details: {},
    receiptName: null,
    createdAt: now - minutesAgo * 60_000 * todayScale(now),
    status,
    creditedUnits: status === 'approved' ? units : null,
    rejectionReason: status === 'rejected' ? 'صورة الإيصال غير واضحة' : null,
  };
}

/** The wallet page's extras, by sample customer; others get nothing. */
export function seedWalletPageHistory(table: DemoWalletTable, wallet: DemoWallet, username: string, now: number): void {
  if (username === 'frozen.ar' || username === 'frozen.en') {
    // A frozen wallet files nothing, so its requests under review stay as seeded.
    wallet.topups.push(
      topup(table, wallet, 'approved', 15, 25, now),
      topup(table, wallet, 'rejected', 7, 20, now),
      topup(table, wallet, 'pending', 10, 15, now),
      topup(table, wallet, 'pending', 20, 10, now),
      topup(table, wallet, 'pending', 5, 5, now),
    );
    // 45 purchases and deposits over the 28 days before today, none today.
    const seeds: LineSeed[] = Array.from({ length: 45 }, (_, i) => ({
      type: i % 3 === 0 ? 'deposit' : 'purchase_debit',
      direction: i % 3 === 0 ? 'credit' : 'debit',
      units: u(i % 3 === 0 ? 2 : 1),
      daysAgo: 28 - Math.floor((i * 27) / 45),
      description: i % 3 === 0 ? 'شحن عبر سيرياتيل كاش' : `بطاقة ألعاب رقم ${String(i + 1)}`,
    }));
    pushLines(table, wallet, [...kEveryType, ...seeds], now);
  }
}
