import { isNativePlatform } from './native_platform';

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

// Loaded on the first call: the browser's store reads localStorage itself and never needs it. The module is
// awaited, never the plugin: a plugin's proxy answers `then` as a method call.
const plugin = () => import('@capacitor/preferences');

/**
 * Capacitor Preferences: SharedPreferences / UserDefaults on phones, localStorage in the browser (the plugin picks),
 * so one class serves both. Browser storage holds only about 5 MB: large values belong in the large value store.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await (await plugin()).Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await (await plugin()).Preferences.keys();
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

/**
 * The browser's side, read from localStorage directly under the plugin's own prefix, so the values stay where the
 * plugin keeps them: its browser code is a chunk of its own, fetched in turn before storage could open.
 */
export class WebPreferencesStore extends CapacitorPreferencesStore {
  constructor(private readonly store: Storage = window.localStorage) {
    super();
  }

  override get(key: string): Promise<string | null> {
    return attempt(() => this.store.getItem(kWebKeyPrefix + key));
  }

  override set(key: string, value: string): Promise<void> {
    return attempt(() => {
      this.store.setItem(kWebKeyPrefix + key, value);
    });
  }

  override remove(key: string): Promise<void> {
    return attempt(() => {
      this.store.removeItem(kWebKeyPrefix + key);
    });
  }

  override keys(): Promise<string[]> {
    return attempt(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const raw = this.store.key(i);
        if (raw?.startsWith(kWebKeyPrefix)) keys.push(raw.slice(kWebKeyPrefix.length));
      }
      return keys;
    });
  }
}

/** Storage that throws (blocked, full) rejects, as the plugin's calls do. */
function attempt<T>(body: () => T): Promise<T> {
  try {
    return Promise.resolve(body());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export function createPreferencesStore(): PreferencesStore {
  return isNativePlatform() ? new CapacitorPreferencesStore() : new WebPreferencesStore();
}
