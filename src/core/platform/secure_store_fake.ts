import { FakeKeyValueStore, type KeyValueOperation } from './key_value_store_fake';
import type { SecureStore } from './secure_store';

export type SecureStoreOperation = KeyValueOperation;

/** In-memory secure store for tests; `failOn` makes an operation reject. `anotherTab()` shares its values. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {
  constructor(initial: Record<string, string> = {}, shared?: Map<string, string>) {
    super('Secure storage', initial, shared);
  }

  anotherTab(): FakeSecureStore {
    return new FakeSecureStore({}, this.values);
  }
}
