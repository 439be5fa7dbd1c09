/*
 * Checks that the browser's store and the plugin's store share the same localStorage entries, and
 * that a storage which throws gives a rejected promise instead of a synchronous error.
 */
import { CapacitorPreferencesStore, WebPreferencesStore } from './preferences';

describe('WebPreferencesStore', () => {
  it('keeps values where the plugin keeps them, both ways', async () => {
    const web = new WebPreferencesStore();
    const plugin = new CapacitorPreferencesStore();
    await web.set('language', 'en');
    await plugin.set('theme', 'dark');
    // Has no `CapacitorStorage.` prefix, so `keys()` below must leave it out.
    localStorage.setItem('other.app', 'x');

    expect(localStorage.getItem('CapacitorStorage.language')).toBe('en');
    expect(await plugin.get('language')).toBe('en');
    expect(await web.get('theme')).toBe('dark');
    expect(await web.get('missing')).toBeNull();
    expect((await web.keys()).sort()).toEqual(['language', 'theme']);

    await web.remove('theme');
    expect(await plugin.get('theme')).toBeNull();
  });

  it('rejects when the browser refuses its storage', async () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const web = new WebPreferencesStore(refusing);
    // `toThrow` looks for part of the message, so this holds whether `attempt` passes the error on
    // or wraps its text.
    await expect(web.get('a')).rejects.toThrow('blocked');
    await expect(web.set('a', 'b')).rejects.toThrow('full');
  });
});
