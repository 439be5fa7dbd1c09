import { Preferences } from '@capacitor/preferences';

/** The app's small key-value preferences (texts only). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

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
}

export function createPreferencesStore(): PreferencesStore {
  return new CapacitorPreferencesStore();
}
