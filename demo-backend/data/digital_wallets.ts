/**
 * The demo wallets: one per sample customer, held in "USD" or "SYP_NEW". Money is kept in integer fixed point
 * (`kUnit` units to one currency unit), so totals and fees are exact; answers write it as plain numbers.
 *
 * - "ahmad": a legacy dollar customer ($25, a $50 credit line, a dollar history); "sara.m": dollars, chosen.
 * - "topup.ar"/"topup.en", "transfer.ar"/"transfer.en": dollars without a history (top-up and transfer journeys).
 * - "samer", "pound.ar", "pound.en": new pounds, chosen.
 * - "choose.ar", "choose.en": new customers who must still choose the wallet currency.
 * - "legacy.ar", "legacy.en": dollar customers from before the currency choice who must now choose it.
 * - "wallet.ar", "wallet.en": dollars, chosen, with a history; "frozen.ar"/"frozen.en": a frozen dollar wallet.
 * - "debt.ar", "debt.en": dollars in debt ($5 owed of a $25 credit line), reporting the credit left as available.
 * - every other customer: an empty dollar wallet, chosen.
 */

import { kSypNewPerUsd } from './digital_goods';
import { kPurchaseWalletSeeds } from './digital_purchase_samples';

export const kUnit = 10_000;

export type WalletCurrency = 'USD' | 'SYP_NEW';

export interface DemoWalletSeed {
  readonly currency: WalletCurrency;
  readonly balance: string;
  readonly locked?: string;
  readonly postpaidLimit?: string;
  readonly status?: string;
  /** Balances in the other currency, kept from before a switch. */
  readonly other?: string;
  readonly selectionRequired?: boolean;
  readonly legacy?: boolean;
  /** Sample history lines (deposits, purchases) placed over the last days. */
  readonly history?: boolean;
  /** The available balance it reports counts the unused credit line, as its orders do. */
  readonly creditInAvailable?: boolean;
}

export const kWalletSeeds: Readonly<Record<string, DemoWalletSeed>> = {
  ahmad: { currency: 'USD', balance: '25', postpaidLimit: '50', legacy: true, history: true, other: '0' },
  'sara.m': { currency: 'USD', balance: '12.5' },
  samer: { currency: 'SYP_NEW', balance: '6500', history: true },
  'pound.ar': { currency: 'SYP_NEW', balance: '13000', history: true },
  'pound.en': { currency: 'SYP_NEW', balance: '13000', history: true },
  'choose.ar': { currency: 'USD', balance: '0', selectionRequired: true },
  'choose.en': { currency: 'USD', balance: '0', selectionRequired: true },
  'legacy.ar': { currency: 'USD', balance: '10', selectionRequired: true, legacy: true },
  'legacy.en': { currency: 'USD', balance: '10', selectionRequired: true, legacy: true },
  'topup.ar': { currency: 'USD', balance: '20' },
  'topup.en': { currency: 'USD', balance: '20' },
  'transfer.ar': { currency: 'USD', balance: '40' },
  'transfer.en': { currency: 'USD', balance: '40' },
  'wallet.ar': { currency: 'USD', balance: '40', locked: '5', postpaidLimit: '20', history: true },
  'wallet.en': { currency: 'USD', balance: '40', locked: '5', postpaidLimit: '20', history: true },
  'frozen.ar': { currency: 'USD', balance: '-3.5', postpaidLimit: '10', status: 'frozen' },
  'frozen.en': { currency: 'USD', balance: '-3.5', postpaidLimit: '10', status: 'frozen' },
  'debt.ar': { currency: 'USD', balance: '-5', postpaidLimit: '25', creditInAvailable: true },
  'debt.en': { currency: 'USD', balance: '-5', postpaidLimit: '25', creditInAvailable: true },
  ...kPurchaseWalletSeeds,
};

/** Units of a plain decimal text ("12.5" → 125000), rounded half up past four decimals; undefined otherwise. */
export function unitsOf(text: string): number | undefined {
  const t = text.trim();
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(t);
  if (!m) return undefined;
  const [, whole = '0', fraction = ''] = m;
  const kept = Number(fraction.slice(0, 4).padEnd(4, '0'));
  const up = fraction.length > 4 && Number(fraction[4]) >= 5 ? 1 : 0;
  return Number(whole) * kUnit + kept + up;
}

/** Units as the number an answer carries. */
export const amountOf = (units: number): number => units / kUnit;

/** A value divided exactly enough: floor(a / b) for units (a credit is never rounded up). */
export const divDown = (a: number, b: number): number => Math.floor(a / b);

export interface DemoPaymentMethodSeed {
  readonly id: string;
  readonly code: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly type: 'manual' | 'api_automated';
  readonly currency: 'USD' | 'SYP' | 'SYP_NEW';
  readonly walletCurrency: WalletCurrency;
  readonly minAmount: string;
  readonly maxAmount: string | null;
  readonly feeType: 'none' | 'fixed' | 'percentage';
  readonly feeValue: string;
  /** Units of `currency` per dollar; for a new-pound wallet, new pounds per dollar. Whole numbers. */
  readonly exchangeRate: number;
  readonly accountName: string;
  readonly accountIdentifier: string;
  readonly instructionsAr: string;
  readonly qr?: boolean;
  readonly active: boolean;
  /** Asks the transfer reference and a receipt photo. */
  readonly fields: readonly Record<string, unknown>[];
}

