import type { DigitalProduct } from '../data/digital_product';
import { InputFieldType, type InputField } from '../data/input_field';
import { normalizeDigits } from '../data/digital_validation';

// The product page's order inputs: which count, how their values are read for checking and for the order, and
// which input the player check and the verify button belong to. Two player-id rules live here on purpose: the
// check's search (input order, a Latin "id" in a label counts) and the button's (servers and zones first ruled
// out); the input model keeps a third one of its own.

/** Raw values of the page: a select's by its key, every other input's typed text by its key. */
export interface InputValues {
  readonly texts: Readonly<Record<string, string>>;
  readonly selects: Readonly<Record<string, string>>;
}

const own = (m: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;

/** The inputs the page asks for: the product's, without picture inputs, in order. */
export function formFields(product: DigitalProduct): readonly InputField[] {
  return product.requiredInputs.filter((f) => f.type !== InputFieldType.image);
}

/** The value of one input as typed or chosen, untrimmed; "" when none. */
export function rawValueOf(field: InputField, values: InputValues): string {
  return (field.type === InputFieldType.select ? own(values.selects, field.key) : own(values.texts, field.key)) ?? '';
}

/** Values by key for checking. */
export function collectValues(fields: readonly InputField[], values: InputValues): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) out[f.key] = rawValueOf(f, values);
  return out;
}

/** What the order sends: trimmed values, digits made ASCII for numbers and phones, empty ones left out. */
export function orderPayload(fields: readonly InputField[], values: InputValues): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) {
    let v = rawValueOf(f, values).trim();
    if (f.type === InputFieldType.number || f.type === InputFieldType.phone) v = normalizeDigits(v);
    if (v !== '') out[f.key] = v;
  }
  return out;
}

const lowerKey = (f: InputField) => f.key.toLowerCase();
const lowerLabel = (f: InputField) => f.labelAr.toLowerCase();

function looksLikeCheckedId(f: InputField): boolean {
  const k = lowerKey(f);
  const l = lowerLabel(f);
  return (
    k.includes('player') ||
    k.includes('uid') ||
    k.includes('user_id') ||
    k === 'id' ||
    k.includes('account_id') ||
    ['معرف', 'آيدي', 'ايدي', 'لاعب', 'id'].some((w) => l.includes(w))
  );
}

/** The input whose text the player check sends: searched in input order, else the first text or number input. */
export function checkTargetField(fields: readonly InputField[]): InputField | undefined {
  return (
    fields.find(looksLikeCheckedId) ??
    fields.find((f) => f.type === InputFieldType.text || f.type === InputFieldType.number) ??
    fields[0]
  );
}

/** The zone sent with the check: the first other server or zone input's value; undefined when unset. */
export function checkZoneValue(
  fields: readonly InputField[],
  targetKey: string,
  values: InputValues,
): string | undefined {
  const zone = fields.find((f) => {
    if (f.key === targetKey) return false;
    const k = lowerKey(f);
    const l = lowerLabel(f);
    return k.includes('zone') || k.includes('server') || ['سيرفر', 'منطقة', 'زون'].some((w) => l.includes(w));
  });
  if (zone === undefined) return undefined;
  if (zone.type === InputFieldType.select) return own(values.selects, zone.key);
  return (own(values.texts, zone.key) ?? '').trim();
}

/** Whether the verify button belongs on this input: servers and zones never, then the id words, then "id_"/"_id". */
export function carriesVerifyButton(f: InputField): boolean {
  const k = lowerKey(f);
  const l = lowerLabel(f);
  if (k.includes('server') || k.includes('zone') || ['سيرفر', 'خادم', 'منطقة'].some((w) => l.includes(w))) return false;
  if (
    k.includes('player') ||
    k.includes('uid') ||
    k.includes('user_id') ||
    k === 'id' ||
    k.includes('account_id') ||
    ['معرف', 'آيدي', 'ايدي', 'لاعب'].some((w) => l.includes(w))
  ) {
    return true;
  }
  return k.startsWith('id_') || k.endsWith('_id');
}
