/*
 * Turns the back end's JSON about a wallet into read-only records through the shared field
 * readers. The wallet call's answer goes to `WalletSummary.fromJson`, which hands its parts to the
 * wallet, the totals and `walletBalances`; top-ups and ledger lines are built on their own by
 * `Topup.fromJson` and `LedgerEntry.fromJson`. Gaps are settled while reading, with a default, a
 * derived figure or undefined, so the records need no second pass.
 */
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import {
  digitalBool,
  digitalDate,
  digitalInt,
  digitalMap,
  digitalNum,
  digitalNumOrNull,
  digitalStr,
  digitalStrOrNull,
} from './digital_readers';
import { DigitalWallet } from './digital_wallet';

// The wallet's answers: the summary, top-up requests and ledger lines. None of the readers fails.

/** The absolute value, never minus zero. */
const magnitude = (n: number): number => Math.abs(n) + 0;

/** The money in and out of a wallet, as the back end totals it. */
export class WalletFinancialSummary {
  constructor(
    readonly totalCharged: number,
    readonly chargedCount: number,
    readonly totalSpent: number,
    readonly spentCount: number,
    readonly totalRefunded: number,
    readonly refundedCount: number,
    readonly adminDebitsAmount: number,
    readonly totalIn: number,
    readonly totalOut: number,
  ) {}

  /**
   * The four sums are read first because the two overall totals may be built from them. With 100
   * charged, 20 refunded, 70 spent and 5 debited by an admin, an answer without `total_in` and
   * `total_out` gets 100 + 20 = 120 in and 70 + 5 = 75 out. A total that was sent wins, even a 0,
   * as `??` falls back only on null or undefined.
   */
  static fromJson(json: JsonMap): WalletFinancialSummary {
    const charged = digitalNum(json.total_charged);
    const spent = digitalNum(json.total_spent);
    const refunded = digitalNum(json.total_refunded);
    const adminDebits = digitalNum(json.admin_debits_amount);
    return new WalletFinancialSummary(
      charged,
      digitalInt(json.charged_count),
      spent,
      digitalInt(json.spent_count),
      refunded,
      digitalInt(json.refunded_count),
      adminDebits,
      digitalNumOrNull(json.total_in) ?? charged + refunded,
      digitalNumOrNull(json.total_out) ?? spent + adminDebits,
    );
  }

  /** A summary of nothing, for a wallet answer that carried none. */
  static fromWalletOnly(_wallet: DigitalWallet): WalletFinancialSummary {
    // The wallet's own fields are not read, so these zeros mean that no totals came, not that the
    // wallet is empty.
    return new WalletFinancialSummary(0, 0, 0, 0, 0, 0, 0, 0, 0);
  }
}

const kBalanceCurrencies = new Set(['USD', 'SYP_NEW']);

/** The other balances by currency ("USD", "SYP_NEW" only); a later item for a currency replaces an earlier one. */
export function walletBalances(value: unknown): Readonly<Record<string, number>> {
  // Anything but an array gives the one shared, frozen empty record, so callers can't add to it.
  if (!Array.isArray(value)) return kNoBalances;
  const out: Record<string, number> = {};
  for (const item of value as unknown[]) {
    if (!isJsonMap(item)) continue;
    const currency = digitalStr(item.currency);
    const raw = item.balance;
    // Null, booleans and objects are turned away before the reader sees them. An item without a
    // usable balance is skipped rather than stored as 0, so a USD item with a null balance leaves
    // an earlier USD figure standing.
    const balance = typeof raw === 'number' || typeof raw === 'string' ? digitalNumOrNull(raw) : undefined;
    if (kBalanceCurrencies.has(currency) && balance !== undefined) out[currency] = balance;
  }
  return Object.freeze(out);
}

/**
 * Declared below the function that returns it, which works as long as that function is first
 * called after this line has run.
 */
const kNoBalances: Readonly<Record<string, number>> = Object.freeze({});

/** The answer of the wallet call. */
export class WalletSummary {
  constructor(
    readonly wallet: DigitalWallet,
    readonly pendingTopupsCount: number,
    readonly summary: WalletFinancialSummary | undefined,
    readonly balances: Readonly<Record<string, number>>,
  ) {}

  /**
   * A `summary` that is not a JSON map stays undefined instead of becoming zeros, which lets a
   * caller tell totals that were not sent from totals of 0.
   */
  static fromJson(body: JsonMap): WalletSummary {
    return new WalletSummary(
      DigitalWallet.fromJson(digitalMap(body.wallet)),
      digitalInt(body.pending_topups_count),
      isJsonMap(body.summary) ? WalletFinancialSummary.fromJson(body.summary) : undefined,
      walletBalances(body.balances),
    );
  }

