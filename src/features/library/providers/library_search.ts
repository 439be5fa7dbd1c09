import { notifierProvider, type NotifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { libraryBooksProvider } from './library_providers';
import type { LibraryBooksNotifier } from './library_books_notifier';

/** A search is sent this long after the last keystroke. */
export const kLibrarySearchDebounceMs = 400;

/**
 * The library screen's search field: its text, and the timer that hands it to the book list. It lives while the
 * screen shows it; the text starts from the list's kept query, so a return within five minutes finds it again.
 */
export class LibrarySearchController extends StateNotifier<string> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly books: () => LibraryBooksNotifier) {
    super(books().state.query);
  }

  /** A keystroke: the search follows once typing pauses. */
  typed(text: string): void {
    this.state = text;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.mounted) void this.books().setQuery(this.state);
    }, kLibrarySearchDebounceMs);
  }

  /** The keyboard's search key: at once. */
  submit(): void {
    this.cancel();
    void this.books().setQuery(this.state);
  }

  clear(): void {
    this.cancel();
    this.state = '';
    void this.books().setQuery('');
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}

export const librarySearchProvider: NotifierProvider<LibrarySearchController, string> = notifierProvider(
  (ref) => {
    const container = ref.container;
    // Read, not watched: a new book list (a gate change) leaves the field as it is.
    return new LibrarySearchController(() => container.read(libraryBooksProvider.notifier));
  },
  { autoDispose: true, name: 'librarySearchProvider' },
);
