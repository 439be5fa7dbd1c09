/*
 * Drives `StorageService` through its public methods and checks both what its getters answer and
 * what the stores hold afterwards. Most tests run on fake stores that can be seeded, inspected and
 * told to fail; the last group uses the browser stores. A restart is played by building a second
 * service over the same stores: it shares no memory with the first, so whatever it answers was
 * read back from storage. The service needs `init` before its values can be read, which `started`
 * takes care of.
 */
import type { MockInstance } from 'vitest';
import { CapacitorPreferencesStore } from '../platform/preferences';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { FakeSecureStore } from '../platform/secure_store_fake';
import { FakeLargeValueStore } from '../platform/large_value_store_fake';
import { IndexedDbLargeValueStore, IndexedDbValueStore } from '../platform/large_value_store_web';
import { WebCryptoSecureStore } from '../platform/secure_store_web';
import { StorageService } from './storage_service';

/**
 * The counter gives each call its own database name (`large_1`, then `secure_2`), so a test never
 * opens a database that an earlier one filled.
 */
let dbCount = 0;
const uniqueDb = (name: string) => `${name}_${String(++dbCount)}`;

function fakes(prefs: Record<string, string> = {}, large: Record<string, string> = {}) {
  return {
    preferences: new FakePreferencesStore(prefs),
    secureStore: new FakeSecureStore(),
    largeValues: new FakeLargeValueStore(large),
  };
}

/**
 * The default is evaluated per call, so tests that pass nothing do not share stores. The same
 * adapters come back beside the service, which lets a test break or inspect a store the service is
 * already using.
 */
async function started(adapters = fakes()) {
  const storage = new StorageService(adapters);
  await storage.init();
  return { storage, ...adapters };
}

