import { StateNotifier } from '../../../core/providers/state_notifier';
import type { PagedResult } from '../data/paged_result';

/** The state of a paged list; every change makes a new record. */
export class PagedState<T> {
  constructor(
    readonly items: readonly T[] = [],
    readonly total = 0,
    /** The last page loaded; 0 before the first. */
    readonly page = 0,
    /** A load of page 1 (first load or refresh) is running. */
    readonly loading = true,
    readonly loadingMore = false,
    /** The last page showed that no further page exists. */
    readonly exhausted = false,
    /** The failure of the last page-1 load. */
    readonly error?: unknown,
    /** The failure of the last further-page load. */
    readonly loadMoreError?: unknown,
  ) {}

  get hasMore(): boolean {
    return !this.exhausted && this.items.length < this.total;
  }

  copyWith(
    changes: Partial<Pick<PagedState<T>, 'items' | 'total' | 'page' | 'loading' | 'loadingMore' | 'exhausted'>> & {
      readonly error?: unknown;
      readonly loadMoreError?: unknown;
      readonly clearError?: boolean;
      readonly clearLoadMoreError?: boolean;
    },
  ): PagedState<T> {
    return new PagedState(
      changes.items ?? this.items,
      changes.total ?? this.total,
      changes.page ?? this.page,
      changes.loading ?? this.loading,
      changes.loadingMore ?? this.loadingMore,
      changes.exhausted ?? this.exhausted,
      changes.clearError === true ? undefined : (changes.error ?? this.error),
      changes.clearLoadMoreError === true ? undefined : (changes.loadMoreError ?? this.loadMoreError),
    );
  }
}

export type PageFetcher<T> = (page: number, pageSize: number) => Promise<PagedResult<T>>;

/**
 * One paged list: loads page 1 on creation, appends further pages without repeating keys, reloads on `refresh`.
 * Every page-1 load starts a new generation, so an answer of an older one (or one arriving after disposal) is
 * dropped; failures land in the state, never out of the notifier.
 */
export class PagedListNotifier<T> extends StateNotifier<PagedState<T>> {
  private generation = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly keyOf: (item: T) => string,
    readonly pageSize = 20,
  ) {
    super(new PagedState<T>());
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const g = ++this.generation;
    this.state = this.state.copyWith({ loading: true, loadingMore: false, clearError: true, clearLoadMoreError: true });
    try {
      const result = await this.fetchPage(1, this.pageSize);
      if (!this.mounted || g !== this.generation) return;
      const exhausted = result.items.length === 0 || result.items.length >= result.total;
      this.state = new PagedState(result.items, result.total, 1, false, false, exhausted);
    } catch (e) {
      if (!this.mounted || g !== this.generation) return;
      this.state = this.state.copyWith({ loading: false, error: e ?? new Error('page failed') });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.loading || s.loadingMore || !s.hasMore) return;
    const g = this.generation;
    const next = s.page + 1;
    this.state = s.copyWith({ loadingMore: true, clearLoadMoreError: true });
    try {
      const result = await this.fetchPage(next, this.pageSize);
      if (!this.mounted || g !== this.generation) return;
      const merged = [...this.state.items];
      const keys = new Set(merged.map(this.keyOf));
      for (const item of result.items) {
        const key = this.keyOf(item);
        if (keys.has(key)) continue;
        keys.add(key);
        merged.push(item);
      }
      this.state = this.state.copyWith({
        items: merged,
        total: result.total,
        page: next,
        loadingMore: false,
        exhausted: result.items.length === 0 || merged.length >= result.total,
      });
    } catch (e) {
      if (!this.mounted || g !== this.generation) return;
      this.state = this.state.copyWith({ loadingMore: false, loadMoreError: e ?? new Error('page failed') });
    }
  }

  /** Replaces loaded items by `f`'s results; publishes only when some result is another object. */
  replaceItemsWhere(f: (item: T) => T): void {
    if (!this.mounted || this.state.items.length === 0) return;
    const items = this.state.items.map(f);
    if (items.some((item, i) => item !== this.state.items[i])) this.state = this.state.copyWith({ items });
  }
}
