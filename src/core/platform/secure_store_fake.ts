import { FakeKeyValueStore, type KeyValueOperation } from './key_value_store_fake';
import type { SecureStore } from './secure_store';

export type SecureStoreOperation = KeyValueOperation;

/** In-memory secure store for tests; `failOn` makes an operation reject. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {
  constructor(initial: Record<string, string> = {}) {
    super('Secure storage', initial);
  }
}
