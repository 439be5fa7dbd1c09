import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { useRowWindow } from '../../../core/utils/use_row_window';
import { useClosestScroller } from '../../../core/utils/scroll_place';
import { useAppNavigation } from '../../../routing/navigation';
import type { IslamicBookModel } from '../data/library_models';
import { libraryPlatformProvider } from '../providers/library_platform';
import { openBookDetails } from './open_book_details';
import {
  bookCellHeight,
  bookGridGeometry,
  kBookGridColumnGap,
  kBookGridRowGap,
  kBookGridSideInset,
  libraryGridColumns,
} from './book_grid_geometry';
import { LibraryBookCard } from './widgets/book_cover';
import styles from './library_screen.module.css';

/**
 * The books as a grid of fixed rows in a box as high as all of them, so the scroll bar and the paging distance stay
 * true; only the rows near the view of the page's scroller are mounted, below what stands above the grid.
 */
export function BooksGrid({ books }: { readonly books: readonly IslamicBookModel[] }) {
  const nav = useAppNavigation();
  const platform = useAtomValue(libraryPlatformProvider);
  const box = useRef<HTMLUListElement>(null);
  const scroller = useClosestScroller(box);
  // Another list (a search, a section, a further page) is drawn afresh, with the rows in view built at once.
  const view = useRowWindow(scroller, books.length, bookGridGeometry, 2, undefined, box);
  const columns = libraryGridColumns(view.width);
  const rows = Math.ceil(books.length / columns);
  const cellHeight = bookCellHeight(view.width, columns);
  const cellWidth = (view.width - 2 * kBookGridSideInset - (columns - 1) * kBookGridColumnGap) / columns;
  const fullRows = Math.floor(books.length / columns);
  const style = {
    '--cols': columns,
    '--cell-w': `${String(cellWidth)}px`,
    '--cell-h': `${String(cellHeight)}px`,
    '--rows-h': `${String(Math.max(0, fullRows * (cellHeight + kBookGridRowGap) - kBookGridRowGap))}px`,
    gridTemplateRows: `repeat(${String(rows)}, ${String(cellHeight)}px)`,
  } as CSSProperties;
  const cells: ReactNode[] = [];
  for (const row of view.rows) {
    for (let column = 0; column < columns; column++) {
      const i = row * columns + column;
      const b = books[i];
      if (b === undefined) break;
      cells.push(
        <li
          key={b.id}
          className={styles.cell}
          style={{ gridRow: row + 1, gridColumn: column + 1 }}
          aria-posinset={i + 1}
          aria-setsize={books.length}
          data-row={row}
        >
          <LibraryBookCard
            book={b}
            onTap={() => {
              openBookDetails(b, {
                push: (location, extra) => {
                  nav.push(location, extra);
                },
                platform,
              });
            }}
          />
        </li>,
      );
    }
  }
  return (
    <ul ref={box} className={`${styles.grid} ${styles.windowed}`} style={style} aria-label={tr('الكتب')}>
      {cells}
    </ul>
  );
}
