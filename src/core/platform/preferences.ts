import { Preferences } from '@capacitor/preferences';

/** The app's small key-value preferences (texts only). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Calls `onChange` when another tab or window of the app changed `key` (only the browser has them); returns the
   * function that stops it.
   */
  watch(key: string, onChange: () => void): () => void;
}

/** The plugin's default group: in the browser every key is stored in localStorage under this prefix. */
const kWebKeyPrefix = 'CapacitorStorage.';

/**
 * Capacitor Preferences: SharedPreferences / UserDefaults on phones, localStorage in the browser (the plugin picks),
 * so one class serves both. Browser storage holds only about 5 MB: large values belong in the large value store.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  /**
   * The `storage` event, which the browser sends to every other document of the origin (never the writer). On phones
   * the plugin keeps the values natively, so it never fires there: one web view has no other tab.
   */
  watch(key: string, onChange: () => void): () => void {
    const storageKey = kWebKeyPrefix + key;
    const listener = (event: StorageEvent) => {
      // A null key is a clear of the whole storage.
      if (event.key === storageKey || event.key === null) onChange();
    };
    window.addEventListener('storage', listener);
    return () => {
      window.removeEventListener('storage', listener);
    };
  }
}

export function createPreferencesStore(): PreferencesStore {
  return new CapacitorPreferencesStore();
}
