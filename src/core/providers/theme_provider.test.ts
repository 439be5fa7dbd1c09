/*
 * Checks the theme mode from stored text through the notifier and back to storage, over a fake
 * store whose writes can be made to fail. The cases go through a container whose storage provider
 * is overridden, except the last, which builds the notifier by hand. Since setting a mode does not
 * wait for its write, expectations on stored values poll, while those on the state are made at
 * once.
 */
import { createFakeStorage } from '../storage/storage_test_support';
import { createContainer } from './container';
import { storageServiceProvider } from './core_providers';
import { themeModeFromText, themeModeProvider, ThemeModeNotifier, type ThemeMode } from './theme_provider';

/**
 * Without an argument the key is absent from the store, which is how the undefined row differs
 * from a stored text.
 */
async function setUp(stored?: string) {
  const fake = await createFakeStorage(stored === undefined ? {} : { app_theme_mode: stored });
  const container = createContainer([storageServiceProvider.overrideWithValue(fake.storage)]);
  return { ...fake, container, notifier: container.get(themeModeProvider.notifier) };
}

describe('theme mode', () => {
  it.each<[string | undefined, ThemeMode]>([
    [undefined, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    [' dark', 'system'],
    ['sepia', 'system'],
  ])('stored %j reads as %s', async (stored, mode) => {
    expect(themeModeFromText(stored)).toBe(mode);
    const { container } = await setUp(stored);
    expect(container.get(themeModeProvider)).toBe(mode);
  });

  it.each<[ThemeMode, ThemeMode]>([
    ['system', 'light'],
    ['light', 'dark'],
    ['dark', 'system'],
  ])('cycle from %s gives %s and stores it', async (from, to) => {
    const { container, notifier, preferences } = await setUp(from);
    notifier.cycle();
    expect(container.get(themeModeProvider)).toBe(to);
    // The state has changed by now, but the write was not awaited, so the store is polled until it
    // catches up.
    await vi.waitFor(() => {
      expect(preferences.values.get('app_theme_mode')).toBe(to);
    });
  });

  it('stores the mode even when it is unchanged', async () => {
    const { notifier, storage } = await setUp('dark');
    const save = vi.spyOn(storage, 'saveThemeMode');
    notifier.setThemeMode('dark');
    expect(save).toHaveBeenCalledWith('dark');
    expect(notifier.state).toBe('dark');
  });

  it('keeps the new mode when the write fails, and reports nothing', async () => {
    const { notifier, preferences, storage } = await setUp('light');
    preferences.failOn('set', 'app_theme_mode');
    const unhandled = vi.fn();
    // Registered before the mode is set, so that a rejection nobody handles would be counted.
    process.on('unhandledRejection', unhandled);
    notifier.setThemeMode('dark');
    // The failed write puts the stored mode back; a poll sees that only after its rejection has been handled or not.
    await vi.waitFor(() => {
      expect(storage.getThemeMode()).toBe('light');
    });
    process.off('unhandledRejection', unhandled);
    expect(notifier.state).toBe('dark');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('survives a storage whose save throws at once', () => {
    const storage = {
      getThemeMode: () => 'light',
      saveThemeMode: () => {
        throw new Error('not ready');
      },
    };
    // The throw comes before there is a promise to attach a catch to, so only the try block can
    // absorb it. From light, index 1, the cycle gives (1 + 1) % 3 = 2, which is dark.
    const n = new ThemeModeNotifier(storage as never);
    n.cycle();
    expect(n.state).toBe('dark');
  });
});
