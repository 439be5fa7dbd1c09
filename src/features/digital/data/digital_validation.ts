import { tr } from '../../../core/l10n/tr';
import { generateRequestId as secureRequestId } from '../../../core/utils/request_id';
import { formatNumber } from './digital_format';
import { InputFieldType, type InputField } from './input_field';

const kNumberRe = /^-?\d+(\.\d+)?$/;
const kEmailRe = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const kPhoneRe = /^\+?\d{6,15}$/;
const kAmountRe = /^\d*\.?\d+$|^\d+\.$/;

/** Arabic-Indic and Eastern Arabic-Indic digits as ASCII digits, the Arabic decimal separator as "."; rest kept. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (ch) => {
    const code = ch.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The entered value as it is checked and sent: trimmed, digits made ASCII for number and phone fields. */
export function normalizeInputValue(field: InputField, value: string | null | undefined): string {
  const t = (value ?? '').trim();
  return field.type === InputFieldType.number || field.type === InputFieldType.phone ? normalizeDigits(t) : t;
}

/** A field's own pattern, matched whole; one that does not compile is no check. */
function patternOf(pattern: string | undefined): RegExp | undefined {
  if (!pattern) return undefined;
  try {
    return new RegExp(`^(?:${pattern})$`);
  } catch {
    return undefined;
  }
}

/** The one message to show for an entered value, or undefined when it is valid. */
export function validateInputField(field: InputField, value: string | null | undefined): string | undefined {
  if (field.type === InputFieldType.image) return undefined;
  const t = normalizeInputValue(field, value);
  if (t === '') return field.required ? tr('هذا الحقل مطلوب') : undefined;
  const digits = field.type === InputFieldType.number || field.type === InputFieldType.phone;
  const unit = digits ? tr('أرقام') : tr('أحرف');
  const { minLength, maxLength } = field;
  if (minLength !== undefined && minLength > 0 && t.length < minLength) {
    return tr('يجب ألا يقل عن {min} {unit}', { min: minLength, unit });
  }
  if (maxLength !== undefined && maxLength > 0 && t.length > maxLength) {
    return tr('يجب ألا يزيد عن {max} {unit}', { max: maxLength, unit });
  }
  switch (field.type) {
    case InputFieldType.number:
      if (!kNumberRe.test(t)) return tr('أدخل رقماً صحيحاً');
      break;
    case InputFieldType.email:
      if (!kEmailRe.test(t)) return tr('أدخل بريداً إلكترونياً صحيحاً');
      break;
    case InputFieldType.phone:
      if (!kPhoneRe.test(t.replace(/[ \-().]/g, ''))) return tr('أدخل رقم هاتف صحيحاً');
      break;
    case InputFieldType.select:
      if (field.options.length > 0 && !field.options.some((o) => o.value === t)) return tr('اختر قيمة من القائمة');
      break;
    default:
      break;
  }
  const pattern = patternOf(field.pattern);
  if (pattern && !pattern.test(t)) return tr('القيمة المدخلة لا تطابق الصيغة المطلوبة');
  return undefined;
}

/** Messages of the invalid fields by key, in field order; image fields are skipped. */
export function validateInputs(
  fields: readonly InputField[],
  values: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of fields) {
    if (field.type === InputFieldType.image) continue;
    const own = Object.prototype.hasOwnProperty.call(values, field.key) ? values[field.key] : undefined;
    const message = validateInputField(field, own);
    if (message !== undefined) out[field.key] = message;
  }
  return out;
}

/** An amount as typed: Arabic digits accepted, blanks ignored, "," read as the decimal point; else undefined. */
export function parseAmount(text: string): number | undefined {
  const t = normalizeDigits(text.trim()).replaceAll(' ', '');
  if (t === '') return undefined;
  const dotted = t.replaceAll(',', '.');
  if (dotted.split('.').length > 2) return undefined;
  return kAmountRe.test(dotted) ? Number(dotted) : undefined;
}

/** The message for a top-up amount, or undefined when it is valid; limits of 0 or less are no limits. */
export function validateTopupAmount(
  text: string,
  currency: string,
  max: number | undefined,
  min: number,
): string | undefined {
  if (text.trim() === '') return tr('أدخل المبلغ');
  const amount = parseAmount(text);
  if (amount === undefined) return tr('أدخل مبلغاً صحيحاً');
  if (amount <= 0) return tr('يجب أن يكون المبلغ أكبر من صفر');
  if (min > 0 && amount < min) return tr('الحد الأدنى للمبلغ {min} {currency}', { min: formatNumber(min), currency });
  if (max !== undefined && max > 0 && amount > max) {
    return tr('الحد الأقصى للمبلغ {max} {currency}', { max: formatNumber(max), currency });
  }
  return undefined;
}

/** A new request id for an order or a top-up: a version-4 UUID from the secure random source. */
export function generateRequestId(): string {
  return secureRequestId();
}
