import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';
import { digitalBool, digitalIntOrNull, digitalMapList, digitalStr, digitalStrOrNull } from './digital_readers';

/** What kind of value an order input takes. */
export const InputFieldType = {
  text: 'text',
  number: 'number',
  email: 'email',
  phone: 'phone',
  textarea: 'textarea',
  select: 'select',
  image: 'image',
} as const;
export type InputFieldType = (typeof InputFieldType)[keyof typeof InputFieldType];

const kTypedNames: ReadonlySet<string> = new Set(['number', 'email', 'phone', 'textarea', 'select', 'image']);

/** One choice of a select input: the value sent and the label shown (the value when none was given). */
export interface InputOption {
  readonly value: string;
  readonly label: string;
}

/** The wire "type" (trimmed, any case); anything unknown is `text`. */
export function parseInputFieldType(value: unknown): InputFieldType {
  const name = digitalStr(value).trim().toLowerCase();
  return kTypedNames.has(name) ? (name as InputFieldType) : InputFieldType.text;
}

const kServerWords = ['server', 'سيرفر', 'خادم', 'zone', 'منطقة'];
const kPlayerIdWords = ['معرف', 'ايدي', 'آيدي', 'رقم الحساب', 'حساب اللاعب'];
const kPlayerIdKeys =
  /(^|[^a-z0-9])(player_id|playerid|uid|userid|user_id|account_id|accountid|character_id|role_id|open_id|openid)($|[^a-z0-9])/;

function joinedName(key: string, label: string): string {
  return `${key.trim()} ${label.trim()}`.toLowerCase();
}

/** Whether a field asks for a game account id, told by its key and Arabic label; a server or zone never is. */
export function isPlayerIdField(key: string, label: string): boolean {
  const c = joinedName(key, label);
  if (kServerWords.some((w) => c.includes(w))) return false;
  return kPlayerIdKeys.test(c) || kPlayerIdWords.some((w) => c.includes(w)) || c.startsWith('id_') || c.endsWith('_id');
}

/** Whether a field asks for a game server or zone. */
export function isServerFieldKey(key: string, label: string): boolean {
  if (isPlayerIdField(key, label)) return false;
  const c = joinedName(key, label);
  return kServerWords.some((w) => c.includes(w));
}

/** Regions offered for a server field that names none. */
export const kDefaultServerRegions: readonly InputOption[] = Object.freeze([
  { value: 'Middle East & North Africa', label: 'الشرق الأوسط وشمال أفريقيا (MENA)' },
  { value: 'Western Europe', label: 'أوروبا الغربية (Western Europe)' },
  { value: 'Eastern Europe', label: 'أوروبا الشرقية (Eastern Europe)' },
  { value: 'North America', label: 'أمريكا الشمالية (North America)' },
  { value: 'Latin America', label: 'أمريكا اللاتينية (Latin America)' },
  { value: 'Asia & Oceania', label: 'آسيا وأوقيانوسيا (Asia & Oceania)' },
  { value: 'Indian Subcontinent', label: 'شبه القارة الهندية (Indian Subcontinent)' },
  { value: 'Sub-Saharan Africa', label: 'أفريقيا جنوب الصحراء (Sub-Saharan Africa)' },
]);

const kObjectText = '[object Object]';

function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/**
 * The options of an input, from a list (texts, numbers, truth values or objects) or an object (value by key).
 * Blank values, the text "[object Object]" and repeats in any letter case are skipped; a server field without
 * options gets the fixed regions, a player-id field none at all.
 */
export function parseInputOptions(raw: unknown, key: string, label: string): InputOption[] {
  if (isPlayerIdField(key, label)) return [];
  const out: InputOption[] = [];
  const seen = new Set<string>();
  const add = (value: unknown, rawLabel: unknown) => {
    if (value === null || value === undefined) return;
    const v = (jsonText(value) ?? '').trim();
    if (v === '' || v === kObjectText) return;
    const lower = v.toLowerCase();
    if (seen.has(lower)) return;
    const l = (jsonText(rawLabel) ?? '').trim();
    seen.add(lower);
    out.push({ value: v, label: l === '' || l === kObjectText ? v : l });
  };
  if (Array.isArray(raw)) {
    for (const item of raw as unknown[]) {
      if (isJsonMap(item)) {
        const value = firstPresent(item, ['value', 'val', 'id', 'key', 'server_id', 'code']);
        add(value, firstPresent(item, ['label_ar', 'label', 'name', 'title', 'text']) ?? value);
      } else if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') {
        add(item, item);
      }
    }
  } else if (isJsonMap(raw)) {
    for (const [entryKey, entry] of Object.entries(raw)) {
      if (!isJsonMap(entry)) {
        add(entryKey, entry);
      } else {
        const value = firstPresent(entry, ['value', 'val', 'id', 'key']) ?? entryKey;
        add(value, firstPresent(entry, ['label_ar', 'label', 'name']) ?? value);
      }
    }
  }
  if (out.length > 0) return out;
  return isServerFieldKey(key, label) ? kDefaultServerRegions.map((o) => ({ ...o })) : [];
}

/** One value a digital product asks the buyer for (the number to top up, a player id, a server, a note). */
export class InputField {
  constructor(
    readonly key: string,
    readonly labelAr: string,
    readonly labelEn: string | undefined,
    readonly type: InputFieldType,
    readonly required: boolean,
    readonly placeholderAr: string | undefined,
    readonly helpAr: string | undefined,
    readonly options: readonly InputOption[],
    readonly minLength: number | undefined,
    readonly maxLength: number | undefined,
    readonly pattern: string | undefined,
  ) {}

  /** One entry of "required_inputs"; never fails. */
  static fromJson(json: JsonMap): InputField {
    const key = digitalStr(json.key);
    const rawLabel = digitalStr(json.label_ar);
    const wireType = parseInputFieldType(json.type);
    const playerId = isPlayerIdField(key, rawLabel);
    const options = playerId ? [] : parseInputOptions(json.options, key, rawLabel);
    let type: InputFieldType;
    if (playerId) type = wireType === InputFieldType.number ? InputFieldType.number : InputFieldType.text;
    else if (wireType === InputFieldType.select && options.length === 0) type = InputFieldType.text;
    else if (isServerFieldKey(key, rawLabel) && options.length > 0) type = InputFieldType.select;
    else type = wireType;
    return new InputField(
      key,
      rawLabel === '' ? key : rawLabel,
      digitalStrOrNull(json.label_en),
      type,
      digitalBool(json.required, false),
      digitalStrOrNull(json.placeholder_ar),
      digitalStrOrNull(json.help_ar),
      options,
      digitalIntOrNull(json.min_length),
      digitalIntOrNull(json.max_length),
      digitalStrOrNull(json.pattern),
    );
  }

  /** The object items of a JSON list, in order; anything else gives none. */
  static listFrom(value: unknown): InputField[] {
    return digitalMapList(value).map((json) => InputField.fromJson(json));
  }
}
