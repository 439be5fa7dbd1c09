import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { IslamicBookModel } from '../data/library_models';

/** Opens a book's details sheet; its code arrives with the first opening. */
export function openBookDetails(book: IslamicBookModel): void {
  import('./book_details_sheet').then(
    (m) => {
      m.showBookDetailsSheet(book);
    },
    (e: unknown) => {
      debugLog(`[Library] details sheet failed to load: ${describeError(e)}`);
    },
  );
}
