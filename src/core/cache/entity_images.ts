// What the features register with the image cache: entities and their pictures, and what a registration did.

/** The entity keys the features register their pictures under. */
export const EntityImageKeys = {
  product: (id: string | number): string => `prod:${String(id)}`,
  digitalProduct: (id: string | number): string => `dig:${String(id)}`,
  category: (id: string | number): string => `cat:${String(id)}`,
  store: (id: string | number): string => `store:${String(id)}`,
  digitalCategory: (id: string | number): string => `dig_cat:${String(id)}`,
  homeBanners: 'home_banners',
  digitalBanners: 'dig_banners',
  appSettings: 'app_settings',
} as const;

export type ImageAddresses = Iterable<string | null | undefined>;

/** Entities with their pictures: a map or any list of [id or key, addresses] pairs. */
export type EntityImageEntries<K extends string | number = string> = Iterable<readonly [K, ImageAddresses]>;

export interface SyncOptions {
  /** Download the new addresses ahead when the entity was already tracked. */
  readonly prewarm: boolean;
  /** Download the addresses ahead when the entity is seen for the first time. */
  readonly prewarmNewEntity: boolean;
}

/** What one sync did; callers need not read it. */
export interface EntityImageSyncResult {
  readonly entityKey: string;
  readonly changed: boolean;
  readonly added: readonly string[];
  readonly removed: readonly string[];
  /** Addresses no tracked entity uses any more. */
  readonly evicted: readonly string[];
}
