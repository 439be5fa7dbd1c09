import type { DemoCustomer } from './data/customers';
import {
  amountOf,
  kNewPoundRate,
  kUnit,
  kWalletSeeds,
  unitsOf,
  type DemoPaymentMethodSeed,
  type WalletCurrency,
} from './data/digital_wallets';
import { msSinceMidnight } from './helpers';
import type { DemoState } from './state';
import { seedWalletPageHistory } from './digital_wallet_history_seeds';

// The wallets of one demo back end: balances, ledgers, top-ups and the request ids bound to them. Every amount is
// in integer units (`kUnit` to one currency unit) of its own currency.

export interface DemoLedgerLine {
  readonly id: string;
  readonly type: string;
  readonly typeLabelAr: string;
  readonly direction: 'credit' | 'debit';
  readonly units: number;
  readonly currency: WalletCurrency;
  /** The wallet's balance after the line, in its own currency. */
  readonly balanceAfterUnits: number;
  readonly description: string | null;
  readonly createdAt: number;
  readonly onCreditUnits: number;
  readonly debtPaidUnits: number;
}

export interface DemoTopup {
  readonly id: string;
  readonly requestNumber: string;
  readonly method: DemoPaymentMethodSeed;
  /** In the method's currency. */
  readonly amountUnits: number;
  readonly feeUnits: number;
  /** In the wallet's currency. */
  readonly netUnits: number;
  readonly usdUnits: number;
  readonly walletCurrency: WalletCurrency;
  readonly reference: string | null;
  readonly details: Readonly<Record<string, string>>;
  readonly receiptName: string | null;
  readonly createdAt: number;
  status: 'pending' | 'approved' | 'rejected';
  creditedUnits: number | null;
  rejectionReason: string | null;
}

export interface DemoWallet {
  readonly customerId: number;
  currency: WalletCurrency;
  balanceUnits: number;
  lockedUnits: number;
  postpaidLimitUnits: number;
  status: string;
  selectionRequired: boolean;
  readonly legacy: boolean;
  /** Reports what its orders may spend (funds and unused credit) as its available balance. */
  readonly creditInAvailable: boolean;
  /** Balances kept in the other currency. */
  readonly other: Map<WalletCurrency, number>;
  /** Newest last. */
  readonly ledger: DemoLedgerLine[];
  /** Newest last. */
  readonly topups: DemoTopup[];
}

export interface DemoWalletTable {
  readonly wallets: Map<number, DemoWallet>;
  /** "customer id:client request id" → what was filed under it. */
  readonly topupRequests: Map<string, { readonly fingerprint: string; readonly topupId: string }>;
  /** "method id:reference" of every filed top-up. */
  readonly references: Set<string>;
  /** Receipt pictures by generated name. */
  readonly receipts: Map<string, { readonly type: string; readonly bytes: Uint8Array }>;
  nextTopup: number;
  nextLine: number;
  /** Bumped by every price change. */
  pricingVersion: number;
}

export function walletTableOf(state: DemoState): DemoWalletTable {
  return state.table('digitalWallets', () => ({
    wallets: new Map(),
    topupRequests: new Map(),
    references: new Set(),
    receipts: new Map(),
    nextTopup: 1,
    nextLine: 1,
    pricingVersion: 1,
  }));
}

const kDay = 86_400_000;

const kLineLabels: Readonly<Record<string, string>> = {
  deposit: 'شحن رصيد',
  purchase_debit: 'شراء منتج رقمي',
  refund: 'استرداد',
  admin_debit: 'خصم إداري',
};

export function ledgerLabel(type: string): string {
  return kLineLabels[type] ?? type;
}

/** Appends a line and moves the balance (a memo line moves nothing). */
export function addLine(
  table: DemoWalletTable,
  wallet: DemoWallet,
  line: Omit<DemoLedgerLine, 'id' | 'balanceAfterUnits' | 'currency' | 'typeLabelAr'> & { typeLabelAr?: string },
): DemoLedgerLine {
  wallet.balanceUnits += line.direction === 'credit' ? line.units : -line.units;
  const full: DemoLedgerLine = {
    ...line,
    typeLabelAr: line.typeLabelAr ?? ledgerLabel(line.type),
    id: `wl-${String(table.nextLine++)}`,
    currency: wallet.currency,
    balanceAfterUnits: wallet.balanceUnits,
  };
  wallet.ledger.push(full);
  return full;
}

