import { tr } from '../../../core/l10n/tr';
import type { DigitalApiException } from '../data/digital_api_exception';
import { formatNumber } from '../data/digital_format';
import { InputFieldType, type InputField } from '../data/input_field';
import type { PaymentMethod } from '../data/payment_method';
import { DigitalTone } from '../data/digital_tone';
import { normalizeDigits, parseAmount, validateInputs, validateTopupAmount } from '../data/digital_validation';

// The top-up form's rules without the page: texts of the method cards, the checks before sending, the details
// sent and how a refusal is sorted onto the form.

export const kAmountKey = 'amount';
export const kReceiptKey = 'receipt_image';
const kReferenceKey = 'external_reference_id';

/** The fields typed or chosen in the form (every type but image). */
export const textLikeFields = (m: PaymentMethod): InputField[] =>
  m.fields.filter((f) => f.type !== InputFieldType.image);

/** The first image field: the receipt. */
export const receiptFieldOf = (m: PaymentMethod): InputField | undefined =>
  m.fields.find((f) => f.type === InputFieldType.image);

/** "من 10 إلى 1,000 USD"; empty without limits. */
export function limitsText(m: PaymentMethod): string {
  const parts: string[] = [];
  if (m.minAmount > 0) parts.push(tr('من {amount}', { amount: formatNumber(m.minAmount) }));
  if (m.maxAmount !== undefined) parts.push(tr('إلى {amount}', { amount: formatNumber(m.maxAmount) }));
  return parts.length === 0 ? '' : `${parts.join(' ')} ${m.currency}`;
}

/** The method card's limits line; undefined without limits. */
export function cardLimitsText(m: PaymentMethod): string | undefined {
  const parts: string[] = [];
  const currency = m.currency;
  if (m.minAmount > 0)
    parts.push(tr('الحد الأدنى {amount} {currency}', { amount: formatNumber(m.minAmount), currency }));
  if (m.maxAmount !== undefined) {
    parts.push(tr('الأقصى {amount} {currency}', { amount: formatNumber(m.maxAmount), currency }));
  }
  return parts.length === 0 ? undefined : parts.join(' · ');
}

export function feeText(m: PaymentMethod): string {
  if (m.feeType === 'fixed' && m.feeAmount > 0) {
    return tr('رسوم ثابتة {fee} {currency}', { fee: formatNumber(m.feeAmount), currency: m.currency });
  }
  if (m.feeType === 'percentage' && m.feeAmount > 0) return tr('رسوم {fee}%', { fee: formatNumber(m.feeAmount) });
  return tr('بدون رسوم');
}

export interface CurrencyChipLook {
  readonly tone: DigitalTone;
  readonly label: string;
  readonly note: string | undefined;
}

const isNewPoundWallet = (m: PaymentMethod) => m.walletCurrency === 'SYP_NEW';

/** The currency chip: in which currency the customer pays and how it reaches the wallet. */
export function currencyChip(m: PaymentMethod): CurrencyChipLook {
  const tone = m.isSyp ? DigitalTone.warning : DigitalTone.success;
  const rate = formatNumber(m.exchangeRate, { maxDecimals: 4 });
  if (isNewPoundWallet(m) && m.isUsd) {
    return {
      tone,
      label: tr('الدفع بالدولار (USD)'),
      note: tr('يُحوَّل إلى الليرة الجديدة بسعر الشراء المعتمد: 1 USD = {rate} ل.س', { rate }),
    };
  }
  if (isNewPoundWallet(m)) {
    return {
      tone,
      label: tr('الدفع بالليرة السورية الجديدة (SYP_NEW)'),
      note: tr('يُضاف صافي المبلغ بالليرة الجديدة دون تحويل. المعادل بالدولار يُحسب بسعر الشراء.'),
    };
  }
  if (m.isSyp) {
    return {
      tone,
      label: tr('الدفع بالليرة السورية (SYP)'),
      note: m.exchangeRate > 0 ? tr('يُحوَّل إلى دولار بسعر المبيع: 1 USD = {rate} ل.س', { rate }) : undefined,
    };
  }
  if (m.isUsd) {
    return { tone, label: tr('الدفع بالدولار (USD)'), note: tr('يُضاف إلى محفظتك بنفس القيمة بالدولار') };
  }
  return { tone, label: tr('الدفع بعملة {currency}', { currency: m.currency }), note: undefined };
}

export interface PreviewRow {
  readonly label: string;
  readonly value: string;
}

/** The preview's rate row; undefined when none is shown (no usable rate, or dollars at 1 to dollars). */
export function rateRow(m: PaymentMethod): PreviewRow | undefined {
  if (!(m.exchangeRate > 0) || (m.exchangeRate === 1 && m.currency === 'USD')) return undefined;
  const newPounds = isNewPoundWallet(m);
  // Dollars into a new-pound wallet: the rate is new pounds per dollar, written as the currency chip writes it.
  const unit = newPounds && m.isUsd ? 'ل.س' : m.currency;
  return {
    label: newPounds ? tr('سعر شراء الدولار المعتمد') : tr('سعر الصرف'),
    value: `1 USD = ${formatNumber(m.exchangeRate, { maxDecimals: 6 })} ${unit}`,
  };
}

