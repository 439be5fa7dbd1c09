import { jsonFieldReaders } from '../../../core/utils/json_fields';

/** An account or place record with a key of the wrong JSON type: not what the back end promised. */
export class AccountFormatError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'AccountFormatError';
  }
}

/** Typed reads of account and place records; a wrong type throws `AccountFormatError`. */
export const accountFields = jsonFieldReaders((key, expected) => new AccountFormatError(key, expected));
