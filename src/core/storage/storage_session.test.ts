/*
 * Exercises how StorageService keeps a signed-in user: the record goes to the preferences store
 * under "user_session", the token to the secure store under "auth_token", and getUser joins the
 * two. Most tests run over in-memory fakes whose contents, failures and pauses the test controls;
 * a second service built on the same stores plays the part of a restart. The last group uses the
 * localStorage and web crypto adapters instead, with two services acting as two tabs. Call order
 * matters throughout: init comes before any read, and holds or failures are set before the call
 * they should hit.
 */
import type { MockInstance } from 'vitest';
import { CapacitorPreferencesStore } from '../platform/preferences';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { FakeSecureStore } from '../platform/secure_store_fake';
import { FakeLargeValueStore } from '../platform/large_value_store_fake';
import { WebCryptoSecureStore } from '../platform/secure_store_web';
import { StorageService } from './storage_service';

let dbCount = 0;
/**
 * The counter makes each name different, so uniqueDb('tabs') gives "tabs_1" on the first call and
 * a test does not open a database another one has filled.
 */
const uniqueDb = (name: string) => `${name}_${String(++dbCount)}`;

/**
 * Records and large values can be seeded here; a token has to be put into secureStore.values by
 * the test, before init runs.
 */
function fakes(prefs: Record<string, string> = {}, large: Record<string, string> = {}) {
  return {
    preferences: new FakePreferencesStore(prefs),
    secureStore: new FakeSecureStore(),
    largeValues: new FakeLargeValueStore(large),
  };
}

/**
 * The default is evaluated on each call, so tests do not share stores. The returned stores are the
 * very objects the service uses, which lets a test look at what was written.
 */
async function started(adapters = fakes()) {
  const storage = new StorageService(adapters);
  await storage.init();
  return { storage, ...adapters };
}

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function debugLines(spy: MockInstance<typeof console.debug>): string[] {
  // One entry per call, so comparing the whole array checks the number of debug calls as well as
  // their text.
  return spy.mock.calls.map((call) => String(call[0]));
}

describe('session', () => {
  it('keeps the token only in the secure store and joins it back on read, also after a restart', async () => {
    const { storage, preferences, secureStore, largeValues } = await started();
    await storage.saveUser({ id: 7, name: 'Rama', token: 'tok-123' });

    // Parsed JSON cannot hold undefined, so this equality proves that the record has no token key
    // at all.
    expect(JSON.parse(preferences.values.get('user_session')!)).toEqual({ id: 7, name: 'Rama' });
    expect(secureStore.values.get('auth_token')).toBe('tok-123');
    expect(storage.getUser()).toEqual({ id: 7, name: 'Rama', token: 'tok-123' });

    // The new service shares only the stores with the first one, so the user it returns must have
    // been rebuilt from them.
    const restarted = new StorageService({ preferences, secureStore, largeValues });
    await restarted.init();
    expect(restarted.getUser()).toEqual({ id: 7, name: 'Rama', token: 'tok-123' });
  });

  it.each([
    ['an empty token', { id: 1, token: '' }, { id: 1, token: '' }],
    ['no token', { id: 1 }, { id: 1 }],
  ])('with %s deletes "auth_token"', async (_label, user, expected) => {
    const adapters = fakes();
    // The old token is planted first; without it the check for a missing key would pass even if
    // saveUser deleted nothing.
    adapters.secureStore.values.set('auth_token', 'old');
    const { storage, secureStore } = await started(adapters);
    await storage.saveUser(user);
    expect(secureStore.values.has('auth_token')).toBe(false);
    // An empty token still comes back as '' from the running service, although nothing is stored
    // for it.
    expect(storage.getUser()).toEqual(expected);
  });

  it('clearUser removes the record and the token', async () => {
    const { storage, preferences, secureStore } = await started();
    await storage.saveUser({ id: 1, token: 't' });
    await storage.clearUser();
    expect(storage.getUser()).toBeNull();
    expect(preferences.values.has('user_session')).toBe(false);
    expect(secureStore.values.has('auth_token')).toBe(false);
  });
});

describe('session writes and clears run in call order', () => {
  it('a sign-out during a slow session write sticks, also after a restart', async () => {
    const { storage, preferences, secureStore, largeValues } = await started();
    // Like a slow keychain.
    const release = secureStore.holdOn('set');

    const saving = storage.saveUser({ id: 7, token: 'tok-late' });
    // The save is under way, past its start, when the sign-out comes.
    await vi.waitFor(() => {
      expect(secureStore.waiting).toBe(1);
    });
    // Not awaited here: the clear runs after the held save, so waiting for it before release()
    // would never end.
    const clearing = storage.clearUser();
    release();
    await Promise.all([saving, clearing]);

    expect(storage.getUser()).toBeNull();
    expect(secureStore.values.has('auth_token')).toBe(false);
    expect(preferences.values.has('user_session')).toBe(false);

    const restarted = new StorageService({ preferences, secureStore, largeValues });
    await restarted.init();
    expect(restarted.getUser()).toBeNull();
  });

  it('a failed write does not hold up the writes after it', async () => {
    const { storage, preferences, secureStore } = await started();
    // Both apply to the same write: it pauses at the hold and rejects once released, which leaves
    // time to ask for the sign-out in between.
    preferences.failOn('set', 'user_session');
    const release = preferences.holdOn('set', 'user_session');
    const failing = storage.saveUser({ id: 1, token: 't' });
    // Past the token, at the record: a sign-out asked now no longer drops this write.
    await vi.waitFor(() => {
      expect(secureStore.values.get('auth_token')).toBe('t');
    });
    const clearing = storage.clearUser();
    release();
    await expect(failing).rejects.toThrow('Preferences set failed');
    await clearing;
    expect(storage.getUser()).toBeNull();
    // The token was stored before the record failed, so the sign-out has a real token to remove.
    expect(secureStore.values.has('auth_token')).toBe(false);
  });
});

