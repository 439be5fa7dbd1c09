/*
 * Draws a book's cover and the grid card around it. The cover shows the book's web picture or a
 * leather volume made from its title, author and colour name; the same leather stands in while the
 * picture loads and when it fails, so the frame is not left empty. Nothing here holds state:
 * colours and badge text are worked out from the book on each render.
 */
import type { CSSProperties } from 'react';
import { arabicTextAttrs } from '../../../../core/l10n/arabic_text';
import { tr } from '../../../../core/l10n/tr';
import { AppCachedImage } from '../../../../core/widgets/app_cached_image';
import type { IslamicBookModel } from '../../data/library_models';
import { LibraryIcon, RubElHizbSign } from './library_icons';
import styles from './book_cover.module.css';

/** Centre and edge of each leather's radial gradient; any other name is emerald. */
const kLeathers: Readonly<Record<string, readonly [string, string]>> = {
  burgundy: ['#4c0519', '#2a030d'],
  navy: ['#0f172a', '#070b14'],
  onyx: ['#18181b', '#09090b'],
  amber: ['#78350f', '#381504'],
};
/**
 * Kept out of the table as the fallback, so "emerald" and an unknown name arrive here by the same
 * path.
 */
const kEmerald = ['#064e3b', '#022c22'] as const;

export function leatherColours(name: string): readonly [string, string] {
  // Only own keys count: a plain lookup of a name like "constructor" would find a member inherited
  // from Object and return it as a colour pair.
  return Object.hasOwn(kLeathers, name) ? (kLeathers[name] as readonly [string, string]) : kEmerald;
}

/** What the cover's badge says the book holds. */
export function bookContentLabel(book: Pick<IslamicBookModel, 'hasText' | 'hasPdf' | 'totalItems'>): string {
  // The order matters: with both formats ruled out first, the next line can take `hasPdf` alone to
  // mean PDF only, and the last line is left with text only.
  if (book.hasText && book.hasPdf) return tr('نص + PDF');
  if (book.hasPdf) return 'PDF';
  if (!book.hasText) return tr('كتاب');
  // A count below 1 gives the plain text label instead of "0" passages; 12 puts 12 in place of
  // `{n}`.
  return book.totalItems < 1 ? tr('نص') : tr('{n} مقطع', { n: book.totalItems });
}

function LeatherCover({ book }: { readonly book: IslamicBookModel }) {
  const [centre, edge] = leatherColours(book.leatherColor);
  // The cast is needed because CSSProperties does not know custom property names. `data-leather`
  // below keeps the book's own name even when the colours fell back to emerald.
  const vars = { '--leather-centre': centre, '--leather-edge': edge } as CSSProperties;
  return (
    <div className={styles.leather} style={vars} data-leather={book.leatherColor}>
      <div className={styles.outerFrame}>
        <div className={styles.innerFrame}>
          <div className={styles.ornament} aria-hidden="true">
            <span className={styles.sign}>
              <RubElHizbSign size={13} />
            </span>
            <i />
            <LibraryIcon glyph="bookOpen" size={13} />
            <i />
            <span className={styles.sign}>
              <RubElHizbSign size={13} />
            </span>
          </div>
          <div className={styles.middle}>
            <span className={styles.coverTitle} {...arabicTextAttrs(book.titleAr)}>
              {book.titleAr}
            </span>
            <i className={styles.rule} aria-hidden="true" />
            <span className={styles.coverAuthor} {...arabicTextAttrs(book.authorAr)}>
              {book.authorAr}
            </span>
          </div>
          <span className={styles.contentBadge}>{bookContentLabel(book)}</span>
        </div>
      </div>
    </div>
  );
}

interface CoverProps {
  readonly book: IslamicBookModel;
  /**
   * As an inline style, a number means pixels (120 is 120px) and a string is used as it stands,
   * such as the card's "100%".
   */
  readonly width: number | string;
  readonly height: number | string;
  /**
   * LibraryBookCard leaves this unset because its outer button takes the click; a handler here too
   * would run as well, since clicks bubble.
   */
  readonly onTap?: () => void;
  /**
   * Not enough alone: a book with an empty category name gets no badge.
   */
  readonly showCategory: boolean;
}

/**
 * A book's cover: its picture when it has one on the web, else a drawn leather volume; the spine, gold line,
 * highlight and category badge sit on their own physical sides in both languages, as on a printed book.
 */
export function LuxuryBookCoverWidget({ book, width, height, onTap, showCategory }: CoverProps) {
  // The prefix covers both http and https. A missing address, an empty one or a relative path
  // gives undefined, and so the leather.
  const picture = book.coverImageUrl?.startsWith('http') === true ? book.coverImageUrl : undefined;
  // One element serves three places: placeholder, error and no picture. Creating it is cheap, as
  // LeatherCover runs only where the element is actually rendered.
  const leather = <LeatherCover book={book} />;
  return (
    <div
      className={styles.cover}
      style={{ width, height }}
      onClick={onTap}
      data-cover={picture ? 'picture' : 'leather'}
    >
      {picture ? (
        <AppCachedImage
          imageUrl={picture}
          width="100%"
          height="100%"
          fit="cover"
          filterQuality="low"
          memCacheWidth={320}
          placeholder={() => leather}
          errorBuilder={() => leather}
        />
      ) : (
        leather
      )}
      <span className={styles.spine} aria-hidden="true" />
      <span className={styles.goldLine} aria-hidden="true" />
      <span className={styles.highlight} aria-hidden="true" />
      {showCategory && book.categoryName !== '' ? (
        <span className={styles.categoryBadge} {...arabicTextAttrs(book.categoryName)}>
          {book.categoryName}
        </span>
      ) : null}
    </div>
  );
}

/** A grid card: the cover over the title and author; the whole card is one button named by the title. */
export function LibraryBookCard({ book, onTap }: { readonly book: IslamicBookModel; readonly onTap: () => void }) {
  // The `aria-label` replaces the button's content as its spoken name, so the badge, category and
  // author drawn inside are not part of that name.
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={book.titleAr}>
      <span className={styles.cardCover}>
        <LuxuryBookCoverWidget book={book} width="100%" height="100%" showCategory />
      </span>
      <span className={styles.cardTitle} {...arabicTextAttrs(book.titleAr)}>
        {book.titleAr}
      </span>
      {book.authorAr !== '' ? (
        <span className={styles.cardAuthor} {...arabicTextAttrs(book.authorAr)}>
          {book.authorAr}
        </span>
      ) : null}
    </button>
  );
}
