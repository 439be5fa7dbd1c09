import { FakeKeyValueStore, type KeyValueOperation } from './key_value_store_fake';
import type { LargeValueStore } from './large_value_store';

export type LargeValueOperation = KeyValueOperation;

/** In-memory large value store for tests; `failOn` makes an operation (optionally for one key) reject. */
export class FakeLargeValueStore extends FakeKeyValueStore implements LargeValueStore {
  constructor(initial: Record<string, string> = {}, shared?: Map<string, string>) {
    super('Large value', initial, shared);
  }

  anotherTab(): FakeLargeValueStore {
    return new FakeLargeValueStore({}, this.values);
  }
}
