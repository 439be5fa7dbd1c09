/*
 * Runs one set of checks over the three storage fakes, which share the same map and failure rules
 * and differ here by the label in their errors. Preferences also get a test for listing keys.
 */
import type { FakeKeyValueStore } from './key_value_store_fake';
import { FakeLargeValueStore } from './large_value_store_fake';
import { FakePreferencesStore } from './preferences_fake';
import { FakeSecureStore } from './secure_store_fake';

describe('storage fakes', () => {
  it.each<[string, () => FakeKeyValueStore<string>]>([
    ['Preferences', () => new FakePreferencesStore({ a: '1' })],
    ['Large value', () => new FakeLargeValueStore({ a: '1' })],
    ['Secure storage', () => new FakeSecureStore({ a: '1' })],
  ])('%s: keeps texts and fails only the operation and key asked', async (label, make) => {
    const store = make();
    expect(await store.get('a')).toBe('1');
    // This failure names key `b`, so setting `a` still works. The failure is checked before the
    // map is touched, which is why `b` is never stored.
    store.failOn('set', 'b');
    await store.set('a', '2');
    await expect(store.set('b', 'x')).rejects.toThrow(`${label} set failed`);
    expect(store.values.has('b')).toBe(false);
    // Without a key the failure applies to `get` on any key.
    store.failOn('get');
    await expect(store.get('a')).rejects.toThrow(`${label} get failed`);
    store.clearFailures();
    expect(await store.get('a')).toBe('2');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it('lists the preference keys unless told to fail', async () => {
    const prefs = new FakePreferencesStore({ a: '1', b: '2' });
    expect(await prefs.keys()).toEqual(['a', 'b']);
    prefs.failOn('keys');
    await expect(prefs.keys()).rejects.toThrow('Preferences keys failed');
  });
});
