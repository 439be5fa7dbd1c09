import type { AppInfo } from '@capacitor/app';
import { AppVersionHelper } from './app_version_helper';

/**
 * Vitest lifts vi.mock above the imports, so the values its factories use have to be created in
 * vi.hoisted to exist by then.
 */
const getInfo = vi.hoisted(() => vi.fn<() => Promise<AppInfo>>());
vi.mock('@capacitor/app', () => ({ App: { getInfo } }));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/native_platform', () => ({ isNativePlatform: () => platform.native }));

/**
 * Clearing the module cache before the import gives a helper whose version and "already
 * initialised" flag are back at their starting values; otherwise the first init would turn every
 * later one into an early return.
 */
async function freshHelper(): Promise<typeof AppVersionHelper> {
  vi.resetModules();
  const mod = await import('./app_version_helper');
  return mod.AppVersionHelper;
}

describe('AppVersionHelper.compareVersions', () => {
  it.each([
    ['v1.2.0+5', '1.2', 0],
    ['1.2', '1.10', -1],
    ['1.2.1', '1.2', 1],
    ['1.2-beta', '1.2.0', 0],
    ['', '', 0],
    ['', '1', -1],
    ['1', '', 1],
    ['1.x', '1.0', 0],
    ['  V2.0.0  ', '2', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.2.3-rc.1+build.9', '1.2.3', 0],
    ['v', '0', -1],
    ['abc', 'def', 0],
    ['1..2', '1.0.2', 0],
    ['1. 3 .0', '1.3', 0],
    ['3.0.16', '3.0.9', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(AppVersionHelper.compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. Zero is handled apart because toBe tells −0 from
    // 0.
    expect(AppVersionHelper.compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});

describe('AppVersionHelper.isUpdateAvailable', () => {
  it.each([
    ['2.0.1', '2.0.2', true],
    ['2.0.2', '2.0.2', false],
    ['2.0.3', '2.0.2', false],
    ['2.0.1', '', false],
    ['2.0.1', '   ', false],
    ['', '1.0.0', true],
    ['3.0.16', 'v3.1.0', true],
  ])('from %j to %j: %s', (current, latest, expected) => {
    // An empty current version counts as older than any real one, while a blank latest version is
    // refused before anything is compared.
    expect(AppVersionHelper.isUpdateAvailable(current, latest)).toBe(expected);
  });
});

describe('AppVersionHelper.init', () => {
  beforeEach(() => {
    getInfo.mockReset();
    platform.native = true;
  });

  it('in the browser keeps the built-in version without asking the plugin', async () => {
    platform.native = false;
    const helper = await freshHelper();
    await helper.init();
    expect(getInfo).not.toHaveBeenCalled();
    expect(helper.resolvedVersion).toBe('3.0.16');
  });

  it('starts from the built-in version', async () => {
    const helper = await freshHelper();
    // The built-in version comes from package.json, so this literal has to match the version there
    // unless that is empty.
    expect(helper._resolvedVersion).toBe('3.0.16');
  });

  it('asks the platform once, however often it is called', async () => {
    getInfo.mockResolvedValue({ version: '4.1.0', build: '77', id: 'x', name: 'Nuvo' });
    const helper = await freshHelper();
    await helper.init();
    await helper.init();
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(helper._resolvedVersion).toBe('4.1.0');
    expect(helper.resolvedVersion).toBe('4.1.0');
  });

  it.each([
    ['an empty version', () => getInfo.mockResolvedValue({ version: '', build: '', id: '', name: '' })],
    ['a refusal', () => getInfo.mockRejectedValue(new Error('Not implemented on web.'))],
  ])('keeps 3.0.16 on %s and does not ask again', async (_label, arrange) => {
    arrange();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const helper = await freshHelper();
    await expect(helper.init()).resolves.toBeUndefined();
    expect(helper._resolvedVersion).toBe('3.0.16');
    // A failed or empty answer also sets the initialised flag, so the second call returns without
    // reaching the plugin.
    await helper.init();
    expect(getInfo).toHaveBeenCalledTimes(1);
    for (const call of debug.mock.calls) expect(String(call[0])).toMatch(/^\[AppVersionHelper\] /);
  });
});
