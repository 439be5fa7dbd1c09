/*
 * Draws a titled row of book covers with a button to the whole library. The outer component reads
 * just the gate and mounts the inner one when the library is enabled and meant for home; the inner
 * one reads the shelf data and draws the covers a few at a time. A tap on a cover goes through
 * openBookDetails, which is handed the navigation and the platform.
 */
import { useAtomValue } from 'jotai';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { useRevealInSteps } from '../../../core/utils/use_reveal_in_steps';
import { useAppNavigation } from '../../../routing/navigation';
import { libraryPlatformProvider } from '../providers/library_platform';
import { libraryGateProvider, libraryHomeProvider } from '../providers/library_providers';
import { openBookDetails } from './open_book_details';
import { LuxuryBookCoverWidget } from './widgets/book_cover';
import styles from './library_home_shelf.module.css';

/** Covers drawn per frame: a whole row of them at once is one long layout on a mid-range phone. */
const kCoversPerFrame = 1;

/** The library's section on home: a row of covers with "View all"; nothing while off, loading or empty. */
export default function LibraryHomeShelf() {
  // The check sits in a component of its own so that the hooks of Shelf, with the shelf data they
  // read, do not run while the gate is closed.
  const gate = useAtomValue(libraryGateProvider);
  if (!gate.enabled || !gate.showInHome) return null;
  return <Shelf />;
}

function Shelf() {
  const gate = useAtomValue(libraryGateProvider);
  const shelf = useAtomValue(libraryHomeProvider);
  const nav = useAppNavigation();
  const platform = useAtomValue(libraryPlatformProvider);
  const value = shelf.value;
  // Called before the early return because hooks must run in the same order on each render; a
  // shelf without data counts as 0 covers. With drawn at 3, indexes 0 to 2 show covers and the
  // rest are empty places.
  const drawn = useRevealInSteps(value?.books.length ?? 0, kCoversPerFrame);
  if (!value || value.books.length === 0) return null;
  // A title of spaces trims to an empty string, which || passes over for the gate's title; ??
  // would keep it and leave a blank heading.
  const title = value.title.trim() || gate.title;
  const subtitle = value.subtitle.trim() || gate.subtitle;
  return (
    <section className={styles.shelf} aria-labelledby="library-shelf-title">
      <div className={styles.head}>
        <div className={styles.titles}>
          <h2 id="library-shelf-title" className={styles.title} {...arabicTextAttrs(title)}>
            {title}
          </h2>
          {subtitle !== '' ? (
            <p className={styles.subtitle} {...arabicTextAttrs(subtitle)}>
              {subtitle}
            </p>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.viewAll}
          onClick={() => {
            nav.push('/library');
          }}
        >
          {tr('عرض الكل')}
        </button>
      </div>
      <ul className={styles.row}>
        {value.books.map((b, i) =>
          // A cover still to come keeps its place, so the row does not move as the rest arrive.
          i >= drawn ? (
            <li key={b.id} className={styles.item} aria-hidden="true" />
          ) : (
            <li key={b.id} className={styles.item}>
              <button
                type="button"
                className={styles.book}
                aria-label={b.titleAr}
                onClick={() => {
                  openBookDetails(b, {
                    push: (location, extra) => {
                      nav.push(location, extra);
                    },
                    platform,
                  });
                }}
              >
                <LuxuryBookCoverWidget book={b} width={104} height={146} showCategory />
                <span className={styles.bookTitle} {...arabicTextAttrs(b.titleAr)}>
                  {b.titleAr}
                </span>
                {b.authorAr !== '' ? (
                  <span className={styles.bookAuthor} {...arabicTextAttrs(b.authorAr)}>
                    {b.authorAr}
                  </span>
                ) : null}
              </button>
            </li>
          ),
        )}
      </ul>
    </section>
  );
}
