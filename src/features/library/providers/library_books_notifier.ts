import { StateNotifier } from '../../../core/providers/state_notifier';
import { LibraryDisabledException, libraryFailureText } from '../data/library_errors';
import type { IslamicBookModel } from '../data/library_models';
import type { LibraryRepository } from '../data/library_repository';

/** The library screen's book list: loaded pages, search, chosen category, paging and failures. */
export interface LibraryBooksState {
  readonly books: readonly IslamicBookModel[];
  /** The trimmed search text. */
  readonly query: string;
  /** Slug or id of the chosen category; undefined is all. */
  readonly category: string | undefined;
  /** The last page loaded (0 before the first). */
  readonly page: number;
  readonly totalPages: number;
  readonly total: number;
  /** The first page is loading. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** Some shown books came from the device's copy. */
  readonly cached: boolean;
  /** Why the first page failed. */
  readonly error: string | undefined;
  readonly loadMoreFailed: boolean;
}

function firstPageState(query: string, category: string | undefined, loading: boolean): LibraryBooksState {
  return {
    books: [],
    query,
    category,
    page: 0,
    totalPages: 1,
    total: 0,
    loading,
    loadingMore: false,
    cached: false,
    error: undefined,
    loadMoreFailed: false,
  };
}

/**
 * Pages through the book list. Every first page (a search, a category, a refresh) raises the generation; an answer
 * started under an older one is dropped, so an old answer never overwrites a newer list.
 */
export class LibraryBooksNotifier extends StateNotifier<LibraryBooksState> {
  private generation = 0;

  constructor(
    private readonly repository: LibraryRepository,
    readonly enabled: boolean,
  ) {
    super(firstPageState('', undefined, enabled));
    if (enabled) void this.loadFirst();
  }

  private current(gen: number): boolean {
    return this.mounted && this.generation === gen;
  }

  private async loadFirst(): Promise<void> {
    const gen = ++this.generation;
    const { query, category } = this.state;
    const start = firstPageState(query, category, true);
    this.state = start;
    try {
      const page = await this.repository.getBooks({ category, page: 1, query });
      if (!this.current(gen)) return;
      this.state = {
        ...start,
        books: page.books,
        page: page.page,
        totalPages: page.totalPages,
        total: page.total,
        loading: false,
        cached: page.fromCache,
      };
    } catch (e) {
      if (!this.current(gen)) return;
      this.state =
        e instanceof LibraryDisabledException
          ? { ...start, loading: false }
          : { ...start, loading: false, error: libraryFailureText(e) };
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (!this.enabled || s.loading || s.loadingMore || s.page >= s.totalPages || s.error !== undefined) return;
    const gen = this.generation;
    this.state = { ...s, loading: false, loadingMore: true, loadMoreFailed: false };
    try {
      const next = await this.repository.getBooks({ category: s.category, page: s.page + 1, query: s.query });
      if (!this.current(gen)) return;
      const now = this.state;
      const known = new Set(now.books.map((b) => b.id));
      const added = next.books.filter((b) => {
        if (known.has(b.id)) return false;
        known.add(b.id);
        return true;
      });
      this.state = {
        ...now,
        books: [...now.books, ...added],
        page: next.page,
        totalPages: next.totalPages,
        total: next.total,
        loading: false,
        loadingMore: false,
        cached: now.cached || next.fromCache,
        error: undefined,
        loadMoreFailed: false,
      };
    } catch {
      if (!this.current(gen)) return;
      this.state = { ...this.state, loadingMore: false, loadMoreFailed: true };
    }
  }

  /** A new first page; settles when it has come (or failed). */
  refresh(): Promise<void> {
    return this.enabled ? this.loadFirst() : Promise.resolve();
  }

  setQuery(text: string): Promise<void> {
    const query = text.trim();
    if (!this.enabled || query === this.state.query) return Promise.resolve();
    this.state = firstPageState(query, this.state.category, true);
    return this.loadFirst();
  }

  setCategory(category: string | undefined): Promise<void> {
    if (!this.enabled || category === this.state.category) return Promise.resolve();
    this.state = firstPageState(this.state.query, category, true);
    return this.loadFirst();
  }
}
