/*
 * Checks that reading preferences survive bad stored text and failing storage, and that the
 * notifier keeps slider moves apart from what is written. The store tests seed a fake key-value
 * store with raw text and compare what comes back, while the notifier test inspects the fake's
 * values after each step.
 */
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { readerPalette, readerThemeLabel, ReaderPrefsNotifier, ReaderPrefsStore } from './reader_prefs';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the load started in
 * the notifier's constructor time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ReaderPrefsStore', () => {
  it.each<[Record<string, string>, number, string]>([
    [{}, 19, 'light'],
    [{ library_reader_font_v1: '40', library_reader_theme_v1: '5' }, 30, 'light'],
    [{ library_reader_font_v1: '9.5', library_reader_theme_v1: '1' }, 14, 'sepia'],
    [{ library_reader_font_v1: 'big', library_reader_theme_v1: '2' }, 19, 'dark'],
  ])('loads %j as %i and %s', async (stored, font, theme) => {
    expect(await new ReaderPrefsStore(new FakePreferencesStore(stored)).load()).toEqual({ fontSize: font, theme });
  });

  it('falls back to the defaults and page 1 when the preferences fail, and never throws', async () => {
    const prefs = new FakePreferencesStore({ library_reader_font_v1: '25', 'library_last_page_v1:b': '4' });
    // The seeded 25 and 4 are both valid, so getting 19 and page 1 below proves that the failure
    // path was taken.
    prefs.failOn('get');
    prefs.failOn('set');
    const store = new ReaderPrefsStore(prefs);
    expect(await store.load()).toEqual({ fontSize: 19, theme: 'light' });
    expect(await store.lastPage('b')).toBe(1);
    await expect(store.saveLastPage('b', 2)).resolves.toBeUndefined();
    await expect(store.save({ fontSize: 20, theme: 'dark' })).resolves.toBeUndefined();
  });
});

describe('ReaderPrefsNotifier', () => {
  it('follows the slider without storing, stores on release, and stores a theme at once', async () => {
    const prefs = new FakePreferencesStore();
    const n = new ReaderPrefsNotifier(new ReaderPrefsStore(prefs));
    // The load replaces the whole state when it ends, so it has to finish before the slider moves.
    await flush();
    n.setFontSize(45);
    expect(n.state.fontSize).toBe(30);
    expect(prefs.values.has('library_reader_font_v1')).toBe(false);
    await n.commit();
    expect(prefs.values.get('library_reader_font_v1')).toBe('30');
    await n.setTheme('sepia');
    expect(prefs.values.get('library_reader_theme_v1')).toBe('1');
  });

  it('has three palettes with their labels', () => {
    expect([readerPalette('light').background, readerPalette('sepia').accent, readerPalette('dark').isDark]).toEqual([
      '#ffffff',
      '#8a5a14',
      true,
    ]);
    expect(['light', 'sepia', 'dark'].map((t) => readerThemeLabel(t as 'light'))).toEqual(['فاتح', 'سيبيا', 'داكن']);
  });
});
