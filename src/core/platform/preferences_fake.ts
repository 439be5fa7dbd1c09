import { FakeKeyValueStore, type KeyValueOperation } from './key_value_store_fake';
import type { PreferencesStore } from './preferences';

export type PreferencesOperation = KeyValueOperation | 'keys';

/** In-memory preferences for tests; `failOn` makes an operation (optionally for one key) reject. */
export class FakePreferencesStore extends FakeKeyValueStore<'keys'> implements PreferencesStore {
  constructor(initial: Record<string, string> = {}) {
    super('Preferences', initial);
  }

  keys(): Promise<string[]> {
    return this.attempt('keys', undefined, () => [...this.values.keys()]);
  }
}