const referenceField = {
  key: 'external_reference_id',
  label_ar: 'رقم العملية',
  label_en: 'Transaction number',
  type: 'text',
  required: true,
  placeholder_ar: 'كما يظهر في إشعار التحويل',
  min_length: 4,
  max_length: 40,
};

const senderField = {
  key: 'sender_phone',
  label_ar: 'رقم المرسل',
  label_en: 'Sender number',
  type: 'phone',
  required: false,
};

const receiptField = (required: boolean) => ({
  key: 'receipt_image',
  label_ar: 'صورة الإيصال',
  label_en: 'Receipt photo',
  type: 'image',
  required,
});

/** New pounds per dollar (the digital goods' own rate). */
export const kNewPoundRate = kSypNewPerUsd;

export const kDemoPaymentMethods: readonly DemoPaymentMethodSeed[] = [
  {
    id: 'pm-syriatel-cash',
    code: 'syriatel_cash',
    nameAr: 'سيرياتيل كاش',
    nameEn: 'Syriatel Cash',
    type: 'manual',
    currency: 'SYP',
    walletCurrency: 'USD',
    minAmount: '10000',
    maxAmount: '5000000',
    feeType: 'none',
    feeValue: '0',
    exchangeRate: 13000,
    accountName: 'متجر نوڤو',
    accountIdentifier: '0944000111',
    instructionsAr: 'حوّل المبلغ إلى الرقم الظاهر ثم أرسل رقم العملية وصورة الإشعار.',
    qr: true,
    active: true,
    fields: [referenceField, senderField, receiptField(true)],
  },
  {
    id: 'pm-usdt',
    code: 'usdt_trc20',
    nameAr: 'USDT (TRC20)',
    nameEn: 'USDT (TRC20)',
    type: 'manual',
    currency: 'USD',
    walletCurrency: 'USD',
    minAmount: '5',
    maxAmount: '1000',
    feeType: 'fixed',
    feeValue: '1',
    exchangeRate: 1,
    accountName: 'Nuvo Store',
    accountIdentifier: 'TXa1b2c3d4e5f6g7h8i9j0',
    instructionsAr: 'أرسل على شبكة TRC20 فقط.',
    qr: true,
    active: true,
    fields: [referenceField, receiptField(true)],
  },
  {
    id: 'pm-card',
    code: 'card',
    nameAr: 'بطاقة مصرفية',
    nameEn: 'Bank card',
    type: 'api_automated',
    currency: 'USD',
    walletCurrency: 'USD',
    minAmount: '1',
    maxAmount: null,
    feeType: 'percentage',
    feeValue: '1.5',
    exchangeRate: 1,
    accountName: 'Nuvo Store',
    accountIdentifier: '4000 0000 0000 0002',
    instructionsAr: 'يُتحقق من الدفع تلقائياً.',
    active: true,
    fields: [receiptField(false)],
  },
  {
    id: 'pm-haram',
    code: 'alharam',
    nameAr: 'حوالة الهرم',
    nameEn: 'Al Haram transfer',
    type: 'manual',
    currency: 'USD',
    walletCurrency: 'USD',
    minAmount: '10',
    maxAmount: '500',
    feeType: 'none',
    feeValue: '0',
    exchangeRate: 1,
    accountName: 'متجر نوڤو',
    accountIdentifier: 'NUVO-01',
    instructionsAr: 'متوقفة مؤقتاً.',
    active: false,
    fields: [referenceField, receiptField(true)],
  },
  {
    id: 'pm-newpound-cash',
    code: 'syriatel_cash_new',
    nameAr: 'سيرياتيل كاش (ليرة جديدة)',
    nameEn: 'Syriatel Cash (new pound)',
    type: 'manual',
    currency: 'SYP_NEW',
    walletCurrency: 'SYP_NEW',
    minAmount: '100',
    maxAmount: '500000',
    feeType: 'percentage',
    feeValue: '1',
    exchangeRate: kNewPoundRate,
    accountName: 'متجر نوڤو',
    accountIdentifier: '0944000222',
    instructionsAr: 'حوّل بالليرة الجديدة ثم أرسل رقم العملية وصورة الإشعار.',
    qr: true,
    active: true,
    fields: [referenceField, receiptField(true)],
  },
  {
    id: 'pm-usd-to-newpound',
    code: 'usdt_new',
    nameAr: 'USDT إلى محفظة الليرة',
    nameEn: 'USDT into a pound wallet',
    type: 'manual',
    currency: 'USD',
    walletCurrency: 'SYP_NEW',
    minAmount: '5',
    maxAmount: '1000',
    feeType: 'fixed',
    feeValue: '0.5',
    exchangeRate: kNewPoundRate,
    accountName: 'Nuvo Store',
    accountIdentifier: 'TXn1u2v3o4',
    instructionsAr: 'يُحوَّل المبلغ إلى الليرة الجديدة بسعر اليوم.',
    active: true,
    fields: [referenceField, receiptField(true)],
  },
];

/** The quick-balance catalogue's operators: their codes, names and the goods whose denominations they sell. */
export const kQuickBalanceCarriers = [
  {
    code: 'syriatel',
    nameAr: 'سيرياتيل',
    nameEn: 'Syriatel',
    prefixes: ['093', '098', '099'],
    goodId: 'syriatel-units',
  },
  { code: 'mtn', nameAr: 'MTN', nameEn: 'MTN', prefixes: ['094', '095', '096'], goodId: 'mtn-units' },
] as const;
