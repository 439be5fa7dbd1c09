import { pickDisplay } from '../../../core/l10n/display_text';
import type { JsonMap } from '../../../core/utils/json_fields';
import { digitalNum, digitalNumOrNull, digitalStr, digitalStrOrNull } from './digital_readers';
import { InputField } from './input_field';

/** v to the nearest ten-thousandth, halves away from zero. */
function nearest4(v: number): number {
  return (Math.sign(v) * Math.round(Math.abs(v * 10000))) / 10000;
}

/** v cut down to the ten-thousandth below (toward negative infinity). */
function down4(v: number): number {
  return Math.floor(v * 10000) / 10000;
}

/**
 * A way to pay a top-up: where to transfer, in which currency, within which limits, at which fee and rate, and what
 * the customer must report. The previews are what the top-up screen shows before sending; the back end fixes the
 * real credit when it approves, which may differ in the last digit.
 */
export class PaymentMethod {
  private constructor(
    readonly id: string,
    readonly nameAr: string,
    readonly englishName: string | undefined,
    /** "api_automated" marks an automatically verified method. */
    readonly type: string,
    readonly logoAddress: string | undefined,
    readonly qrCodeUrl: string | undefined,
    readonly accountName: string,
    /** The account number, phone number or other identifier to transfer to. */
    readonly accountIdentifier: string,
    readonly instructionsAr: string,
    /** The currency transferred in, exactly as sent. */
    readonly currency: string,
    /** The wallet's currency: "USD" or "SYP_NEW". */
    readonly walletCurrency: string,
    /** Above 0 is a lower limit. */
    readonly minAmount: number,
    /** Absent: no upper limit. */
    readonly maxAmount: number | undefined,
    /** "fixed" and "percentage" (exactly) charge; anything else is no fee. */
    readonly feeType: string,
    readonly feeAmount: number,
    /** Units of `currency` per dollar; for a new-pound wallet, new pounds per dollar. */
    readonly exchangeRate: number,
    readonly fields: readonly InputField[],
  ) {}

  /** Never fails. */
  static fromJson(json: JsonMap): PaymentMethod {
    const max = digitalNumOrNull(json.max_amount);
    return new PaymentMethod(
      digitalStr(json.id),
      digitalStr(json.name_ar),
      digitalStrOrNull(json.name_en),
      digitalStr(json.type),
      digitalStrOrNull(json.logo_url),
      digitalStrOrNull(json.qr_code_url),
      digitalStr(json.account_name),
      digitalStr(json.account_identifier),
      digitalStr(json.instructions_ar),
      digitalStr(json.currency, 'USD'),
      digitalStr(json.wallet_currency, 'USD'),
      digitalNum(json.min_amount),
      max !== undefined && max > 0 ? max : undefined,
      digitalStr(json.fee_type, 'none'),
      digitalNum(json.fee_value),
      digitalNum(json.exchange_rate, 1),
      InputField.listFrom(json.fields),
    );
  }

  get displayName(): string {
    return pickDisplay(this.nameAr, this.englishName);
  }

  get isUsd(): boolean {
    return this.currency.toUpperCase() === 'USD';
  }

  get isSyp(): boolean {
    const c = this.currency.toUpperCase();
    return c === 'SYP' || c === 'SYP_NEW';
  }

  get isAutomatic(): boolean {
    return this.type === 'api_automated';
  }

  private get usableRate(): boolean {
    return this.exchangeRate > 0;
  }

  private get dollarsIntoNewPounds(): boolean {
    return this.walletCurrency === 'SYP_NEW' && this.isUsd;
  }

  /** The fee in `currency` for a transferred amount above 0: from 0 to the amount. */
  feeFor(amount: number): number {
    const raw =
      this.feeType === 'fixed' ? this.feeAmount : this.feeType === 'percentage' ? (amount * this.feeAmount) / 100 : 0;
    return Math.min(Math.max(nearest4(raw), 0), amount);
  }

  /** The expected credit in `walletCurrency`; undefined without a usable rate. */
  creditPreview(amount: number): number | undefined {
    if (!this.usableRate) return undefined;
    const net = amount - this.feeFor(amount);
    if (!(net > 0)) return 0;
    if (this.walletCurrency === 'SYP_NEW') {
      return this.isUsd ? down4(net * this.exchangeRate) : down4(net);
    }
    return this.usdEquivalentPreview(amount);
  }

  /** The expected credit in dollars; undefined without a usable rate. */
  usdEquivalentPreview(amount: number): number | undefined {
    if (!this.usableRate) return undefined;
    const net = amount - this.feeFor(amount);
    return this.dollarsIntoNewPounds ? down4(net) : down4(net / this.exchangeRate);
  }
}
