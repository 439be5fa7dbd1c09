/*
 * Builds the real library providers in a container whose settings and library repositories are
 * fakes, and checks when the lists are asked for, kept, rebuilt and dropped. A test changes the
 * fake's live settings and moves the fake clock past the settings refresh; the new value then runs
 * through the gate to the lists and the reader. The call counts tell a provider that was built
 * again from one that was merely read. Containers are recorded as they are made, so that the hook
 * after each test can dispose them.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import { AppSettingsModel } from '../../app_settings/data/app_settings_model';
import type { AppSettingsRepository } from '../../app_settings/data/app_settings_repository';
import {
  appSettingsRepositoryProvider,
  kAppSettingsRefreshMs,
} from '../../app_settings/providers/app_settings_provider';
import { BooksPage, CategoriesResult, HomeShelf, IslamicBookModel } from '../data/library_models';
import type { LibraryRepository } from '../data/library_repository';
import { ReaderPage } from '../data/library_models';
import { FakePreferencesStore } from '../../../core/platform/preferences_fake';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { readerProvider } from './reader_notifier';
import { libraryHomeRefresh } from './library_refresh';
import {
  kLibraryKeepAliveMs,
  LibraryGate,
  libraryBooksProvider,
  libraryCategoriesProvider,
  libraryGateProvider,
  libraryHomeProvider,
  libraryRepositoryProvider,
} from './library_providers';

/**
 * Settings with the library on. The title's outer spaces and the blank subtitle are there for the
 * gate to trim, to "مكتبتي" and an empty string.
 */
const on = {
  isIslamicLibraryEnabled: true,
  islamicLibraryShowInHome: true,
  islamicLibraryTitle: '  مكتبتي ',
  islamicLibrarySubtitle: '   ',
};

/**
 * The live answer can be changed during a test: getAppSettings reads src.live at each call, so a
 * new model put there is seen at the next refresh. The stored settings are fixed from the start,
 * and are the model's defaults when none are given.
 */
function settingsSource(initial: Partial<typeof on>, stored: Partial<typeof on> = {}) {
  const src = { live: new AppSettingsModel(initial), wait: undefined as Promise<void> | undefined };
  const repo = {
    getAppSettings: async () => {
      // While wait is pending the answer hangs on it, which holds the gate on the stored settings.
      if (src.wait) await src.wait;
      return src.live;
    },
    getCachedAppSettings: () => new AppSettingsModel(stored),
  };
  return { src, repo: repo as unknown as AppSettingsRepository };
}

function fakeLibrary() {
  // A call is counted as it starts, so 0 means that nothing was even asked. Reader pages are not
  // counted.
  const count = { home: 0, categories: 0, books: 0 };
  const repo = {
    getHome: () => {
      count.home++;
      return Promise.resolve(new HomeShelf([IslamicBookModel.fromJson({ id: 'h' })], '', ''));
    },
    getCategories: () => {
      count.categories++;
      return Promise.resolve(CategoriesResult.empty);
    },
    getBooks: () => {
      count.books++;
      return Promise.resolve(new BooksPage([], 0, 1, 1));
    },
    getReaderPage: (_id: string, page: number) =>
      Promise.resolve(ReaderPage.fromJson({ items: [{ text: 't' }], total_pages: 3 }, page)),
  };
  return { count, repo: repo as unknown as LibraryRepository };
}

const containers: Container[] = [];
function make(settings: AppSettingsRepository, library: LibraryRepository): Container {
  const c = createContainer([
    appSettingsRepositoryProvider.overrideWithValue(settings),
    libraryRepositoryProvider.overrideWithValue(library),
  ]);
  containers.push(c);
  return c;
}

afterEach(() => {
  // splice(0) empties the list as it hands the containers over, so none is disposed again after a
  // later test. This comes before the real timers return, so that clearing a keep-alive timer
  // still reaches the fake clock that holds it.
  for (const c of containers.splice(0)) c.dispose();
  vi.useRealTimers();
});

