/*
 * Drives the search field against a real book list with a fixed, enabled gate, and records each
 * query that reaches the repository. Both providers are subscribed before each test, so building
 * the book list accounts for the first, empty query in the expected lists.
 */
import { createContainer, type Container } from '../../../core/providers/container';
import type { LibraryRepository } from '../data/library_repository';
import { BooksPage } from '../data/library_models';
import { libraryBooksProvider, libraryGateProvider, LibraryGate, libraryRepositoryProvider } from './library_providers';
import { kLibrarySearchDebounceMs, librarySearchProvider } from './library_search';

let c: Container;
let queries: (string | undefined)[];

beforeEach(() => {
  vi.useFakeTimers();
  queries = [];
  const repo = {
    getBooks: (args: { query?: string }) => {
      queries.push(args.query);
      return Promise.resolve(new BooksPage([], 0, 1, 1));
    },
  } as unknown as LibraryRepository;
  c = createContainer([
    libraryRepositoryProvider.overrideWithValue(repo),
    libraryGateProvider.overrideWithValue(new LibraryGate(true, true, '', '')),
  ]);
  c.sub(libraryBooksProvider, () => undefined);
  c.sub(librarySearchProvider, () => undefined);
});

afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

describe('LibrarySearchController', () => {
  it('sends one search 400 ms after the last keystroke, and a submit after it sends nothing more', async () => {
    const search = c.read(librarySearchProvider.notifier);
    for (const text of ['ب', 'بخ', 'بخا']) {
      search.typed(text);
      // Each pause is 399 ms, one short of the delay, and each keystroke starts the timer again:
      // 1,197 ms pass with nothing sent, and one more millisecond sends the last text.
      await vi.advanceTimersByTimeAsync(kLibrarySearchDebounceMs - 1);
    }
    expect(queries).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toEqual(['', 'بخا']);
    // The text is handed over again, but the book list is expected to ask nothing for a query it
    // already has.
    search.submit();
    expect(queries).toEqual(['', 'بخا']);
  });

  it('submits at once, and a clear while a timer runs sends only the empty query', async () => {
    const search = c.read(librarySearchProvider.notifier);
    search.typed('abc');
    search.submit();
    expect(queries).toEqual(['', 'abc']);
    search.typed('abcd');
    // The clear stops the timer started for "abcd", so that text never reaches the list, even
    // after 800 ms.
    search.clear();
    await vi.advanceTimersByTimeAsync(kLibrarySearchDebounceMs * 2);
    expect(queries).toEqual(['', 'abc', '']);
    expect(c.read(librarySearchProvider)).toBe('');
  });

  it('a field made again starts from the kept query of the book list', async () => {
    const search = c.read(librarySearchProvider.notifier);
    search.typed('kept');
    search.submit();
    c.dispose();
    c = createContainer([
      libraryRepositoryProvider.overrideWithValue({
        getBooks: () => Promise.resolve(new BooksPage([], 0, 1, 1)),
      } as unknown as LibraryRepository),
      libraryGateProvider.overrideWithValue(new LibraryGate(true, true, '', '')),
    ]);
    c.sub(libraryBooksProvider, () => undefined);
    // Set before the search provider is first read, because the controller takes the list's query
    // once, when it is constructed.
    await c.read(libraryBooksProvider.notifier).setQuery('kept');
    expect(c.read(librarySearchProvider)).toBe('kept');
  });
});
