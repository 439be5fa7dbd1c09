import type { LargeValueStore } from '../platform/large_value_store';
import { createPreferencesStore, type PreferencesStore } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { createLargeValueStore, createSecureStore } from '../platform/platform_adapters';
import { debugLog, describeError } from '../utils/debug_log';
import { isJsonMap, parseJsonText as decodeJson, type JsonMap } from '../utils/json_fields';
import { CatalogueText } from './catalogue_text';
import { MirroredValues } from './mirrored_values';
import { SessionStore } from './session_store';
import { kLargeValueKeys, kProductsCacheHeadSize, kServicePreferenceKeys, StorageKeys } from './storage_keys';

export type { JsonMap };

export interface StorageAdapters {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  largeValues: LargeValueStore;
}

function encodeJson(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new Error('Value has no JSON form');
  return text;
}

/**
 * The signatures as one JSON object, written entry by entry: thousands of entities are saved while the feed
 * scrolls, and building an intermediate object of them first costs more than the text itself.
 */
function encodeSignatures(
  signatures: ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>,
): string {
  const entries: Iterable<readonly [string, readonly string[]]> =
    signatures instanceof Map ? signatures : Object.entries(signatures);
  const parts: string[] = [];
  for (const [entity, urls] of entries) parts.push(`${JSON.stringify(entity)}:${encodeJson(urls)}`);
  return `{${parts.join(',')}}`;
}

/** The single front of the app's local persistence. */
export class StorageService {
  private readonly preferences: PreferencesStore;
  private readonly secureStore: SecureStore;
  private readonly largeValues: LargeValueStore;
  /** Memory mirror of the preferences; null until `init`. */
  private _prefs: MirroredValues | null = null;
  private readonly large: MirroredValues;
  private readonly session: SessionStore;
  /** The catalogue saves, one after another in call order. */
  private catalogueSaves: Promise<void> = Promise.resolve();
  private catalogueSavesPending = 0;
  /** The whole catalogue's text, kept apart from the mirror. */
  private readonly catalogue: CatalogueText;

  constructor(adapters: Partial<StorageAdapters> = {}) {
    this.preferences = adapters.preferences ?? createPreferencesStore();
    this.secureStore = adapters.secureStore ?? createSecureStore();
    this.largeValues = adapters.largeValues ?? createLargeValueStore();
    const largeValues = this.largeValues;
    this.large = new MirroredValues(
      (key, value) => (value === null ? largeValues.remove(key) : largeValues.set(key, value)),
      (key) => largeValues.get(key),
    );
    this.catalogue = new CatalogueText(largeValues, StorageKeys.productsCache);
    this.session = new SessionStore({ preferences: this.preferences, secureStore: this.secureStore, largeValues });
  }

  // Start

  async init(): Promise<void> {
    const preferences = this.preferences;
    const prefs = new MirroredValues(
      (key, value) => (value === null ? preferences.remove(key) : preferences.set(key, value)),
      (key) => preferences.get(key),
    );
    await prefs.loadKeys(kServicePreferenceKeys);
    this._prefs = prefs;
    await Promise.all([this.loadLargeValues(), this.session.load()]);
  }

  private async loadLargeValues(): Promise<void> {
    try {
      await this.large.loadKeys(kLargeValueKeys);
    } catch (e) {
      // The caches only spare a download; without them the app starts empty.
      debugLog(`[StorageService] Cache read failed: ${describeError(e)}`);
    }
  }

  // Session

  /** Moved on by every sign-in and sign-out, here or in another tab; read it before work that ends in `updateUser`. */
  get sessionGeneration(): number {
    return this.session.generation;
  }

  /**
   * Stores a new session (a sign-in), moving the generation on; false when a later sign-in or sign-out made the
   * write moot. A failed record write reaches the caller.
   */
  saveUser(user: JsonMap): Promise<boolean> {
    return this.session.signIn(user);
  }

