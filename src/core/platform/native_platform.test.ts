/*
 * Runs both platform checks against different shapes of the global `Capacitor` object. The checks
 * read that global on every call, so assigning it just before them is enough.
 */
import { isNativePlatform, platformName } from './native_platform';

type Bridge = { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined;

describe('isNativePlatform / platformName', () => {
  const g = globalThis as { Capacitor?: Bridge };
  const saved = g.Capacitor;
  afterEach(() => {
    // Puts back the earlier value, so a fake bridge does not leak into the next test.
    g.Capacitor = saved;
  });

  it.each<[string, Bridge, boolean, string]>([
    ['no bridge (a browser tab before any plugin code)', undefined, false, 'web'],
    ['the browser runtime', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    ['the Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    ['a partial object', {}, false, 'web'],
  ])('%s', (_label, bridge, native, name) => {
    g.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
    expect(platformName()).toBe(name);
  });
});
