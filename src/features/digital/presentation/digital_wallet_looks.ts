import { tr } from '../../../core/l10n/tr';
import { AppLocale } from '../../../core/l10n/app_locale';
import { DigitalTone } from '../data/digital_tone';
import type { LedgerEntry, Topup } from '../data/wallet_records';
import type { WalletGlyph } from './digital_wallet_icons';

/** How a ledger movement looks: its icon, the sign before its amount, its short badge and its tone. */
export interface LedgerLook {
  readonly icon: WalletGlyph;
  readonly sign: '' | '+' | '-';
  readonly badge: string | undefined;
  readonly tone: DigitalTone;
}

type LedgerFields = Pick<
  LedgerEntry,
  'type' | 'typeLabelAr' | 'direction' | 'isMemo' | 'onCreditAmount' | 'debtPaidAmount'
>;

const kLedgerTitles: Readonly<Record<string, string>> = {
  deposit: 'شحن المحفظة',
  purchase_debit: 'شراء منتج رقمي',
  refund_credit: 'استرداد مبلغ',
  admin_credit: 'إيداع من الإدارة',
  admin_debit: 'خصم من الإدارة',
  postpaid_credit: 'إيداع رصيد آجل (سابق)',
  debt_repayment: 'تسديد رصيد آجل (سداد مديونية)',
  postpaid_limit_increase: 'منح حد آجل',
  postpaid_limit_decrease: 'خفض حد الآجل',
  postpaid_conversion: 'تحويل الآجل السابق إلى حد آجل',
};

/** The movement's title: the back end's own (shown as sent) or ours by type. */
export function ledgerLabel(entry: LedgerFields): string {
  if (entry.typeLabelAr !== '') return entry.typeLabelAr;
  const title = kLedgerTitles[entry.type];
  if (title !== undefined) return tr(title);
  return entry.direction === 'debit' ? tr('سحب') : tr('إيداع');
}

const look = (icon: WalletGlyph, sign: LedgerLook['sign'], badge: string | undefined, tone: DigitalTone) => ({
  icon,
  sign,
  badge,
  tone,
});

/** The first matching case wins; a limit change (memo) moves no money, so it has no sign. */
export function ledgerLook(entry: LedgerFields): LedgerLook {
  const debit = entry.direction === 'debit';
  if (entry.isMemo) {
    return debit
      ? look('cardOff', '', tr('حد آجل ↓'), DigitalTone.info)
      : look('creditScore', '', tr('حد آجل ↑'), DigitalTone.info);
  }
  switch (entry.type) {
    case 'deposit':
    case 'admin_credit':
      return look('arrowIn', '+', entry.debtPaidAmount > 0 ? tr('مدفوع · سداد دين') : tr('مدفوع'), DigitalTone.success);
    case 'debt_repayment':
      return look('payments', '+', tr('سداد دين'), DigitalTone.success);
    case 'refund_credit':
      return look('undo', '+', tr('استرداد'), DigitalTone.success);
    case 'postpaid_credit':
      return look('creditScore', '+', tr('آجل (سابق)'), DigitalTone.warning);
    case 'postpaid_conversion':
      return look('swap', '-', tr('آجل'), DigitalTone.warning);
    case 'purchase_debit':
      return entry.onCreditAmount > 0
        ? look('arrowOut', '-', tr('شراء بالآجل'), DigitalTone.warning)
        : look('arrowOut', '-', undefined, DigitalTone.error);
    default:
      return debit
        ? look('arrowOut', '-', undefined, DigitalTone.error)
        : look('arrowIn', '+', undefined, DigitalTone.success);
  }
}

/** The status chip's text: the back end's title when sent, else ours; "approved" has fixed texts per language. */
export function topupLabel(topup: Pick<Topup, 'status' | 'statusLabelAr'>): string {
  if (topup.statusLabelAr !== '') return topup.statusLabelAr;
  switch (topup.status) {
    case 'approved':
      return AppLocale.code === 'en' ? 'Topped up' : 'تم الشحن';
    case 'rejected':
      return tr('مرفوض');
    case 'pending':
      return tr('قيد المراجعة');
    default:
      return topup.status;
  }
}

/** Follows the status even when the back end's title is shown. */
export function topupTone(status: string): DigitalTone {
  if (status === 'approved') return DigitalTone.success;
  if (status === 'rejected') return DigitalTone.error;
  if (status === 'pending') return DigitalTone.warning;
  return DigitalTone.neutral;
}
