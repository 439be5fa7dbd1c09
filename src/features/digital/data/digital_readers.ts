import { isJsonMap, jsonText, type JsonMap } from '../../../core/utils/json_fields';

// The tolerant readers behind every digital record: none of them fails, and none follows JavaScript's own
// parsers where those read more than a number or a date ("" is no number, "12abc" is none, a date must be ISO-8601).

/** A whole or decimal number in plain or exponent form, nothing else ("12abc", "0x1f", "Infinity" are none). */
const kDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const kWhole = /^[+-]?\d+$/;

/** The text of a value (a number in decimal, an object as JSON), or the fallback when it is absent. */
export function digitalStr(value: unknown, fallback = ''): string {
  return jsonText(value) ?? fallback;
}

/** The text of a value, untrimmed; absent or empty gives undefined. */
export function digitalStrOrNull(value: unknown): string | undefined {
  const text = jsonText(value);
  return text === undefined || text === '' ? undefined : text;
}

/** A number read from a trimmed decimal text; undefined for anything else. */
function decimalOf(text: string): number | undefined {
  const t = text.trim();
  return kDecimal.test(t) ? Number(t) : undefined;
}

/** A whole number: numbers truncated toward zero, texts read as whole or decimal numbers; not finite is none. */
export function digitalIntOrNull(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const t = value.trim();
    n = kWhole.test(t) ? Number(t) : decimalOf(t);
  }
  if (n === undefined || !Number.isFinite(n)) return undefined;
  // `|| 0` turns -0 into 0.
  return Math.trunc(n) || 0;
}

export function digitalInt(value: unknown, fallback = 0): number {
  return digitalIntOrNull(value) ?? fallback;
}

/** A real number: a number as it is, a trimmed numeric text read; anything else none. */
export function digitalNumOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') return decimalOf(value);
  return undefined;
}

export function digitalNum(value: unknown, fallback = 0): number {
  return digitalNumOrNull(value) ?? fallback;
}

/**
 * A truth value as the digital back end writes it, never failing: a boolean as it is, a number true unless 0, the
 * texts "true", "1", "yes" and "false", "0", "no", "" (trimmed, any case); anything else gives the fallback.
 */
export function digitalBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return fallback;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no' || text === '') return false;
  return fallback;
}

const kIsoDate =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/**
 * An instant from an ISO-8601 date or date-time text. A text without an offset is local time, a date alone local
 * midnight (where `Date` would read it as UTC); out-of-range fields and every other form give undefined.
 */
function isoDateOf(text: string): Date | undefined {
  const m = kIsoDate.exec(text);
  if (!m) return undefined;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      if (offsetMinutes > 18 * 60) return undefined;
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date-time: a `Date` as it is, else an ISO-8601 text (trimmed); empty or unreadable gives undefined. */
export function digitalDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const text = jsonText(value)?.trim();
  if (!text) return undefined;
  return isoDateOf(text);
}

const kEmptyMap: Readonly<JsonMap> = Object.freeze({});
const kEmptyList: readonly JsonMap[] = Object.freeze([]);

/** A copy of a JSON object, else an empty (frozen) one. */
export function digitalMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : kEmptyMap;
}

/** Copies of the object items of a JSON list, in order (other items dropped); anything else an empty list. */
export function digitalMapList(value: unknown): readonly JsonMap[] {
  if (!Array.isArray(value)) return kEmptyList;
  const out: JsonMap[] = [];
  for (const item of value as unknown[]) if (isJsonMap(item)) out.push({ ...item });
  return out;
}