function seedHistory(table: DemoWalletTable, wallet: DemoWallet, now: number): void {
  const scale = wallet.currency === 'SYP_NEW' ? kNewPoundRate : 1;
  const target = wallet.balanceUnits;
  wallet.balanceUnits = 0;
  const deposit = target + 12 * kUnit * scale;
  addLine(table, wallet, {
    type: 'deposit',
    direction: 'credit',
    units: deposit,
    description: 'شحن عبر سيرياتيل كاش',
    createdAt: now - 12 * kDay,
    onCreditUnits: 0,
    debtPaidUnits: 0,
  });
  addLine(table, wallet, {
    type: 'purchase_debit',
    direction: 'debit',
    units: 8 * kUnit * scale,
    description: 'بطاقة جوجل بلاي',
    createdAt: now - 3 * kDay,
    onCreditUnits: 0,
    debtPaidUnits: 0,
  });
  addLine(table, wallet, {
    type: 'purchase_debit',
    direction: 'debit',
    units: 4 * kUnit * scale,
    description: 'شدات ببجي موبايل',
    // A minute back, or half the time since midnight when less: it is today's line.
    createdAt: now - Math.min(60_000, msSinceMidnight(now) / 2),
    onCreditUnits: 0,
    debtPaidUnits: 0,
  });
}

/** The customer's wallet, made from its seed (or empty dollars) on first use. */
export function walletOf(state: DemoState, customer: DemoCustomer): DemoWallet {
  const table = walletTableOf(state);
  const held = table.wallets.get(customer.id);
  if (held) return held;
  const seed = kWalletSeeds[customer.username];
  const wallet: DemoWallet = {
    customerId: customer.id,
    currency: seed?.currency ?? 'USD',
    balanceUnits: unitsOf((seed?.balance ?? '0').replace('-', '')) ?? 0,
    lockedUnits: unitsOf(seed?.locked ?? '0') ?? 0,
    postpaidLimitUnits: unitsOf(seed?.postpaidLimit ?? '0') ?? 0,
    status: seed?.status ?? 'active',
    selectionRequired: seed?.selectionRequired ?? false,
    legacy: seed?.legacy ?? false,
    creditInAvailable: seed?.creditInAvailable ?? false,
    other: new Map(),
    ledger: [],
    topups: [],
  };
  if (seed?.balance.startsWith('-')) wallet.balanceUnits = -wallet.balanceUnits;
  if (seed?.other !== undefined) {
    wallet.other.set(wallet.currency === 'USD' ? 'SYP_NEW' : 'USD', unitsOf(seed.other) ?? 0);
  }
  if (seed?.history) seedHistory(table, wallet, Date.now());
  seedWalletPageHistory(table, wallet, customer.username, Date.now());
  table.wallets.set(customer.id, wallet);
  return wallet;
}

/** Units of the wallet's currency in dollars (cut down). */
export function dollarsOf(wallet: DemoWallet, units: number): number {
  return wallet.currency === 'SYP_NEW' ? Math.floor(units / kNewPoundRate) : units;
}

export function walletJson(wallet: DemoWallet): Record<string, unknown> {
  const owed = wallet.balanceUnits < 0 ? -wallet.balanceUnits : 0;
  return {
    id: `w-${String(wallet.customerId)}`,
    balance: amountOf(wallet.balanceUnits),
    locked_balance: amountOf(wallet.lockedUnits),
    available_balance: amountOf(
      wallet.creditInAvailable
        ? Math.max(0, wallet.balanceUnits - wallet.lockedUnits) + Math.max(0, wallet.postpaidLimitUnits - owed)
        : wallet.balanceUnits - wallet.lockedUnits,
    ),
    postpaid_limit: amountOf(wallet.postpaidLimitUnits),
    owed: amountOf(owed),
    credit_remaining: amountOf(Math.max(0, wallet.postpaidLimitUnits - owed)),
    currency: wallet.currency,
    status: wallet.status,
  };
}

/** Every balance the customer holds, the wallet's own first. */
export function balancesJson(wallet: DemoWallet): Record<string, unknown>[] {
  return [
    { currency: wallet.currency, balance: amountOf(wallet.balanceUnits) },
    ...[...wallet.other].map(([currency, units]) => ({ currency, balance: amountOf(units) })),
  ];
}