  /**
   * Stores the current session's refreshed record, unless the session has changed since `generation` was read:
   * then nothing is written and the answer is false.
   */
  updateUser(user: JsonMap, generation: number): Promise<boolean> {
    return this.session.update(user, generation);
  }

  /** The session with its token; null when signed out. */
  getUser(): JsonMap | null {
    return this.session.current();
  }

  /** Signed out at once; the stored session is deleted in turn (again at the next start if that fails). Never fails. */
  clearUser(): Promise<void> {
    return this.session.signOut();
  }

  /** Calls `listener` after another tab signed in or out (the session is then read); returns the function to stop. */
  watchSession(listener: () => void): () => void {
    return this.session.watch(listener);
  }

  // Cached collections

  getCart(): JsonMap[] {
    const decoded = decodeJson(this.pref(StorageKeys.userCart));
    if (!Array.isArray(decoded)) return [];
    return decoded.filter(isJsonMap);
  }

  async saveCart(lines: readonly JsonMap[]): Promise<void> {
    await this.writePref(StorageKeys.userCart, encodeJson(lines));
  }

  getFavorites(): string[] {
    const decoded = decodeJson(this.pref(StorageKeys.userFavorites));
    if (!Array.isArray(decoded)) return [];
    return decoded.filter((id): id is string => typeof id === 'string');
  }

  async saveFavorites(ids: readonly string[]): Promise<void> {
    await this.writePref(StorageKeys.userFavorites, encodeJson(ids));
  }

  getAppSettings(): JsonMap | null {
    const decoded = decodeJson(this.pref(StorageKeys.appSettingsCache));
    return isJsonMap(decoded) ? decoded : null;
  }

  async saveAppSettings(settings: JsonMap): Promise<void> {
    await this.quietly(StorageKeys.appSettingsCache, () =>
      this.writePref(StorageKeys.appSettingsCache, encodeJson(settings)),
    );
  }

  /**
   * The whole stored catalogue, read from the large value store on every ask (its text is not kept in memory); null
   * when absent or unreadable.
   */
  async loadProductsCache(): Promise<unknown[] | null> {
    let decoded: unknown;
    try {
      decoded = await this.catalogue.read();
    } catch (e) {
      debugLog(`[StorageService] Catalogue read failed: ${describeError(e)}`);
      return null;
    }
    return Array.isArray(decoded) ? decoded : null;
  }

  /**
   * The stored catalogue's first products with the version they were stored under, at hand from start-up;
   * null when absent or unreadable.
   */
  getProductsCacheHead(): { readonly version: string; readonly products: unknown[] } | null {
    const decoded = decodeJson(this.large.get(StorageKeys.productsCacheHead));
    if (!isJsonMap(decoded)) return null;
    const { version, products } = decoded;
    if (typeof version !== 'string' || !Array.isArray(products)) return null;
    return { version, products };
  }

  getProductsCacheVersion(): string {
    return this.pref(StorageKeys.productsCacheVersion) ?? '';
  }

  async saveProductsCache(products: readonly unknown[], version: string): Promise<void> {
    const run = () =>
      this.quietly(StorageKeys.productsCache, async () => {
        this.requireInit();
        // The version labels the stored list: it moves only once the list itself is stored.
        await this.catalogue.write(products);
        const head = { version, products: products.slice(0, kProductsCacheHeadSize) };
        await this.large.write(StorageKeys.productsCacheHead, encodeJson(head));
        await this.writePref(StorageKeys.productsCacheVersion, version);
      });
    // A long list is encoded over several tasks, so a save waits for the one before it: the newest list is stored
    // last. With none under way, the write starts at once, as every other write does.
    const save = this.catalogueSavesPending > 0 ? this.catalogueSaves.then(run) : run();
    this.catalogueSavesPending += 1;
    this.catalogueSaves = save.finally(() => {
      this.catalogueSavesPending -= 1;
    });
    await this.catalogueSaves;
  }

  getBannersCache(): unknown[] | null {
    return this.cachedList(StorageKeys.bannersCache);
  }