describe('LibraryGate', () => {
  it('trims the title and subtitle and falls back to "المكتبة"', () => {
    const g = LibraryGate.fromSettings(new AppSettingsModel({ ...on, islamicLibraryTitle: '   ' }));
    expect([g.enabled, g.showInHome, g.title, g.subtitle]).toEqual([true, true, 'المكتبة', '']);
    expect(LibraryGate.fromSettings(new AppSettingsModel(on)).title).toBe('مكتبتي');
  });
});

describe('libraryGateProvider', () => {
  it('uses the stored settings until the live ones come, and keeps its object when they agree', async () => {
    // Live and stored settings are separate models with the same content, so only the gate's
    // comparison by fields can give the same object back.
    const { src, repo } = settingsSource(on, on);
    let release: () => void = () => undefined;
    // Set before the first read of the gate, since the settings request looks at wait when it
    // starts.
    src.wait = new Promise((r) => (release = r));
    const c = make(repo, fakeLibrary().repo);
    const first = c.read(libraryGateProvider);
    expect(first.enabled).toBe(true);
    release();
    await vi.waitFor(() => {
      expect(c.read(libraryGateProvider)).toBe(first);
    });
  });

  it('builds nothing anew on an unchanged refresh, and a new book list on a changed gate', async () => {
    vi.useFakeTimers();
    const { src, repo } = settingsSource(on);
    const lib = fakeLibrary();
    const c = make(repo, lib.repo);
    c.sub(libraryBooksProvider, () => undefined);
    // Lets the live settings arrive, so that the notifier taken next is the one built on the live
    // gate.
    await vi.advanceTimersByTimeAsync(0);
    const notifier = c.read(libraryBooksProvider.notifier);
    expect(lib.count.books).toBe(1);

    // The refresh yields an equal gate, which is not passed on, so the book list is neither
    // rebuilt nor asked for again.
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs);
    expect(c.read(libraryBooksProvider.notifier)).toBe(notifier);
    expect(lib.count.books).toBe(1);

    // Only the title differs. The book list takes just the enabled flag from the gate but watches
    // the whole of it, so this too makes a new notifier and a second request.
    src.live = new AppSettingsModel({ ...on, islamicLibraryTitle: 'جديد' });
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs);
    expect(c.read(libraryGateProvider).title).toBe('جديد');
    expect(c.read(libraryBooksProvider.notifier)).not.toBe(notifier);
    expect(lib.count.books).toBe(2);
  });
});

