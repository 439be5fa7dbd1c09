import { isJsonMap, jsonText, trimmedText, type JsonMap } from './json_fields';

/*
 * Tolerant readers: a missing key or a value of another kind gives the fallback, never a failure. Null counts as
 * absent.
 */

/** A boolean; a number is true unless zero; the texts "true"/"1" and "false"/"0" (any case, untrimmed). */
export function jsonBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const t = value.toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return fallback;
}

/** A number's integer part (toward zero), or a text holding a decimal integer. */
export function jsonInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) return fallback;
    const n = Number.parseInt(t, 10);
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

/** An object copied; anything else gives an empty object. */
export function jsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/** Any value's text form, untrimmed; absent gives the fallback. */
export function jsonString(value: unknown, fallback = ''): string {
  return jsonText(value) ?? fallback;
}

/** Any value's text form, trimmed; absent or blank gives undefined. */
export function jsonTrimmedString(value: unknown): string | undefined {
  return trimmedText(value);
}
