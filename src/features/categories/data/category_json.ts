import { getImageUrl } from '../../../core/api/api_endpoints';

export type JsonMap = Record<string, unknown>;

/** A department, category or store record whose typed key holds another JSON type; the whole list fails. */
export class CategoryFormatError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`Catalogue JSON: "${key}" is not ${expected}`);
    this.name = 'CategoryFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value as text (numbers in decimal, objects and lists as JSON); null and absent give undefined. */
export function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** The text form trimmed; blank gives undefined. */
export function optionalTextOf(value: unknown): string | undefined {
  const text = textForm(value)?.trim();
  return text ? text : undefined;
}

export function readString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new CategoryFormatError(key, 'a text');
  return v;
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new CategoryFormatError(key, 'a number');
  return v;
}

/** A JSON number with its fraction dropped toward zero. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const v = readNumber(json, key);
  return v === undefined ? undefined : Math.trunc(v);
}

/** True only for the JSON value true or the number 1. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** A list of records under `key`: absent or null gives none; any other non-list, or a non-object entry, fails. */
export function readObjectList<T>(json: JsonMap, key: string, read: (entry: JsonMap) => T): T[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new CategoryFormatError(key, 'a list');
  return v.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new CategoryFormatError(key, 'a list of objects');
    return read(entry);
  });
}

/** A store's logo or a summary's picture: a JSON text; present and not blank, resolved (possibly to ""). */
export function readResolvedImageText(json: JsonMap, key: string): string | undefined {
  const raw = readString(json, key)?.trim();
  return raw ? getImageUrl(raw) : undefined;
}
