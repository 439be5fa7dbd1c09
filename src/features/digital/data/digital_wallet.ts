import type { JsonMap } from '../../../core/utils/json_fields';
import { digitalNum, digitalNumOrNull, digitalStr } from './digital_readers';

/**
 * The customer's wallet. A negative `balance` is money owed (bought on credit within `postpaidLimit`). Read from
 * the "wallet" object of the wallet call and of a created order; never fails.
 */
export class DigitalWallet {
  constructor(
    readonly balance: number,
    readonly lockedBalance: number,
    readonly availableBalance: number,
    readonly postpaidLimit: number,
    readonly owed: number,
    readonly creditRemaining: number,
    /** "USD" or "SYP_NEW"; "USD" when absent. */
    readonly currency: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): DigitalWallet {
    const balance = digitalNum(json.balance);
    const locked = digitalNum(json.locked_balance);
    const limit = digitalNum(json.postpaid_limit);
    const owed = digitalNumOrNull(json.owed) ?? (balance < 0 ? -balance : 0);
    const remaining = digitalNumOrNull(json.credit_remaining) ?? (limit - owed > 0 ? limit - owed : 0);
    return new DigitalWallet(
      balance,
      locked,
      digitalNumOrNull(json.available_balance) ?? balance - locked,
      limit,
      owed,
      remaining,
      digitalStr(json.currency, 'USD'),
      digitalStr(json.status, 'active'),
    );
  }

  /** Every amount 0, dollars, active: where a wallet is needed and none was received. */
  static readonly empty = new DigitalWallet(0, 0, 0, 0, 0, 0, 'USD', 'active');

  /** Exactly "active" (case-sensitive). */
  get isActive(): boolean {
    return this.status === 'active';
  }

  get isFrozen(): boolean {
    return !this.isActive;
  }
}
