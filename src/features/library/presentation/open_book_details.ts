import { pathSegment } from '../../../core/api/path_segment';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import type { IslamicBookModel } from '../data/library_models';
import type { LibraryPlatform } from '../providers/library_platform';

export interface BookDetailsHost {
  readonly push: (location: string, extra?: unknown) => void;
  readonly platform: LibraryPlatform;
}

/**
 * Opens a book's details sheet (its code arrives with the first opening). "Read" closes the sheet, then opens the
 * reader on the book's id as one path segment, with its title for the bar.
 */
export function openBookDetails(book: IslamicBookModel, host: BookDetailsHost): void {
  import('./book_details_sheet')
    .then(async (m) => {
      const choice = await m.showBookDetailsSheet(book, { openExternal: host.platform.openExternal });
      if (choice !== 'read') return;
      let segment: string;
      try {
        segment = pathSegment(book.id);
      } catch {
        return;
      }
      host.push(`/library/reader/${segment}`, book.titleAr);
    })
    .catch((e: unknown) => {
      debugLog(`[Library] details sheet failed: ${describeError(e)}`);
    });
}
