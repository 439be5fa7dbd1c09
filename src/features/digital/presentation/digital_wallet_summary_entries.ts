/*
 * Decides which summary cards a wallet gets, in which order and with what wording, without drawing
 * anything. Totals come from the financial summary, while the debt and the credit limit come from
 * the wallet itself. It also works out how the in-and-out bar is divided between its two sides.
 */
import { tr } from '../../../core/l10n/tr';
import { roundHalfAway } from '../../../core/utils/round_half_away';
import { digitalFormatMoney, splitPrice } from '../data/digital_format';
import type { DigitalWallet } from '../data/digital_wallet';
import { DigitalTone } from '../data/digital_tone';
import type { WalletFinancialSummary } from '../data/wallet_records';
import type { WalletGlyph } from './digital_wallet_icons';

/** One small card of the summary strip. */
export interface SummaryCardEntry {
  /**
   * The discriminant of the union: the renderer picks the component by it.
   */
  readonly kind: 'card';
  /**
   * Must be unique within the strip, as it serves as both React key and test id.
   */
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number;
  /**
   * Written in front of the amount, so amounts are given without a sign of their own.
   */
  readonly sign: '' | '+' | '-';
  readonly tone: DigitalTone;
  readonly icon: WalletGlyph;
  readonly emphasised: boolean;
}

/**
 * Only a marker for the position in the strip; the renderer reads the totals from the summary.
 */
export interface InOutEntry {
  readonly kind: 'inOut';
  readonly key: 'wallet-summary-in-out';
}

export type SummaryEntry = SummaryCardEntry | InOutEntry;

/**
 * The given fields are spread after the defaults, so a caller can switch emphasis on; reversing
 * the order would always reset it to false.
 */
const card = (e: Omit<SummaryCardEntry, 'kind' | 'emphasised'> & { emphasised?: boolean }): SummaryCardEntry => ({
  kind: 'card',
  emphasised: false,
  ...e,
});

/** The strip's entries in their order, each only when it has something to say; empty means no section at all. */
export function walletSummaryEntries(wallet: DigitalWallet, s: WalletFinancialSummary): SummaryEntry[] {
  const out: SummaryEntry[] = [];
  // A count below 1 would read oddly in brackets, so the subtitle then falls back to a wording
  // without a number. Spent and refunded amounts follow the same pattern.
  if (s.totalCharged > 0) {
    out.push(
      card({
        key: 'wallet-summary-charged',
        title: tr('المبالغ المشحونة'),
        subtitle:
          s.chargedCount >= 1
            ? tr('إجمالي الشحن والإيداعات ({count})', { count: s.chargedCount })
            : tr('إجمالي ما تم شحنه وإيداعه'),
        amount: s.totalCharged,
        sign: '+',
        tone: DigitalTone.success,
        icon: 'arrowIn',
      }),
    );
  }
  if (s.totalSpent > 0) {
    out.push(
      card({
        key: 'wallet-summary-spent',
        title: tr('المبالغ المنفقة'),
        subtitle:
          s.spentCount >= 1 ? tr('إجمالي المشتريات ({count})', { count: s.spentCount }) : tr('إجمالي المبالغ المنفقة'),
        amount: s.totalSpent,
        sign: '-',
        tone: DigitalTone.error,
        icon: 'arrowOut',
      }),
    );
  }
  // The balance decides whether the card appears, but the amount comes from owed. If that is 0 the
  // minus is dropped, so no "-0" is shown.
  if (wallet.balance < 0) {
    out.push(
      card({
        key: 'wallet-summary-owed',
        title: tr('المبالغ التي عليك'),
        subtitle: tr('الرصيد بالسالب على حسابك'),
        amount: wallet.owed,
        sign: wallet.owed > 0 ? '-' : '',
        tone: DigitalTone.error,
        icon: 'trendDown',
        emphasised: true,
      }),
    );
  }
  if (wallet.postpaidLimit > 0) {
    // Formats what is left of the limit in the wallet's currency and keeps just the first part of
    // the split price for the subtitle.
    const [remaining] = splitPrice(digitalFormatMoney(wallet.creditRemaining, { currency: wallet.currency }));
    out.push(
      card({
        key: 'wallet-summary-postpaid-limit',
        title: tr('حد الشراء بالسالب'),
        subtitle: tr('المتبقي من الحد {amount}', { amount: remaining }),
        amount: wallet.postpaidLimit,
        sign: '',
        tone: DigitalTone.info,
        icon: 'creditScore',
      }),
    );
  }
  if (s.totalRefunded > 0) {
    out.push(
      card({
        key: 'wallet-summary-refunded',
        title: tr('المبالغ المستردة'),
        subtitle:
          s.refundedCount >= 1
            ? tr('مبالغ مُرجعة ({count})', { count: s.refundedCount })
            : tr('المبالغ المُرجعة للمحفظة'),
        amount: s.totalRefunded,
        sign: '+',
        tone: DigitalTone.success,
        icon: 'undo',
      }),
    );
  }
  if (s.adminDebitsAmount > 0) {
    out.push(
      card({
        key: 'wallet-summary-admin-debits',
        title: tr('خصومات إدارية'),
        subtitle: tr('مبالغ مخصومة من الحساب'),
        amount: s.adminDebitsAmount,
        sign: '-',
        tone: DigitalTone.warning,
        icon: 'minusCircle',
      }),
    );
  }
  // One side is enough: with 20 in and 0 out the card still appears.
  if (s.totalIn > 0 || s.totalOut > 0) out.push({ kind: 'inOut', key: 'wallet-summary-in-out' });
  return out;
}

/**
 * The lower bound keeps a tiny side visible: a share of 0.0002 rounds to 0 of 1000 but is raised
 * to 1.
 */
const clampWeight = (w: number) => Math.min(1000, Math.max(1, w));

/**
 * The in-and-out bar: none for a plain bar (nothing moved), else the weights of the incoming and outgoing
 * segments (a segment is absent, 0, only when its side has no share at all).
 */
export function inOutWeights(
  totalIn: number,
  totalOut: number,
): { readonly inWeight: number; readonly outWeight: number } | undefined {
  const sum = totalIn + totalOut;
  // Also prevents a division by zero below.
  if (sum <= 0) return undefined;
  // For 30 in and 10 out the share is 0.75, giving weights of 750 and 250. The clamp matters if
  // one total is negative: 12 and -2 would give 1.2, which is cut to 1 and leaves no outgoing
  // segment.
  const share = Math.min(1, Math.max(0, totalIn / sum));
  return {
    inWeight: share > 0 ? clampWeight(roundHalfAway(share * 1000)) : 0,
    outWeight: share < 1 ? clampWeight(roundHalfAway((1 - share) * 1000)) : 0,
  };
}
