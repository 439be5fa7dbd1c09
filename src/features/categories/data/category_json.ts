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