/**
 * Held outside the tests because some failures leave no other trace than a debug line.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function debugLines(spy: MockInstance<typeof console.debug>): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

describe('init', () => {
  // `init` has no catch around the preference load, unlike the one for the large values, so this
  // rejection must come through with the store's own message.
  it('lets a preferences failure reach the caller', async () => {
    const adapters = fakes();
    adapters.preferences.failOn('get');
    await expect(new StorageService(adapters).init()).rejects.toThrow('Preferences get failed');
  });

  // The seeded list is valid, so a null answer can only come from the failed read. Exactly one
  // line is expected although the session's pending-delete flag is read from the same failing
  // store: that read swallows its error silently. The log is checked before `loadProductsCache`,
  // which logs a failure of its own.
  it('starts without the large caches when their store cannot be read', async () => {
    const adapters = fakes({ products_cache_version_v1: 'v1' }, { products_cache_v1: '[1]' });
    adapters.largeValues.failOn('get');
    const { storage } = await started(adapters);
    expect(debugLines(debug)).toEqual(['[StorageService] Cache read failed: Large value get failed']);
    expect(await storage.loadProductsCache()).toBeNull();
    expect(storage.getProductsCacheHead()).toBeNull();
  });
});

describe('reading stored values', () => {
  it('gives the defaults when nothing is stored', async () => {
    const { storage } = await started();
    expect(storage.getThemeMode()).toBe('system');
    expect(storage.getLanguagePref()).toBe('system');
    expect(storage.getProductsCacheVersion()).toBe('');
    expect(storage.hasSeenOnboarding()).toBe(false);
    expect(storage.getDisplayCurrency()).toBeNull();
    expect(storage.getUser()).toBeNull();
    expect(storage.getCart()).toEqual([]);
    expect(storage.getFavorites()).toEqual([]);
    expect(storage.getAppSettings()).toBeNull();
    expect(await storage.loadProductsCache()).toBeNull();
    expect(storage.getBannersCache()).toBeNull();
    expect(storage.getEntityImageSignatures()).toEqual(new Map());
  });

  // Pairs each stored key with the getter that decodes it. One of them answers a promise, hence
  // the `unknown` result and the `await` where it is called.
  const read: Record<string, (s: StorageService) => unknown> = {
    user_session: (s) => s.getUser(),
    user_cart: (s) => s.getCart(),
    user_favorites: (s) => s.getFavorites(),
    app_settings_cache_v1: (s) => s.getAppSettings(),
    entity_image_signatures_v1: (s) => s.getEntityImageSignatures(),
    products_cache_v1: (s) => s.loadProductsCache(),
    banners_cache_v1: (s) => s.getBannersCache(),
  };
  // These keys live in the large value store; seeding them in the preferences would leave the
  // getter nothing to find, and the case would pass without testing the decoding.
  const large = new Set(['products_cache_v1', 'banners_cache_v1']);

  // Covers text that does not parse as well as valid JSON of the wrong shape: `[1,2]` parses, but
  // a session must be a map, so it gives null, and a cart stored as a single map gives an empty
  // list.
  it.each([
    ['user_session', 'not json', null],
    ['user_session', '[1,2]', null],
    ['user_cart', '{"id":1}', []],
    ['user_cart', '[{', []],
    ['user_favorites', '{"a":"b"}', []],
    ['app_settings_cache_v1', '[1]', null],
    ['app_settings_cache_v1', '', null],
    ['entity_image_signatures_v1', '["x"]', new Map()],
    ['entity_image_signatures_v1', 'nope', new Map()],
    ['products_cache_v1', '{"a":1}', null],
    ['products_cache_v1', '', null],
    ['banners_cache_v1', '}{', null],
  ])('treats %s = %j as absent', async (key, stored, expected) => {
    const adapters = large.has(key) ? fakes({}, { [key]: stored }) : fakes({ [key]: stored });
    const { storage } = await started(adapters);
    expect(await read[key]!(storage)).toEqual(expected);
  });

  // A bad element costs only itself, not the list: 2 and null are dropped from the cart, the
  // number 1 from the favourites, and the order of the rest is kept.
  it('keeps only the map elements of the cart and the texts of the favourites', async () => {
    const { storage } = await started(
      fakes({ user_cart: '[{"id":1},2,null,{"id":3}]', user_favorites: '["a",1,"b"]' }),
    );
    expect(storage.getCart()).toEqual([{ id: 1 }, { id: 3 }]);
    expect(storage.getFavorites()).toEqual(['a', 'b']);
  });

  // `prod:1` keeps one trimmed address and loses the blank text and the number. The value of
  // `prod:2` is a text, not a list, so the entity is left out altogether instead of being given an
  // empty list.
  it('reads image signatures: trimmed texts only, entries of other shapes skipped', async () => {
    const stored = JSON.stringify({ 'prod:1': ['  https://x.test/a.png ', '', 5], 'prod:2': 'https://x.test/b.png' });
    const { storage } = await started(fakes({ entity_image_signatures_v1: stored }));
    expect(storage.getEntityImageSignatures()).toEqual(new Map([['prod:1', ['https://x.test/a.png']]]));
  });
});

describe('saving', () => {
  // The key whose write is made to fail, with the call that writes it.
  type Saver = [string, (s: StorageService) => Promise<void>];
  // These savers await the preference write directly, so the caller learns of a failure.
  const propagating: Saver[] = [
    ['user_cart', (s) => s.saveCart([{ id: 1 }])],
    ['user_favorites', (s) => s.saveFavorites(['1'])],
    ['app_theme_mode', (s) => s.saveThemeMode('dark')],
    ['has_seen_onboarding', (s) => s.setHasSeenOnboarding()],
  ];
  // These go through the service's `quietly`, which logs a failure and resolves. Moving a saver
  // between the two lists changes what its callers must handle.
  const quiet: Saver[] = [
    ['app_settings_cache_v1', (s) => s.saveAppSettings({ a: 1 })],
    ['display_currency_v1', (s) => s.saveDisplayCurrency('usd')],
    ['app_language_pref', (s) => s.saveLanguagePref('en')],
    ['entity_image_signatures_v1', (s) => s.saveEntityImageSignatures(new Map([['prod:1', ['u']]]))],
  ];

  it('round-trips every value through a restart', async () => {
    const adapters = fakes();
    const { storage } = await started(adapters);
    await storage.saveCart([{ id: 1, qty: 2 }]);
    await storage.saveFavorites(['9', '4']);
    await storage.saveAppSettings({ currency: 'syp' });
    await storage.saveProductsCache([{ id: 1 }], 'v2');
    await storage.saveBannersCache([{ id: 'b' }]);
    await storage.saveEntityImageSignatures(new Map([['prod:1', ['u1', 'u2']]]));
    await storage.saveDisplayCurrency('both');
    await storage.saveThemeMode('dark');
    await storage.saveLanguagePref('en');
    await storage.setHasSeenOnboarding();

    // Nothing is saved through this instance, so every value below has come from the stores.
    const again = new StorageService(adapters);
    await again.init();
    expect(again.getCart()).toEqual([{ id: 1, qty: 2 }]);
    expect(again.getFavorites()).toEqual(['9', '4']);
    expect(again.getAppSettings()).toEqual({ currency: 'syp' });
    expect(await again.loadProductsCache()).toEqual([{ id: 1 }]);
    expect(again.getProductsCacheVersion()).toBe('v2');
    expect(again.getBannersCache()).toEqual([{ id: 'b' }]);
    expect(again.getEntityImageSignatures()).toEqual(new Map([['prod:1', ['u1', 'u2']]]));
    expect(again.getDisplayCurrency()).toBe('both');
    expect(again.getThemeMode()).toBe('dark');
    expect(again.getLanguagePref()).toBe('en');
    expect(again.hasSeenOnboarding()).toBe(true);
  });

  // The theme is seeded as `light` because the default is `system`: a getter that fell back to the
  // default after a failed write would be caught here.
  it.each(propagating)('a failed write of %s reaches the caller and the old value stays', async (key, save) => {
    const { storage, preferences } = await started(fakes({ app_theme_mode: 'light' }));
    preferences.failOn('set', key);
    await expect(save(storage)).rejects.toThrow();
    expect(storage.getThemeMode()).toBe('light');
    expect(storage.hasSeenOnboarding()).toBe(false);
    expect(storage.getCart()).toEqual([]);
  });

  it.each(quiet)('a failed write of %s is swallowed', async (key, save) => {
    const { storage, preferences } = await started();
    preferences.failOn('set', key);
    await expect(save(storage)).resolves.toBeUndefined();
    expect(preferences.values.has(key)).toBe(false);
  });

  // The quiet savers reach the same `before init` error, but inside `quietly`. Banners are checked
  // separately: their mirror exists from construction, so only the explicit `requireInit` stops
  // that write.
  it('before init the quiet savers do nothing and the others reject', async () => {
    const storage = new StorageService(fakes());
    for (const [, save] of quiet) await expect(save(storage)).resolves.toBeUndefined();
    await expect(storage.saveBannersCache([])).resolves.toBeUndefined();
    for (const [, save] of propagating) await expect(save(storage)).rejects.toThrow('before init');
  });

  // The save is deliberately not awaited before the getter is read: the memory mirror has to
  // change in the same turn as the call, so a screen can redraw without waiting for the store.
  it('a write shows at once, before it has been stored', async () => {
    const { storage } = await started();
    const pending = storage.saveThemeMode('dark');
    expect(storage.getThemeMode()).toBe('dark');
    await pending;
  });
});

describe('products cache version', () => {
  // With 30 products and a head size of 24, the head holds ids 0 to 23.
  it('keeps the first products apart with their version, read at start-up; the whole list only on first ask', async () => {
    const list = Array.from({ length: 30 }, (_, i) => ({ id: i }));
    const adapters = fakes();
    const { storage } = await started(adapters);
    await storage.saveProductsCache(list, 'v3');
    // Spied on only after the save, so the recorded reads belong to the restarted service's
    // `init`.
    const getLarge = vi.spyOn(adapters.largeValues, 'get');
    const again = new StorageService(adapters);
    await again.init();
    expect(getLarge.mock.calls.map(([key]) => key)).not.toContain('products_cache_v1');
    expect(again.getProductsCacheHead()).toEqual({ version: 'v3', products: list.slice(0, 24) });
    expect(await again.loadProductsCache()).toEqual(list);
  });

  // `gone: undefined` has no JSON form and must vanish just as `JSON.stringify` drops it. The
  // second part starts a long save and then a short one without waiting: the short one has to
  // queue, or the long list could finish last and overwrite it.
  it('stores a list of thousands as its exact JSON text, and of two quick saves the later one', async () => {
    const adapters = fakes();
    const { storage, largeValues } = await started(adapters);
    const many = Array.from({ length: 1_234 }, (_, i) => ({ id: `p${String(i)}`, tags: ['a', i], gone: undefined }));
    await storage.saveProductsCache(many, 'v1');
    expect(largeValues.values.get('products_cache_v1')).toBe(JSON.stringify(many));
    const older = storage.saveProductsCache(many, 'v2');
    await storage.saveProductsCache([{ id: 'newest' }], 'v2');
    await older;
    expect(await storage.loadProductsCache()).toEqual([{ id: 'newest' }]);
    expect(storage.getProductsCacheVersion()).toBe('v2');
  });

  // The read starts while the store still holds `old`, and the save overtakes it. The answer must
  // be the newer list even for the read already under way.
  it('answers a write made while the whole list was being read, not the older stored one', async () => {
    const adapters = fakes({}, { products_cache_v1: '[{"id":"old"}]' });
    const { storage } = await started(adapters);
    const reading = storage.loadProductsCache();
    await storage.saveProductsCache([{ id: 'new' }], 'v2');
    expect(await reading).toEqual([{ id: 'new' }]);
    expect(await storage.loadProductsCache()).toEqual([{ id: 'new' }]);
  });

  // The store is changed behind the service's back. A copy kept in memory would answer `stored`,
  // or later `saved`, instead of the text put there directly.
  it('keeps no copy of the whole list in memory: each ask reads the store, once a write is done', async () => {
    const adapters = fakes({}, { products_cache_v1: '[{"id":"stored"}]' });
    const { storage, largeValues } = await started(adapters);
    expect(await storage.loadProductsCache()).toEqual([{ id: 'stored' }]);
    largeValues.values.set('products_cache_v1', '[{"id":"replaced"}]');
    expect(await storage.loadProductsCache()).toEqual([{ id: 'replaced' }]);

    await storage.saveProductsCache([{ id: 'saved' }], 'v2');
    largeValues.values.set('products_cache_v1', '[{"id":"after"}]');
    expect(await storage.loadProductsCache()).toEqual([{ id: 'after' }]);
  });

  it('answers a write still under way, and after a failed one what the store kept', async () => {
    const adapters = fakes({}, { products_cache_v1: '[{"id":"old"}]' });
    const { storage, largeValues } = await started(adapters);
    // Does nothing until the mocked `set` runs and puts its resolver here. Calling it earlier
    // would leave that write waiting for good.
    let finish: () => void = () => undefined;
    // Bound before the spy replaces the method, so the held write can still reach the real fake
    // once released.
    const set = largeValues.set.bind(largeValues);
    // Only the first `set` is held. That is the whole list's, since a save writes the list before
    // the head and the version.
    vi.spyOn(largeValues, 'set').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
      await set(key, value);
    });
    const saving = storage.saveProductsCache([{ id: 'new' }], 'v2');
    // The store still holds `old` here, so this answer comes from the write in progress.
    expect(await storage.loadProductsCache()).toEqual([{ id: 'new' }]);
    finish();
    await saving;
    expect(await storage.loadProductsCache()).toEqual([{ id: 'new' }]);

    // Once a write has failed its text must be forgotten: the next read gives `new`, the last list
    // stored, and not `lost`.
    largeValues.failOn('set', 'products_cache_v1');
    await storage.saveProductsCache([{ id: 'lost' }], 'v3');
    expect(await storage.loadProductsCache()).toEqual([{ id: 'new' }]);
  });

  // The list is written first, and its failure skips the head and version writes. Otherwise the
  // version `v2` would label the old list.
  it('leaves the stored version (and list) alone when the list write fails', async () => {
    const adapters = fakes({ products_cache_version_v1: 'v1' }, { products_cache_v1: '[{"id":"old"}]' });
    const { storage, preferences, largeValues } = await started(adapters);
    largeValues.failOn('set', 'products_cache_v1');

    await expect(storage.saveProductsCache([{ id: 'new' }], 'v2')).resolves.toBeUndefined();
    expect(preferences.values.get('products_cache_version_v1')).toBe('v1');
    expect(storage.getProductsCacheVersion()).toBe('v1');
    expect(await storage.loadProductsCache()).toEqual([{ id: 'old' }]);
  });

  // The version is the last of the three writes, so its failure leaves the list already stored,
  // and the getter goes back to `v1`.
  it('a failed version write keeps the new list under the old version', async () => {
    const { storage, preferences } = await started(fakes({ products_cache_version_v1: 'v1' }));
    preferences.failOn('set', 'products_cache_version_v1');
    await storage.saveProductsCache([{ id: 'new' }], 'v2');
    expect(await storage.loadProductsCache()).toEqual([{ id: 'new' }]);
    expect(storage.getProductsCacheVersion()).toBe('v1');
  });
});

describe('with the browser stores', () => {
  it('keeps a 5,000-product catalogue in IndexedDB, not in the preferences', async () => {
    const dbName = uniqueDb('large');
    const preferences = new FakePreferencesStore();
    const secureStore = new FakeSecureStore();
    // The descriptions alone come to 800,000 characters (5,000 times 160), a catalogue of the size
    // the large value store is there for.
    const products = Array.from({ length: 5000 }, (_, i) => ({
      id: String(i),
      name: `منتج رقم ${String(i)}`,
      description: 'وصف '.repeat(40),
      price: i * 1.5,
      images: [`https://cdn.test/p/${String(i)}.webp`],
    }));
    const storage = new StorageService({ preferences, secureStore, largeValues: new IndexedDbLargeValueStore(dbName) });
    await storage.init();
    await storage.saveProductsCache(products, 'v9');

    // A new store object on the same database name, so the products are read from IndexedDB and
    // not from anything the first object may hold.
    const restarted = new StorageService({
      preferences,
      secureStore,
      largeValues: new IndexedDbLargeValueStore(dbName),
    });
    await restarted.init();
    expect(await restarted.loadProductsCache()).toEqual(products);
    expect(restarted.getProductsCacheVersion()).toBe('v9');
    expect(preferences.values.has('products_cache_v1')).toBe(false);
  });

  it('never puts the token in the preferences, localStorage or a log', async () => {
    const token = 'eyJ-secret-session-token-42';
    const secureDb = uniqueDb('secure');
    // A function, so the restart gets new store objects over the same `localStorage` and secure
    // database. The large value store starts empty each time, so no pending sign-out is found and
    // the session is loaded, not deleted.
    const adapters = () => ({
      preferences: new CapacitorPreferencesStore(),
      secureStore: new WebCryptoSecureStore(secureDb),
      largeValues: new FakeLargeValueStore(),
    });
    const storage = new StorageService(adapters());
    await storage.init();
    await storage.saveUser({ id: 3, name: 'Ali', token });

    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`);
    // Proves that the record was written to `localStorage`; without this, the check for the
    // token's absence would also pass if nothing had been stored.
    expect(local.some((entry) => entry.startsWith('CapacitorStorage.user_session='))).toBe(true);
    expect(local.join('\n')).not.toContain(token);
    // Reads the stored item below the secure store, which would hand back the readable token. The
    // bytes themselves must not contain it.
    const raw = await new IndexedDbValueStore<{ data: ArrayBuffer }>(secureDb).get('item:auth_token');
    expect(new TextDecoder().decode(raw!.data)).not.toContain(token);
    expect(debugLines(debug).join('\n')).not.toContain(token);

    const restarted = new StorageService(adapters());
    await restarted.init();
    // The token is stripped from the record before it is written, so its return here shows that it
    // was read from the secure store and joined in again.
    expect(restarted.getUser()).toEqual({ id: 3, name: 'Ali', token });
  });
});
