import { jsonFieldReaders } from '../../../core/utils/json_fields';

/** A product record whose typed keys hold the wrong JSON type; the caller decides what to do with it. */
export class ProductFormatError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`Product JSON: "${key}" is not ${expected}`);
    this.name = 'ProductFormatError';
  }
}

/** The typed readers of a product record's keys: a key of the wrong JSON type fails the record. */
export const productFieldReaders = jsonFieldReaders((key, expected) => new ProductFormatError(key, expected));