export function summaryJson(wallet: DemoWallet): Record<string, unknown> {
  const sum = (type: string) => wallet.ledger.filter((l) => l.type === type);
  const total = (lines: DemoLedgerLine[]) => amountOf(lines.reduce((n, l) => n + l.units, 0));
  const deposits = sum('deposit');
  const purchases = sum('purchase_debit');
  const refunds = sum('refund');
  const adminDebits = sum('admin_debit');
  return {
    total_charged: total(deposits),
    charged_count: deposits.length,
    total_spent: total(purchases),
    spent_count: purchases.length,
    total_refunded: total(refunds),
    refunded_count: refunds.length,
    admin_debits_amount: total(adminDebits),
    total_in: total([...deposits, ...refunds]),
    total_out: total([...purchases, ...adminDebits]),
  };
}

/** A ledger line as the history sends it: "amount" in its currency, "balance_after" in dollars for every wallet. */
export function lineJson(wallet: DemoWallet, line: DemoLedgerLine): Record<string, unknown> {
  const memo = line.type === 'postpaid_limit_increase' || line.type === 'postpaid_limit_decrease';
  return {
    id: line.id,
    type: line.type,
    type_label_ar: line.typeLabelAr,
    direction: line.direction,
    amount: amountOf(line.units),
    currency: line.currency,
    balance_after: amountOf(dollarsOf(wallet, line.balanceAfterUnits)),
    description: line.description,
    memo,
    on_credit_amount: amountOf(line.onCreditUnits),
    debt_paid_amount: amountOf(line.debtPaidUnits),
    createdAt: new Date(line.createdAt).toISOString(),
  };
}

const kTopupStatusLabels = { pending: 'قيد المراجعة', approved: 'مقبول', rejected: 'مرفوض' } as const;

export function topupJson(topup: DemoTopup): Record<string, unknown> {
  return {
    id: topup.id,
    request_number: topup.requestNumber,
    payment_method: {
      id: topup.method.id,
      code: topup.method.code,
      name_ar: topup.method.nameAr,
      logo_url: `/media/digital/method-${topup.method.id}.svg`,
    },
    amount: amountOf(topup.amountUnits),
    currency: topup.method.currency,
    fee_amount: amountOf(topup.feeUnits),
    wallet_currency: topup.walletCurrency,
    usd_equivalent: amountOf(topup.usdUnits),
    net_amount_to_credit: amountOf(topup.netUnits),
    credited_amount: topup.creditedUnits === null ? null : amountOf(topup.creditedUnits),
    status: topup.status,
    status_label_ar: kTopupStatusLabels[topup.status],
    rejection_reason: topup.rejectionReason,
    external_reference_id: topup.reference,
    createdAt: new Date(topup.createdAt).toISOString(),
  };
}

/** The fee (in the method's currency), the net credit (in the wallet's) and its dollar worth, exact and cut down. */
export function topupFigures(
  method: DemoPaymentMethodSeed,
  amountUnits: number,
): { feeUnits: number; netUnits: number; usdUnits: number } {
  const feeValue = unitsOf(method.feeValue) ?? 0;
  const raw =
    method.feeType === 'fixed'
      ? feeValue
      : method.feeType === 'percentage'
        ? Number((BigInt(amountUnits) * BigInt(feeValue) * 2n + BigInt(100 * kUnit)) / BigInt(200 * kUnit))
        : 0;
  const feeUnits = Math.min(Math.max(raw, 0), amountUnits);
  const left = amountUnits - feeUnits;
  const rate = method.exchangeRate;
  if (method.walletCurrency === 'SYP_NEW') {
    const usdIn = method.currency === 'USD';
    return {
      feeUnits,
      netUnits: usdIn ? left * rate : left,
      usdUnits: usdIn ? left : Math.floor(left / rate),
    };
  }
  const usd = Math.floor(left / rate);
  return { feeUnits, netUnits: usd, usdUnits: usd };
}

/**
 * Credits an approved top-up: one "deposit" line; while the wallet owes money the credit pays the debt first, which
 * the line tells in "debt_paid_amount".
 */
export function approveTopup(table: DemoWalletTable, wallet: DemoWallet, topup: DemoTopup): void {
  const owed = wallet.balanceUnits < 0 ? -wallet.balanceUnits : 0;
  topup.status = 'approved';
  topup.creditedUnits = topup.netUnits;
  addLine(table, wallet, {
    type: 'deposit',
    direction: 'credit',
    units: topup.netUnits,
    description: `${topup.method.nameAr} ${topup.requestNumber}`,
    createdAt: Date.now(),
    onCreditUnits: 0,
    debtPaidUnits: Math.min(owed, topup.netUnits),
  });
}
