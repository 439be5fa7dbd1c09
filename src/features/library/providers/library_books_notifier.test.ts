/*
 * Checks the notifier's paging, search, category changes and failures against a fake repository
 * whose answers the test releases by hand. Every `getBooks` call is recorded with its own resolve
 * and reject, so `calls[0]` is the constructor's request and later ones follow in the order they
 * started. That lets a test settle requests late or out of order. After settling one, a test
 * awaits `flush` before it reads the state.
 */
import { LibraryDisabledException, LibraryException } from '../data/library_errors';
import { BooksPage, IslamicBookModel } from '../data/library_models';
import type { LibraryRepository } from '../data/library_repository';
import { LibraryBooksNotifier } from './library_books_notifier';

interface Call {
  readonly args: { category?: string; page: number; query?: string };
  resolve(p: BooksPage): void;
  reject(e: unknown): void;
}

function fakeRepo() {
  const calls: Call[] = [];
  const repo = {
    getBooks: (args: Call['args']) =>
      new Promise<BooksPage>((resolve, reject) => {
        // A promise's executor runs synchronously, so the call is recorded by the time `getBooks`
        // returns and tests can inspect `calls` without waiting.
        calls.push({ args, resolve, reject });
      }),
  };
  return { repo: repo as unknown as LibraryRepository, calls };
}

const book = (id: string) => IslamicBookModel.fromJson({ id, title_ar: id });
/**
 * The total is fixed at 100 whatever the ids; paging depends on `n` and `totalPages`.
 */
const page = (ids: string[], n: number, totalPages: number, cached = false) => {
  const p = new BooksPage(ids.map(book), 100, n, totalPages);
  return cached ? p.asCached() : p;
};
/**
 * A timer runs after the pending promise callbacks, so the notifier's code behind its await has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (n: LibraryBooksNotifier) => n.state.books.map((b) => b.id);

describe('LibraryBooksNotifier', () => {
  it('does nothing while disabled', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, false);
    expect(n.state.loading).toBe(false);
    // The fake never answers by itself, so if one of these did send a request, this await would
    // hang.
    await Promise.all([n.loadMore(), n.refresh(), n.setQuery('x'), n.setCategory('c')]);
    expect(calls).toEqual([]);
    expect(n.state.query).toBe('');
  });

  it('loads the first page, then appends further pages without repeated books', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    expect(n.state.loading).toBe(true);
    calls[0]?.resolve(page(['a', 'b'], 1, 3, true));
    await flush();
    expect([ids(n), n.state.page, n.state.cached, n.state.loading]).toEqual([['a', 'b'], 1, true, false]);

    void n.loadMore();
    void n.loadMore();
    // The constructor's request and one further page: the first `loadMore` sets `loadingMore`
    // before it awaits, so the second returns at once.
    expect(calls).toHaveLength(2);
    expect(calls[1]?.args).toEqual({ category: undefined, page: 2, query: '' });
    calls[1]?.resolve(page(['b', 'c', 'c'], 2, 3));
    await flush();
    // "b" is known from page 1, and the second "c" is caught because the filter records ids as it
    // goes. `cached` stays true as page 1 came from the cache.
    expect([ids(n), n.state.page, n.state.cached]).toEqual([['a', 'b', 'c'], 2, true]);
  });

  it('keeps the books on a failed further page and tries again on the next call', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    calls[0]?.resolve(page(['a'], 1, 2));
    await flush();
    void n.loadMore();
    calls[1]?.reject(new Error('x'));
    await flush();
    expect([ids(n), n.state.loadMoreFailed, n.state.loadingMore]).toEqual([['a'], true, false]);
    void n.loadMore();
    // The failure left `page` at 1, so the same page 2 is asked for again.
    expect(calls[2]?.args.page).toBe(2);
  });

  it('blocks paging after a failed first page until a new first page', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    calls[0]?.reject(new LibraryException('انقطع'));
    await flush();
    expect([n.state.error, n.state.loading]).toEqual(['انقطع', false]);
    await n.loadMore();
    // Only the error stops this call: page 0 of 1 would otherwise count as having more to load.
    expect(calls).toHaveLength(1);
    void n.refresh();
    expect(calls).toHaveLength(2);
  });

  it('leaves an empty list without an error when the back end says the library is off', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    calls[0]?.reject(new LibraryDisabledException());
    await flush();
    expect([n.state.books.length, n.state.error, n.state.loading]).toEqual([0, undefined, false]);
  });

  it('drops a further page that a newer search overtook, and a first page a newer one replaced', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    calls[0]?.resolve(page(['a'], 1, 5));
    await flush();
    void n.loadMore();
    void n.setQuery('  abc ');
    expect(n.state).toMatchObject({ query: 'abc', books: [], loading: true, page: 0 });
    void n.setCategory('fiqh');
    // Both late answers belong to older generations: the further page started under 1 and the
    // search under 2, while the category change raised it to 3.
    calls[1]?.resolve(page(['late-more'], 2, 5));
    calls[2]?.resolve(page(['late-search'], 1, 1));
    await flush();
    expect(n.state.loading).toBe(true);
    expect(calls[3]?.args).toEqual({ category: 'fiqh', page: 1, query: 'abc' });
    calls[3]?.resolve(page(['x'], 1, 1));
    await flush();
    expect(ids(n)).toEqual(['x']);
  });

  it('ignores an unchanged query or category', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    void n.setQuery('abc');
    await n.setQuery(' abc ');
    void n.setCategory(undefined);
    // The constructor's request and the first search: " abc " trims to the query already set, and
    // undefined is already the category.
    expect(calls).toHaveLength(2);
  });

  it('reads a page without "page" as the one asked for, so paging moves on', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    calls[0]?.resolve(BooksPage.fromJson({ books: [{ id: 'a' }], totalPages: 3 }, 1));
    await flush();
    void n.loadMore();
    calls[1]?.resolve(BooksPage.fromJson({ books: [{ id: 'b' }], totalPages: 3 }, 2));
    await flush();
    void n.loadMore();
    // The second argument of `fromJson` supplied page 2; had it been read as 1, this call would
    // ask for page 2 again.
    expect(calls[2]?.args.page).toBe(3);
  });

  it('drops answers that arrive after disposal', async () => {
    const { repo, calls } = fakeRepo();
    const n = new LibraryBooksNotifier(repo, true);
    // No newer request starts here, so the generation still matches and it is the `mounted` check
    // that drops the answer.
    n.dispose();
    calls[0]?.resolve(page(['a'], 1, 1));
    await flush();
    expect(n.state.books).toEqual([]);
  });
});
