/**
 * Large cached texts (the catalogue, the banners), kept apart from the preferences because browser storage behind
 * Preferences holds only about 5 MB.
 */
export interface LargeValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
