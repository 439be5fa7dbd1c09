import { FakeKeyValueStore, type KeyValueOperation } from './key_value_store_fake';
import type { PreferencesStore } from './preferences';

export type PreferencesOperation = KeyValueOperation | 'keys';

interface Watch {
  readonly key: string;
  readonly onChange: () => void;
}

/**
 * In-memory preferences for tests; `failOn` makes an operation (optionally for one key) reject. `anotherTab()` gives
 * a store over the same values whose writes reach this one's watchers, as the browser's `storage` events do.
 */
export class FakePreferencesStore extends FakeKeyValueStore<'keys'> implements PreferencesStore {
  private readonly watches = new Set<Watch>();

  constructor(
    initial: Record<string, string> = {},
    private readonly tabs: Set<FakePreferencesStore> = new Set(),
    shared?: Map<string, string>,
  ) {
    super('Preferences', initial, shared);
    tabs.add(this);
  }

  anotherTab(): FakePreferencesStore {
    return new FakePreferencesStore({}, this.tabs, this.values);
  }

  keys(): Promise<string[]> {
    return this.attempt('keys', undefined, () => [...this.values.keys()]);
  }

  override async set(key: string, value: string): Promise<void> {
    await super.set(key, value);
    this.tellOtherTabs(key);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.tellOtherTabs(key);
  }

  watch(key: string, onChange: () => void): () => void {
    const watch = { key, onChange };
    this.watches.add(watch);
    return () => {
      this.watches.delete(watch);
    };
  }

  /** How many watchers are listening (to prove they end). */
  get watcherCount(): number {
    return this.watches.size;
  }

  private tellOtherTabs(key: string): void {
    for (const tab of this.tabs) {
      if (tab === this) continue;
      for (const watch of [...tab.watches]) if (watch.key === key) watch.onChange();
    }
  }
}
