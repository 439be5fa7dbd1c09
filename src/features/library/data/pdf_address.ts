import { ApiEndpoints } from '../../../core/api/api_endpoints';
import type { IslamicBookModel } from './library_models';

/** The text as an http or https address, else undefined. */
export function httpAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address "Open PDF" hands out: the book's own, else the back end's for its id; only http or https. An id that
 * cannot be one path segment ("", ".", "..") gives none.
 */
export function bookPdfAddress(book: Pick<IslamicBookModel, 'id' | 'pdfUrl'>): string | undefined {
  let text: string;
  try {
    text = book.pdfUrl !== undefined && book.pdfUrl !== '' ? book.pdfUrl : ApiEndpoints.libraryPdf(book.id);
  } catch {
    return undefined;
  }
  return httpAddress(text);
}