describe('secure storage failures never stop sign-in or sign-out', () => {
  it('a failed read at init leaves no token and logs the message', async () => {
    const adapters = fakes({ user_session: '{"id":1}' });
    adapters.secureStore.values.set('auth_token', 'secret-token');
    adapters.secureStore.failOn('get');
    const { storage } = await started(adapters);
    expect(storage.getUser()).toEqual({ id: 1 });
    // Exactly one line is expected, made of the failure message alone; the stored token must not
    // show up in it.
    expect(debugLines(debug)).toEqual(['[StorageService] Secure storage read failed: Secure storage get failed']);
  });

  // The user decides which secure operation runs: one with a token leads to set, one without to
  // remove. The const assertion keeps the operation names as literals for failOn.
  it.each([
    ['set', { id: 1, token: 'secret-token' }, { id: 1, token: 'secret-token' }],
    ['remove', { id: 1 }, { id: 1 }],
  ] as const)('a failed secure %s in saveUser still stores the record', async (op, user, expected) => {
    const { storage, preferences, secureStore } = await started();
    secureStore.failOn(op);
    await storage.saveUser(user);
    expect(JSON.parse(preferences.values.get('user_session')!)).toEqual({ id: 1 });
    // In the "set" row the token is in neither store, yet the running service still returns it, so
    // the sign-in holds until a restart.
    expect(storage.getUser()).toEqual(expected);
    expect(debugLines(debug)).toEqual([`[StorageService] Secure storage write failed: Secure storage ${op} failed`]);
  });

  it('a failed delete in clearUser still signs out', async () => {
    const { storage, secureStore } = await started();
    await storage.saveUser({ id: 1, token: 'secret-token' });
    // Set after the save, so that only the delete fails and logs.
    secureStore.failOn('remove');
    await storage.clearUser();
    expect(storage.getUser()).toBeNull();
    expect(debugLines(debug)).toEqual(['[StorageService] Secure storage delete failed: Secure storage remove failed']);
  });

  it('a failed "user_session" write reaches the caller', async () => {
    const { storage, preferences } = await started();
    // Unlike a secure store failure, which is logged and swallowed, a record that cannot be stored
    // rejects the save.
    preferences.failOn('set', 'user_session');
    await expect(storage.saveUser({ id: 1, token: 't' })).rejects.toThrow('Preferences set failed');
  });
});

describe('another tab', () => {
  it('is followed through the session key’s storage event, which carries the record and never the token', async () => {
    localStorage.clear();
    const secureDb = uniqueDb('tabs');
    // A function rather than one object: each service gets its own adapters, and they share only
    // localStorage and the named secure database, as two tabs do.
    const adapters = () => ({
      preferences: new CapacitorPreferencesStore(),
      secureStore: new WebCryptoSecureStore(secureDb),
      largeValues: new FakeLargeValueStore(),
    });
    const here = new StorageService(adapters());
    await here.init();
    const there = new StorageService(adapters());
    await there.init();
    const changes: (unknown[] | null)[] = [];
    const stop = here.watchSession(() => {
      // Notes null when signed out, otherwise the id and token as seen from this tab at the time
      // of the callback.
      changes.push(here.getUser() && [here.getUser()?.id, here.getUser()?.token]);
    });
    const generation = here.sessionGeneration;

    // The browser tells every other document, as jsdom does not: the test hands the event on.
    const tellHere = (key: string) => {
      // Read at the time of the call, so after clearUser the event carries null, just as a browser
      // reports a removed key.
      const newValue = localStorage.getItem(key);
      expect(newValue ?? '').not.toContain('tok-there');
      window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
    };
    await there.saveUser({ id: 8, token: 'tok-there' });
    tellHere('CapacitorStorage.user_session');
    await vi.waitFor(() => {
      expect(changes).toEqual([[8, 'tok-there']]);
    });
    expect(here.sessionGeneration).toBeGreaterThan(generation);
    // A write made for the earlier session is dropped.
    expect(await here.updateUser({ id: 1, token: 'old' }, generation)).toBe(false);

    await there.clearUser();
    tellHere('CapacitorStorage.user_session');
    // Another key in the same storage area must not add an entry to the changes.
    tellHere('CapacitorStorage.display_currency_v1');
    await vi.waitFor(() => {
      expect(changes).toEqual([[8, 'tok-there'], null]);
    });

    stop();
    await there.saveUser({ id: 9, token: 'tok-later' });
    tellHere('CapacitorStorage.user_session');
    // Something that should not happen cannot be waited for, so ten timer turns give a stray
    // callback the time to arrive before the count is checked.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    expect(changes).toHaveLength(2);
    // User 9 is stored by now, but after stop() this service no longer takes over the other tab's
    // session either.
    expect(here.getUser()).toBeNull();
  });
});
