import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { showAppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import type { IslamicBookModel } from '../data/library_models';
import { LuxuryBookCoverWidget } from './widgets/book_cover';
import styles from './book_details_sheet.module.css';

/**
 * Temporary details sheet: the book's cover, title, author and description, until reading and opening the PDF
 * come with the reader.
 */
export function showBookDetailsSheet(book: IslamicBookModel): void {
  void showAppBottomSheet(
    (close) => (
      <div className={styles.sheet}>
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
          </div>
        </div>
        {book.descriptionAr.trim() !== '' ? (
          <p className={styles.description} {...arabicTextAttrs(book.descriptionAr)}>
            {book.descriptionAr.trim()}
          </p>
        ) : null}
        <p className={styles.soon}>{tr('القراءة داخل التطبيق قادمة قريباً')}</p>
        <button
          type="button"
          className={styles.close}
          onClick={() => {
            close();
          }}
        >
          {tr('إغلاق')}
        </button>
      </div>
    ),
    { labelledBy: 'book-details-title', background: 'var(--color-card-surface)' },
  );
}
