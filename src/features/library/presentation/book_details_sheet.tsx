/*
 * Shows one book's details in a bottom sheet and turns the customer's choice into a result or a
 * side effect. Choosing to read closes the sheet with "read", which reaches the caller through the
 * promise of showBookDetailsSheet. Choosing the PDF goes through bookPdfAddress and
 * deps.openExternal and leaves the sheet open, with a toast if nothing opened. The panel takes its
 * opener and its close function as props, so it can be rendered without a sheet around it.
 */
import { useEffect, useRef } from 'react';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import type { IslamicBookModel } from '../data/library_models';
import { bookPdfAddress } from '../data/pdf_address';
import { LuxuryBookCoverWidget } from './widgets/book_cover';
import { LibraryIcon } from './widgets/library_icons';
import styles from './book_details_sheet.module.css';

export interface BookSheetDeps {
  /**
   * Answers whether something was opened; false leads to the error toast.
   */
  readonly openExternal: (url: string) => Promise<boolean>;
}

/** Opens the book's details sheet; resolves "read" when the customer chose to read it (the sheet is then closed). */
export function showBookDetailsSheet(book: IslamicBookModel, deps: BookSheetDeps): Promise<'read' | undefined> {
  // The id in labelledBy is the one on the panel's h2. Change both together, or the sheet loses
  // its accessible name.
  return showAppBottomSheet<'read'>((close) => <BookDetailsPanel book={book} deps={deps} close={close} />, {
    labelledBy: 'book-details-title',
    background: 'var(--color-card-surface)',
    maxHeight: '88dvh',
  });
}

/** The sheet's content. */
export function BookDetailsPanel({
  book,
  deps,
  close,
}: {
  readonly book: IslamicBookModel;
  readonly deps: BookSheetDeps;
  readonly close: (result?: 'read') => void;
}) {
  // A ref rather than state: openPdf reads it after an await, when a value captured at render
  // could be out of date, and changing it needs no new render.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const openPdf = async () => {
    const address = bookPdfAddress(book);
    const opened = address !== undefined && (await deps.openExternal(address));
    // The customer may have closed the sheet while the opener was working; the toast would then
    // appear over something unrelated.
    if (!opened && shown.current) AppToast.show(tr('تعذر فتح ملف PDF'), { type: ToastType.error });
  };
  // A description of blanks alone becomes "" here, which drops its paragraph below.
  const description = book.descriptionAr.trim();
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <div className={styles.row}>
          <LuxuryBookCoverWidget book={book} width={104} height={148} showCategory={false} />
          <div className={styles.header}>
            <h2 id="book-details-title" className={styles.title} {...arabicTextAttrs(book.titleAr)}>
              {book.titleAr}
            </h2>
            {book.authorAr !== '' ? (
              <p className={styles.author} {...arabicTextAttrs(book.authorAr)}>
                {book.authorAr}
              </p>
            ) : null}
            {book.categoryName !== '' ? (
              <p className={styles.category}>
                <LibraryIcon glyph="folder" size={16} />
                <span {...arabicTextAttrs(book.categoryName)}>{book.categoryName}</span>
              </p>
            ) : null}
            <div className={styles.badges}>
              {book.hasText ? (
                <span className={styles.badge}>
                  <LibraryIcon glyph="article" size={14} />
                  {tr('نص')}
                </span>
              ) : null}
              {book.hasPdf ? (
                <span className={styles.badge}>
                  <LibraryIcon glyph="pdf" size={14} />
                  PDF
                </span>
              ) : null}
            </div>
          </div>
        </div>
        {description !== '' ? (
          <p className={styles.description} {...arabicTextAttrs(description)}>
            {description}
          </p>
        ) : null}
      </div>
      <div className={styles.actions}>
        {book.hasText ? (
          <button
            type="button"
            className={styles.filled}
            onClick={() => {
              close('read');
            }}
          >
            <LibraryIcon glyph="bookOpen" size={20} />
            {tr('اقرأ')}
          </button>
        ) : null}
        {book.hasPdf ? (
          <button
            type="button"
            className={book.hasText ? styles.outlined : styles.filled}
            onClick={() => {
              void openPdf();
            }}
          >
            <LibraryIcon glyph="pdf" size={20} />
            {tr('فتح PDF')}
          </button>
        ) : null}
        {!book.hasText && !book.hasPdf ? <p className={styles.none}>{tr('لا يتوفر محتوى لهذا الكتاب حالياً')}</p> : null}
      </div>
    </div>
  );
}