  /**
   * Builds a new zero record on each read when no summary came, so results should not be compared
   * by identity.
   */
  get effectiveSummary(): WalletFinancialSummary {
    return this.summary ?? WalletFinancialSummary.fromWalletOnly(this.wallet);
  }
}

/** The payment method as a top-up names it. */
export class TopupMethodRef {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly nameAr: string,
    readonly logoUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TopupMethodRef {
    return new TopupMethodRef(
      digitalStr(json.id),
      digitalStr(json.code),
      digitalStr(json.name_ar),
      digitalStrOrNull(json.logo_url),
    );
  }
}

/** One top-up request: a transfer reported with its receipt, credited once the store approves it. */
export class Topup {
  constructor(
    readonly id: string,
    readonly requestNumber: string,
    readonly paymentMethod: TopupMethodRef,
    /** What was transferred, in `currency`. */
    readonly amount: number,
    readonly currency: string,
    readonly walletCurrency: string,
    readonly usdEquivalent: number | undefined,
    readonly netAmountToCredit: number,
    /** Set once approved. */
    readonly creditedAmount: number | undefined,
    readonly status: string,
    readonly statusLabelAr: string,
    readonly rejectionReason: string | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  /**
   * A request without a status counts as pending, and one without a wallet currency as USD. The
   * dollar equivalent and the credited amount stay undefined when absent, so a request not yet
   * credited does not read as credited with 0.
   */
  static fromJson(json: JsonMap): Topup {
    return new Topup(
      digitalStr(json.id),
      digitalStr(json.request_number),
      TopupMethodRef.fromJson(digitalMap(json.payment_method)),
      digitalNum(json.amount),
      digitalStr(json.currency),
      digitalStr(json.wallet_currency, 'USD'),
      digitalNumOrNull(json.usd_equivalent),
      digitalNum(json.net_amount_to_credit),
      digitalNumOrNull(json.credited_amount),
      digitalStr(json.status, 'pending'),
      digitalStr(json.status_label_ar),
      digitalStrOrNull(json.rejection_reason),
      digitalDate(json.createdAt),
    );
  }

  /**
   * The three checks compare the raw status exactly. A status outside these three makes them all
   * false, so being neither pending nor approved does not prove a rejection.
   */
  get isPending(): boolean {
    return this.status === 'pending';
  }
  get isApproved(): boolean {
    return this.status === 'approved';
  }
  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}

export type LedgerDirection = 'credit' | 'debit';

const kDebitTypes = new Set(['purchase_debit', 'admin_debit', 'postpaid_conversion', 'postpaid_limit_decrease']);
/**
 * `postpaid_limit_decrease` is in both sets: such a line can be a debit by direction and still be
 * a memo.
 */
const kMemoTypes = new Set(['postpaid_limit_increase', 'postpaid_limit_decrease']);

/** One movement of the wallet; `amount` is never negative, `direction` tells its way. */
export class LedgerEntry {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly typeLabelAr: string,
    readonly direction: LedgerDirection,
    readonly amount: number,
    readonly currency: string,
    /** Signed. */
    readonly balanceAfter: number,
    readonly description: string | undefined,
    readonly createdAt: Date | undefined,
    /** A line that changes no balance (a credit-limit change). */
    readonly isMemo: boolean,
    readonly onCreditAmount: number,
    readonly debtPaidAmount: number,
  ) {}

  /**
   * A sent direction wins if it is exactly `credit` or `debit`; otherwise the type decides, and a
   * type outside the debit set counts as credit. A `purchase_debit` of -25 without a direction
   * becomes a debit of 25: the sign of the amount plays no part in the choice.
   */
  static fromJson(json: JsonMap): LedgerEntry {
    const type = digitalStr(json.type);
    const sent = json.direction;
    const direction: LedgerDirection =
      sent === 'credit' || sent === 'debit' ? sent : kDebitTypes.has(type) ? 'debit' : 'credit';
    // The amounts lose their sign because `direction` carries it, while the balance keeps its own.
    // Either the memo flag or the type is enough to mark a memo, so a limit change sent without
    // the flag is still one.
    return new LedgerEntry(
      digitalStr(json.id),
      type,
      digitalStr(json.type_label_ar),
      direction,
      magnitude(digitalNum(json.amount)),
      digitalStr(json.currency, 'USD'),
      digitalNum(json.balance_after),
      digitalStrOrNull(json.description),
      digitalDate(json.createdAt),
      digitalBool(json.memo) || kMemoTypes.has(type),
      magnitude(digitalNum(json.on_credit_amount)),
      magnitude(digitalNum(json.debt_paid_amount)),
    );
  }
}