describe('library lists', () => {
  it('asks nothing for the shelf while it is not on home; categories and books still load', async () => {
    const { repo } = settingsSource({ ...on, islamicLibraryShowInHome: false });
    const lib = fakeLibrary();
    const c = make(repo, lib.repo);
    await vi.waitFor(() => {
      expect(c.read(libraryGateProvider).showInHome).toBe(false);
    });
    // toBe holds because the provider returns the shared empty shelf before it reaches getHome; a
    // shelf from the fake would be another object.
    expect(await c.read(libraryHomeProvider.future)).toBe(HomeShelf.empty);
    await c.read(libraryCategoriesProvider.future);
    c.read(libraryBooksProvider);
    expect(lib.count).toEqual({ home: 0, categories: 1, books: 1 });
  });

  it('keeps the lists for five minutes after their last screen while enabled', async () => {
    vi.useFakeTimers();
    const { repo } = settingsSource(on);
    const c = make(repo, fakeLibrary().repo);
    await vi.advanceTimersByTimeAsync(0);
    for (const p of [libraryHomeProvider, libraryCategoriesProvider, libraryBooksProvider]) {
      const stop = c.sub(p, () => undefined);
      // Advancing by 0 runs what is pending without moving the clock, so the three keep-alive
      // timers all start at the same instant and end together at 300,000 ms.
      await vi.advanceTimersByTimeAsync(0);
      stop();
    }
    // With no listener left, only the keep-alive link holds the lists; at 299,999 ms it is still
    // open.
    await vi.advanceTimersByTimeAsync(kLibraryKeepAliveMs - 1);
    expect([libraryHomeProvider, libraryCategoriesProvider, libraryBooksProvider].map((p) => c.exists(p))).toEqual([
      true,
      true,
      true,
    ]);
    // The release itself is scheduled just after the link closes.
    await vi.advanceTimersByTimeAsync(100);
    expect([libraryHomeProvider, libraryCategoriesProvider, libraryBooksProvider].map((p) => c.exists(p))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('while disabled keeps only the book list, whose notifier does nothing', async () => {
    vi.useFakeTimers();
    const { repo } = settingsSource({ ...on, isIslamicLibraryEnabled: false });
    const lib = fakeLibrary();
    const c = make(repo, lib.repo);
    await vi.advanceTimersByTimeAsync(0);
    for (const p of [libraryHomeProvider, libraryCategoriesProvider, libraryBooksProvider]) {
      const stop = c.sub(p, () => undefined);
      await vi.advanceTimersByTimeAsync(0);
      stop();
    }
    // While disabled, the shelf and the categories return before they ask to be kept alive, so
    // they go as soon as their listener does. The book list asks for it whatever the gate says,
    // and stays until its five minutes are over.
    await vi.advanceTimersByTimeAsync(100);
    expect([libraryHomeProvider, libraryCategoriesProvider, libraryBooksProvider].map((p) => c.exists(p))).toEqual([
      false,
      false,
      true,
    ]);
    expect(c.read(libraryBooksProvider).loading).toBe(false);
    expect(lib.count).toEqual({ home: 0, categories: 0, books: 0 });
    await vi.advanceTimersByTimeAsync(kLibraryKeepAliveMs);
    expect(c.exists(libraryBooksProvider)).toBe(false);
  });
});

describe('readerProvider', () => {
  it('follows the gate: off shows the disabled state at once, on again starts afresh with the saved page', async () => {
    vi.useFakeTimers();
    const { src, repo } = settingsSource(on);
    const prefs = new FakePreferencesStore({ 'library_last_page_v1:b': '2' });
    const c = createContainer([
      appSettingsRepositoryProvider.overrideWithValue(repo),
      libraryRepositoryProvider.overrideWithValue(fakeLibrary().repo),
      preferencesStoreProvider.overrideWithValue(prefs),
    ]);
    containers.push(c);
    c.sub(readerProvider('b'), () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The two 2s have different sources: resumePage is the stored page, while nextPage follows
    // from the answer for page 1, as 1 + 1.
    expect(c.read(readerProvider('b'))).toMatchObject({ resumePage: 2, nextPage: 2, disabled: false });

    src.live = new AppSettingsModel({ ...on, isIslamicLibraryEnabled: false });
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs);
    expect(c.read(readerProvider('b'))).toMatchObject({ disabled: true, items: [] });

    // Changed while the reader is off, so a resumePage of 3 below proves that a new notifier read
    // the store again. nextPage is 2 once more because page 1 is loaded first.
    await prefs.set('library_last_page_v1:b', '3');
    src.live = new AppSettingsModel(on);
    await vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs);
    expect(c.read(readerProvider('b'))).toMatchObject({ disabled: false, resumePage: 3, nextPage: 2 });
  });
});

describe('home refresh', () => {
  it('renews the shelf and the book list that are built, and builds nothing that is not', async () => {
    // Stored and live settings agree, so the arrival of the live ones leaves the gate as it is and
    // adds no requests to the counts.
    const { repo } = settingsSource(on, on);
    const lib = fakeLibrary();
    const c = make(repo, lib.repo);
    // run is filled in when library_providers is loaded, which this test's imports have done.
    // Nothing is built yet, and the checks with exists must keep it so.
    libraryHomeRefresh.run?.(c);
    expect([c.exists(libraryHomeProvider), c.exists(libraryBooksProvider)]).toEqual([false, false]);
    c.sub(libraryHomeProvider, () => undefined);
    c.sub(libraryBooksProvider, () => undefined);
    await c.read(libraryHomeProvider.future);
    // A copy, since the fake goes on raising the same object; the differences then show what the
    // second run alone caused.
    const before = { ...lib.count };
    libraryHomeRefresh.run?.(c);
    await c.read(libraryHomeProvider.future);
    expect([lib.count.home - before.home, lib.count.books - before.books]).toEqual([1, 1]);
  });
});
