import { getImageUrl } from '../../../core/api/api_endpoints';
import { CategoryFormatError, isJsonMap, readString, type JsonMap } from './category_json';

// Read by the department and store records only, which arrive with their first request.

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
