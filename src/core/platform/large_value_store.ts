import { IndexedDbLargeValueStore } from './large_value_store_web';

/**
 * Large cached texts (the catalogue, the banners), kept apart from the preferences because browser storage behind
 * Preferences holds only about 5 MB.
 */
export interface LargeValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** IndexedDB in the browser and in the phone's web view alike (its quota follows the disk, not a fixed 5 MB). */
export function createLargeValueStore(): LargeValueStore {
  return new IndexedDbLargeValueStore();
}
