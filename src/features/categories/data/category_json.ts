import { getImageUrl } from '../../../core/api/api_endpoints';
import { isJsonMap, jsonFieldReaders, jsonText, trimmedText, type JsonMap } from '../../../core/utils/json_fields';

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

const fields = jsonFieldReaders((key, expected) => new CategoryFormatError(key, expected));

export { isJsonMap, type JsonMap };

/** Any JSON value as text (numbers in decimal, objects and lists as JSON); null and absent give undefined. */
export const textForm = jsonText;

/** The text form trimmed; blank gives undefined. */
export const optionalTextOf = trimmedText;

export const readString = fields.string;

export const readNumber = fields.number;

/** A JSON number with its fraction dropped toward zero. */
export const readInt = fields.int;

/** A member object; absent or null gives undefined. */
export const readObject = fields.object;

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