  async saveBannersCache(banners: unknown): Promise<void> {
    await this.quietly(StorageKeys.bannersCache, async () => {
      this.requireInit();
      await this.large.write(StorageKeys.bannersCache, encodeJson(banners));
    });
  }

  getEntityImageSignatures(): Map<string, string[]> {
    const result = new Map<string, string[]>();
    const decoded = decodeJson(this.pref(StorageKeys.entityImageSignatures));
    if (!isJsonMap(decoded)) return result;
    for (const [entity, urls] of Object.entries(decoded)) {
      if (!Array.isArray(urls)) continue;
      const kept: string[] = [];
      for (const url of urls) {
        if (typeof url !== 'string') continue;
        const trimmed = url.trim();
        if (trimmed !== '') kept.push(trimmed);
      }
      result.set(entity, kept);
    }
    return result;
  }

  async saveEntityImageSignatures(
    signatures: ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>,
  ): Promise<void> {
    await this.quietly(StorageKeys.entityImageSignatures, () =>
      this.writePref(StorageKeys.entityImageSignatures, encodeSignatures(signatures)),
    );
  }

  // Preferences

  getDisplayCurrency(): string | null {
    return this.pref(StorageKeys.displayCurrency) ?? null;
  }

  async saveDisplayCurrency(code: string): Promise<void> {
    await this.quietly(StorageKeys.displayCurrency, () => this.writePref(StorageKeys.displayCurrency, code));
  }

  getThemeMode(): string {
    return this.pref(StorageKeys.themeMode) ?? 'system';
  }

  async saveThemeMode(mode: string): Promise<void> {
    await this.writePref(StorageKeys.themeMode, mode);
  }

  getLanguagePref(): string {
    return this.pref(StorageKeys.languagePref) ?? 'system';
  }

  async saveLanguagePref(pref: string): Promise<void> {
    await this.quietly(StorageKeys.languagePref, () => this.writePref(StorageKeys.languagePref, pref));
  }

  /** Whether the digital store was open at the last configuration answer; undefined before the first one. */
  getDigitalStoreOpen(): boolean | undefined {
    const stored = this.pref(StorageKeys.digitalStoreOpen);
    return stored === 'true' ? true : stored === 'false' ? false : undefined;
  }

  async saveDigitalStoreOpen(open: boolean): Promise<void> {
    if (this.getDigitalStoreOpen() === open) return;
    await this.quietly(StorageKeys.digitalStoreOpen, () => this.writePref(StorageKeys.digitalStoreOpen, String(open)));
  }

  hasSeenOnboarding(): boolean {
    return this.pref(StorageKeys.hasSeenOnboarding) === 'true';
  }

  async setHasSeenOnboarding(): Promise<void> {
    await this.writePref(StorageKeys.hasSeenOnboarding, 'true');
  }

  /** A legal page's stored copy, read from the store at its first use. */
  fetchPolicyCopy(pageKey: string): Promise<string | undefined> {
    return this.requireInit().fetch(StorageKeys.policyCopyPrefix + pageKey);
  }

  /** Rejects when the store refuses the write (a full browser store among others). */
  savePolicyCopy(pageKey: string, text: string): Promise<void> {
    return this.writePref(StorageKeys.policyCopyPrefix + pageKey, text);
  }

  // Internals

  private pref(key: string): string | undefined {
    return this._prefs?.get(key);
  }

  private cachedList(key: string): unknown[] | null {
    const decoded = decodeJson(this.large.get(key));
    return Array.isArray(decoded) ? decoded : null;
  }

  private requireInit(): MirroredValues {
    if (!this._prefs) throw new Error('StorageService used before init');
    return this._prefs;
  }

  private async writePref(key: string, value: string | null): Promise<void> {
    await this.requireInit().write(key, value);
  }

  /** For the savers whose failures are not the caller's concern. */
  private async quietly(key: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      debugLog(`[StorageService] Write of ${key} failed: ${describeError(e)}`);
    }
  }
}
