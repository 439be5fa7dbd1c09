/*
 * Holds a reader's font size and colour theme, and remembers the last page of each book, as text
 * in key-value preferences. The store turns that text into checked values and absorbs storage
 * failures. The notifier starts from the defaults, takes over the loaded values when they arrive,
 * and from then on changes its state first and writes it through the store afterwards. Last pages
 * bypass the notifier and go straight through the store.
 */
import { tr } from '../../../core/l10n/tr';
import type { PreferencesStore } from '../../../core/platform/preferences';
import { notifierProvider, provider, type NotifierProvider, type Provider } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { StateNotifier } from '../../../core/providers/state_notifier';

export const kReaderFontKey = 'library_reader_font_v1';
export const kReaderThemeKey = 'library_reader_theme_v1';
/**
 * The book id is appended, so book "b" keeps its page under "library_last_page_v1:b".
 */
export const kReaderLastPagePrefix = 'library_last_page_v1:';
export const kReaderMinFont = 14;
export const kReaderMaxFont = 30;
export const kReaderDefaultFont = 19;

/** The reading themes, stored by their index. */
export type ReaderTheme = 'light' | 'sepia' | 'dark';
/**
 * The position in this array is what gets stored, so reordering it or inserting before the end
 * would change the meaning of saved values: "1" reads as sepia today.
 */
export const kReaderThemes: readonly ReaderTheme[] = ['light', 'sepia', 'dark'];

export interface ReaderPrefs {
  readonly fontSize: number;
  readonly theme: ReaderTheme;
}

export const kDefaultReaderPrefs: ReaderPrefs = { fontSize: kReaderDefaultFont, theme: 'light' };

export interface ReaderPalette {
  readonly background: string;
  readonly text: string;
  readonly muted: string;
  readonly surface: string;
  readonly border: string;
  readonly accent: string;
  readonly isDark: boolean;
}

const kPalettes: Readonly<Record<ReaderTheme, ReaderPalette>> = {
  light: {
    background: '#ffffff',
    text: '#1f2937',
    muted: '#6b7280',
    surface: '#f8fafc',
    border: '#e2e8f0',
    accent: '#0369a1',
    isDark: false,
  },
  sepia: {
    background: '#f4ecd8',
    text: '#3b2f1e',
    muted: '#7a6850',
    surface: '#ebe0c6',
    border: '#d9cba8',
    accent: '#8a5a14',
    isDark: false,
  },
  dark: {
    background: '#121214',
    text: '#e5e7eb',
    muted: '#9ca3af',
    surface: '#1c1c21',
    border: '#2e2e36',
    accent: '#38bdf8',
    isDark: true,
  },
};

export function readerPalette(theme: ReaderTheme): ReaderPalette {
  return kPalettes[theme];
}

export function readerThemeLabel(theme: ReaderTheme): string {
  switch (theme) {
    case 'light':
      return tr('فاتح');
    case 'sepia':
      return tr('سيبيا');
    case 'dark':
      return tr('داكن');
  }
}

/**
 * Keeps a size within 14 to 30, fractions included: 40 gives 30, 9.5 gives 14 and 16.5 stays. NaN
 * and both infinities give 19 instead of a bound; without that check NaN would pass through
 * Math.min and Math.max unchanged.
 */
export function clampFontSize(size: number): number {
  if (!Number.isFinite(size)) return kReaderDefaultFont;
  return Math.min(kReaderMaxFont, Math.max(kReaderMinFont, size));
}

/** The reading preferences and each book's last page, in the device's preferences; never fails. */
export class ReaderPrefsStore {
  constructor(private readonly prefs: PreferencesStore) {}

  async lastPage(bookId: string): Promise<number> {
    try {
      // A missing key becomes empty text, which parses to NaN and so ends as page 1, the same as
      // unreadable text.
      const n = Number.parseInt((await this.prefs.get(kReaderLastPagePrefix + bookId)) ?? '', 10);
      return Number.isSafeInteger(n) ? n : 1;
    } catch {
      return 1;
    }
  }

  async saveLastPage(bookId: string, page: number): Promise<void> {
    try {
      await this.prefs.set(kReaderLastPagePrefix + bookId, String(page));
    } catch {
      // A page not remembered only costs the offer to continue.
    }
  }

  async load(): Promise<ReaderPrefs> {
    let font = kReaderDefaultFont;
    let themeIndex = 0;
    try {
      const f = Number.parseFloat((await this.prefs.get(kReaderFontKey)) ?? '');
      // Unreadable text such as "big" parses to NaN and leaves the default in place, without
      // affecting the theme read next.
      if (Number.isFinite(f)) font = f;
      const t = Number.parseInt((await this.prefs.get(kReaderThemeKey)) ?? '', 10);
      if (Number.isSafeInteger(t)) themeIndex = t;
    } catch {
      // A failed read of either key gives the full defaults, even when the font had already been
      // read.
      return kDefaultReaderPrefs;
    }
    // An index outside the array, such as 5 or -1, finds undefined and falls back to light. The
    // font is clamped here as well, because the stored text may lie outside the range.
    return { fontSize: clampFontSize(font), theme: kReaderThemes[themeIndex] ?? 'light' };
  }

  async save(p: ReaderPrefs): Promise<void> {
    try {
      // The keys are written one after the other, so a failure here skips the theme, and a failure
      // on the theme leaves the new font stored.
      await this.prefs.set(kReaderFontKey, String(p.fontSize));
      await this.prefs.set(kReaderThemeKey, String(kReaderThemes.indexOf(p.theme)));
    } catch {
      // The choice still holds for this run.
    }
  }
}

/** The reader's font size and theme for the whole run. */
export class ReaderPrefsNotifier extends StateNotifier<ReaderPrefs> {
  constructor(private readonly store: ReaderPrefsStore) {
    super(kDefaultReaderPrefs);
    // Needs no rejection handler, since load turns storage failures into the defaults. The mounted
    // check covers a notifier disposed before the read ends.
    void store.load().then((loaded) => {
      if (this.mounted) this.state = loaded;
    });
  }

  /** Follows the slider on every move; stores nothing. */
  setFontSize(size: number): void {
    this.state = { ...this.state, fontSize: clampFontSize(size) };
  }

  /** Stores the preferences (the slider's release). */
  commit(): Promise<void> {
    return this.store.save(this.state);
  }

  /**
   * Unlike the slider, a theme is a single choice, so it is stored at once. The save writes the
   * whole state, which also stores a font size not yet committed.
   */
  setTheme(theme: ReaderTheme): Promise<void> {
    this.state = { ...this.state, theme };
    return this.store.save(this.state);
  }
}

export const readerPrefsStoreProvider: Provider<ReaderPrefsStore> = provider(
  (ref) => new ReaderPrefsStore(ref.watch(preferencesStoreProvider)),
  { name: 'readerPrefsStoreProvider' },
);

export const readerPrefsProvider: NotifierProvider<ReaderPrefsNotifier, ReaderPrefs> = notifierProvider(
  (ref) => new ReaderPrefsNotifier(ref.read(readerPrefsStoreProvider)),
  { name: 'readerPrefsProvider' },
);