/** The small note under the expected credit. */
export function creditNote(m: PaymentMethod): string {
  if (isNewPoundWallet(m) && m.isUsd) {
    return tr(
      'يُحوَّل المبلغ بالدولار بعد الرسوم إلى الليرة الجديدة بسعر الشراء المعتمد ويُضاف إلى محفظتك بعد التحقق من التحويل.',
    );
  }
  if (isNewPoundWallet(m)) {
    return tr(
      'يُضاف صافي المبلغ بعد الرسوم إلى المحفظة بالليرة الجديدة دون أي تحويل. يُستخدم سعر الشراء لحساب المعادل بالدولار فقط.',
    );
  }
  if (m.isAutomatic && m.isSyp) {
    return tr(
      'يُحسب بسعر المبيع المعتمد للنظام الآن، ويُقبل الطلب بعد مطابقة قيمة وعملة التحويل الفعلي. التحويل بالدولار إلى هذه الطريقة يُرفض.',
    );
  }
  if (m.isAutomatic) {
    return tr('يُقبل الطلب بعد مطابقة قيمة وعملة التحويل الفعلي. التحويل بالليرة السورية إلى هذه الطريقة يُرفض.');
  }
  return tr('تقدير أولي، والقيمة النهائية يحددها الخادم عند المراجعة.');
}

/** "250" for a whole amount, else its shortest decimal text ("12.5"). */
export const plainAmount = (amount: number): string => String(amount);

/** 300 bytes "0 KB", 250,000 "244 KB", 5,242,880 "5.0 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1_048_576) return `${String(Math.round(bytes / 1024))} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

export const kReceiptMaxBytes = 5 * 1024 * 1024;

export interface FormValues {
  readonly amount: string;
  /** Typed text of each text-like field, by key. */
  readonly texts: Readonly<Record<string, string>>;
  /** Chosen option of each select field, by key. */
  readonly selects: Readonly<Record<string, string>>;
}

/** A field's current value: the chosen option of a select (empty when none), else the typed text. */
export const fieldValue = (f: InputField, v: FormValues): string =>
  f.type === InputFieldType.select ? (v.selects[f.key] ?? '') : (v.texts[f.key] ?? '');

/** The keys of the form in the order their errors are looked at. */
export const errorOrder = (m: PaymentMethod): string[] => [
  kAmountKey,
  ...textLikeFields(m).map((f) => f.key),
  kReceiptKey,
];

export const amountError = (m: PaymentMethod, amount: string) =>
  validateTopupAmount(amount, m.currency, m.maxAmount, m.minAmount);

/** Every error of the form before sending, in the error order. */
export function formErrors(m: PaymentMethod, v: FormValues, hasReceipt: boolean): Map<string, string> {
  const found = new Map<string, string>();
  const amount = amountError(m, v.amount);
  if (amount !== undefined) found.set(kAmountKey, amount);
  const fields = textLikeFields(m);
  const raw: Record<string, string> = {};
  for (const f of fields) raw[f.key] = fieldValue(f, v);
  const inputErrors = validateInputs(fields, raw);
  for (const f of fields) {
    const e = inputErrors[f.key];
    if (e !== undefined && !found.has(f.key)) found.set(f.key, e);
  }
  const receipt = receiptFieldOf(m);
  if (receipt?.required === true && !hasReceipt) found.set(kReceiptKey, tr('صورة الإيصال مطلوبة'));
  return found;
}

export interface TopupContent {
  readonly amount: string;
  readonly externalReference: string | undefined;
  readonly details: Record<string, string>;
}

/** What is sent: the amount as plain text, the reference apart, and every non-empty other detail. */
export function topupContent(m: PaymentMethod, v: FormValues): TopupContent {
  const details: Record<string, string> = {};
  let externalReference: string | undefined;
  for (const f of textLikeFields(m)) {
    let value = fieldValue(f, v).trim();
    if (f.type === InputFieldType.number || f.type === InputFieldType.phone) value = normalizeDigits(value);
    if (f.key === kReferenceKey) externalReference = value === '' ? undefined : value;
    else if (value !== '') details[f.key] = value;
  }
  return { amount: plainAmount(parseAmount(v.amount) ?? 0), externalReference, details };
}

export interface RefusalOutcome {
  readonly fieldErrors: Map<string, string>;
  readonly banner: string | undefined;
  /** Back to the method list, the methods reloaded. */
  readonly reset: boolean;
  /** The currency profile reloads too. */
  readonly reloadProfile: boolean;
}

/** Sorts a refusal of the back end onto the form. */
export function sortRefusal(m: PaymentMethod, e: DigitalApiException): RefusalOutcome {
  const none = new Map<string, string>();
  const plain = (banner: string | undefined, reset = false, reloadProfile = false): RefusalOutcome => ({
    fieldErrors: none,
    banner,
    reset,
    reloadProfile,
  });
  switch (e.code) {
    case 'DUPLICATE_REFERENCE':
      return m.fields.some((f) => f.key === kReferenceKey)
        ? { ...plain(undefined), fieldErrors: new Map([[kReferenceKey, e.message]]) }
        : plain(e.message);
    case 'AMOUNT_OUT_OF_RANGE':
      return { ...plain(undefined), fieldErrors: new Map([[kAmountKey, e.message]]) };
    case 'VALIDATION_ERROR': {
      const entries = Object.entries(e.fieldErrors);
      if (entries.length === 0) return plain(e.message);
      const order = errorOrder(m);
      const mapped = new Map<string, string>();
      const others: string[] = [];
      for (const [key, message] of entries) {
        const k = key === 'receipt' ? kReceiptKey : key;
        if (order.includes(k)) mapped.set(k, message);
        else others.push(message);
      }
      const sorted = new Map(order.filter((k) => mapped.has(k)).map((k) => [k, mapped.get(k) ?? '']));
      return { ...plain(others.length === 0 ? undefined : others.join('\n')), fieldErrors: sorted };
    }
    case 'METHOD_INACTIVE':
      return plain(e.message, true);
    case 'CONFLICT':
    case 'CURRENCY_SELECTION_REQUIRED':
      return plain(e.message, true, true);
    default:
      return plain(e.message);
  }
}
