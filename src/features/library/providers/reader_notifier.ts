/*
 * Loads a book's passages and holds what the reader screen shows of them. An enabled notifier
 * reads the saved page first and then loads page 1; the screen may go on with further pages, jump
 * to the saved one or try again after a failure. These requests share one loading method, which
 * either starts the list afresh or appends to it. The provider passes in the gate's enabled flag,
 * so a disabled library gives a reader that starts out disabled and loads nothing by itself.
 */
import { family, notifierProvider, type NotifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { LibraryDisabledException, LibraryNotFoundException, libraryFailureText } from '../data/library_errors';
import type { ReaderItem } from '../data/library_models';
import type { LibraryRepository } from '../data/library_repository';
import { libraryGateProvider, libraryRepositoryProvider } from './library_providers';
import { readerPrefsStoreProvider, type ReaderPrefsStore } from './reader_prefs';

export interface ReaderState {
  readonly items: readonly ReaderItem[];
  /**
   * The page loadMore asks for; once it exceeds totalPages the book is at its end.
   */
  readonly nextPage: number;
  readonly totalPages: number;
  /**
   * True while the list is loaded from its start; loadingMore is for a page added to passages
   * already on show.
   */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly disabled: boolean;
  readonly notFound: boolean;
  /**
   * Once an answer has set this or cached, it stays set as pages are added, until the list starts
   * afresh.
   */
  readonly stale: boolean;
  readonly cached: boolean;
  readonly hasPdf: boolean;
  readonly pdfUrl: string | undefined;
  /**
   * Set when a load fails with no passages to show; a failed further page sets loadMoreFailed and
   * leaves the passages.
   */
  readonly error: string | undefined;
  readonly loadMoreFailed: boolean;
  readonly resumePage: number;
}

function freshState(loading: boolean, resumePage: number): ReaderState {
  return {
    items: [],
    nextPage: 1,
    totalPages: 1,
    loading,
    loadingMore: false,
    disabled: false,
    notFound: false,
    stale: false,
    cached: false,
    hasPdf: false,
    pdfUrl: undefined,
    error: undefined,
    loadMoreFailed: false,
    resumePage,
  };
}

export const kReaderDisabledState: ReaderState = { ...freshState(false, 1), disabled: true };
export const kReaderNotFoundState: ReaderState = { ...freshState(false, 1), notFound: true };

/**
 * One open book's passages, page by page. Every page request raises the generation: the newest wins, so a resume or
 * retry started while a further page loads drops that page's answer.
 */
export class ReaderNotifier extends StateNotifier<ReaderState> {
  private generation = 0;

  constructor(
    private readonly repository: LibraryRepository,
    private readonly prefs: ReaderPrefsStore,
    readonly bookId: string,
    readonly enabled: boolean,
  ) {
    super(enabled ? freshState(true, 1) : kReaderDisabledState);
    if (enabled) void this.init();
  }

  private async init(): Promise<void> {
    const resumePage = await this.prefs.lastPage(this.bookId);
    // The screen may have closed while the saved page was being read.
    if (!this.mounted) return;
    this.state = { ...this.state, resumePage };
    await this.loadPage(1, true);
  }

  private async loadPage(page: number, afresh: boolean): Promise<void> {
    // Raised before the request starts, so an answer still under way no longer matches and is
    // dropped, whether it succeeds or fails.
    const gen = ++this.generation;
    // Starting afresh drops passages, flags and errors but carries the saved page over, as resume
    // still needs it.
    const before = afresh ? freshState(true, this.state.resumePage) : this.state;
    this.state = afresh ? before : { ...before, loadingMore: true, loadMoreFailed: false };
    try {
      const answer = await this.repository.getReaderPage(this.bookId, page);
      if (!this.current(gen)) return;
      const now = this.state;
      this.state = {
        ...now,
        items: [...(afresh ? [] : now.items), ...answer.items],
        nextPage: answer.currentPage + 1,
        totalPages: answer.totalPages,
        loading: false,
        loadingMore: false,
        stale: now.stale || answer.stale,
        cached: now.cached || answer.fromCache,
        hasPdf: answer.hasPdf,
        pdfUrl: answer.pdfUrl ?? now.pdfUrl,
        error: undefined,
        loadMoreFailed: false,
      };
    } catch (e) {
      if (!this.current(gen)) return;
      if (e instanceof LibraryDisabledException) this.state = kReaderDisabledState;
      else if (e instanceof LibraryNotFoundException) this.state = kReaderNotFoundState;
      else if (!afresh && this.state.items.length > 0) {
        // nextPage is left alone, so a retry asks for the page that failed.
        this.state = { ...this.state, loadingMore: false, loadMoreFailed: true };
      } else this.state = { ...this.state, loading: false, loadingMore: false, error: libraryFailureText(e) };
    }
  }

  private current(gen: number): boolean {
    return this.mounted && this.generation === gen;
  }

  /**
   * May be called freely, as on every scroll: it does nothing while a page is loading or after the
   * last one. With nextPage 7 of 6 it returns at once.
   */
  loadMore(): Promise<void> {
    const s = this.state;
    if (!this.enabled || s.loading || s.loadingMore || s.nextPage > s.totalPages) return Promise.resolve();
    return this.loadPage(s.nextPage, false);
  }

  /** Starts the list at the saved page. */
  resume(): Promise<void> {
    // The list then begins at that page: from 5 it shows page 5 and goes on to 6, without the
    // pages before it.
    return this.loadPage(this.state.resumePage, true);
  }

  /**
   * An empty list means that the first load failed, so it starts over at page 1; otherwise the
   * further page is asked for again.
   */
  retry(): Promise<void> {
    return this.state.items.length === 0 ? this.loadPage(1, true) : this.loadPage(this.state.nextPage, false);
  }

  saveProgress(page: number): void {
    if (page > 0) void this.prefs.saveLastPage(this.bookId, page);
  }
}

/** One reader per open book, gone when its screen closes; a gate change starts it again. */
export const readerProvider = family((bookId: string): NotifierProvider<ReaderNotifier, ReaderState> =>
  notifierProvider(
    (ref) =>
      new ReaderNotifier(
        ref.watch(libraryRepositoryProvider),
        ref.watch(readerPrefsStoreProvider),
        bookId,
        ref.watch(libraryGateProvider).enabled,
      ),
    { autoDispose: true, name: `readerProvider(${bookId})` },
  ),
);
