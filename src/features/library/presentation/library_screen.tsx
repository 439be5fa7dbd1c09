/*
 * Draws the library page under a bar with the gate's title. While the library is enabled, the body
 * turns the books state into a skeleton, a failure, an empty message or the grid, and the search
 * field and chips change that state through their notifiers. Further pages are asked for in two
 * ways, by scrolling near the end and by a check after rendering for pages too short to scroll.
 * Both find the scroller by walking up from the content element.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/vanilla/utils';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { PageBar } from '../../../core/widgets/page_bar';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation } from '../../../routing/navigation';
import { libraryBooksProvider, libraryCategoriesProvider, libraryGateProvider } from '../providers/library_providers';
import { librarySearchProvider } from '../providers/library_search';
import { BooksGrid } from './library_books_grid';
import { libraryGridColumns } from './book_grid_geometry';
import { LibraryIcon } from './widgets/library_icons';
import {
  LibraryCachedNote,
  LibraryDisabledView,
  LibraryMessageView,
  LibrarySkeletonBox,
} from './widgets/library_views';
import styles from './library_screen.module.css';

/** Further pages load while less than this is left below the view. */
export const kLibraryPagingDistancePx = 600;

/** The library: its title, search, category chips and a growing grid of books; the disabled message while off. */
export function LibraryScreen(_props: Readonly<Record<string, unknown>>) {
  const gate = useAtomValue(libraryGateProvider);
  const nav = useAppNavigation();
  return (
    <main className={styles.screen}>
      <PageBar
        title={gate.title}
        onBack={() => {
          nav.pop();
        }}
      />
      {gate.enabled ? <LibraryBody subtitle={gate.subtitle} /> : <LibraryDisabledView />}
    </main>
  );
}

/**
 * Mounted only while the gate is enabled, so a disabled library does not subscribe to books,
 * search or categories from here.
 */
function LibraryBody({ subtitle }: { readonly subtitle: string }) {
  const state = useAtomValue(libraryBooksProvider);
  const books = useAtomValue(libraryBooksProvider.notifier);
  const container = useStore() as Container;
  const content = useRef<HTMLDivElement | null>(null);

  // With a height of 4109, a view of 400 and a position of 3609, 100 px are left, which is under
  // the limit of 600. Scrolling past the end counts as 0 left.
  const nearEnd = (el: HTMLElement) =>
    Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) < kLibraryPagingDistancePx;

  // The listener stays in place across renders and looks up the notifier at each event, so it does
  // not hold on to an old one. Events within the distance keep calling loadMore, which therefore
  // has to put up with repeated calls.
  useEffect(() => {
    const el = content.current?.closest<HTMLElement>('[data-scroller="library"]');
    if (!el) return;
    const onScroll = () => {
      if (nearEnd(el)) void container.read(libraryBooksProvider.notifier).loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
    };
  }, [container]);

  // A page that does not fill the screen pulls in the next one, until the screen is full or the pages end.
  const pullsMore =
    state.books.length > 0 && state.page < state.totalPages && !state.loadingMore && !state.loadMoreFailed;
  // Has no dependency list on purpose: the height has to be measured again after each render, as
  // an added page may still leave room. Waiting for a frame lets the new rows be laid out, and the
  // cleanup drops a check that a newer render has overtaken. Without the loadMoreFailed condition
  // above, a failing page would be requested again and again.
  useEffect(() => {
    if (!pullsMore) return;
    const frame = requestAnimationFrame(() => {
      const el = content.current?.closest<HTMLElement>('[data-scroller="library"]');
      if (el && nearEnd(el)) void books.loadMore();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  // The categories are marked stale first so that the chips reload too, but only the books are
  // awaited, so the pull ends when they are done.
  const refresh = async () => {
    container.invalidate(libraryCategoriesProvider);
    await container.read(libraryBooksProvider.notifier).refresh();
  };

  let main;
  // Loading and failure take over the page only while there are no books. With 24 books in the
  // state, a refresh that is running or has failed leaves the grid in place.
  if (state.loading && state.books.length === 0) main = <SkeletonGrid />;
  else if (state.error !== undefined && state.books.length === 0) {
    main = (
      <LibraryMessageView
        icon="wifiOff"
        title={tr('تعذر تحميل الكتب')}
        message={state.error}
        actionLabel={tr('إعادة المحاولة')}
        actionIcon="refresh"
        onAction={() => {
          void books.refresh();
        }}
        role="alert"
      />
    );
  } else if (state.books.length === 0) {
    // An empty query means that the library or the chosen section holds nothing, so advice to try
    // other words is given only after a search.
    main =
      state.query === '' ? (
        <LibraryMessageView icon="searchOff" title={tr('لا توجد كتب حالياً')} role="status" />
      ) : (
        <LibraryMessageView
          icon="searchOff"
          title={tr('لا توجد نتائج مطابقة')}
          message={tr('جرّب كلمات بحث أخرى أو اختر قسماً مختلفاً.')}
          role="status"
        />
      );
  } else main = <BooksGrid books={state.books} />;

  // The content element has to stay inside the scroller marked "library", since both paging
  // effects search upwards from it and do nothing if they find none.
  return (
    <PullToRefresh className={styles.scroller} onRefresh={refresh} label={tr('جارٍ التحديث')} name="library">
      <div ref={content} className={styles.column}>
        <div>
          <SearchHeader subtitle={subtitle} />
          <CategoryChips />
          {state.cached ? (
            <div className={styles.cachedRow}>
              <LibraryCachedNote />
            </div>
          ) : null}
        </div>
        <div className={styles.main}>{main}</div>
        {state.loadingMore ? (
          <div className={styles.footer} role="status" aria-label={tr('جارٍ التحميل')}>
            <span className={styles.ring} />
          </div>
        ) : state.loadMoreFailed ? (
          <div className={styles.footer}>
            <button
              type="button"
              className={styles.retryMore}
              onClick={() => {
                // The check after rendering is off once a page has failed, so on a page too short
                // to scroll this button is the way to go on.
                void books.loadMore();
              }}
            >
              <LibraryIcon glyph="refresh" size={18} />
              {tr('تعذر تحميل المزيد - إعادة المحاولة')}
            </button>
          </div>
        ) : null}
        <div className={styles.endSpace} />
      </div>
    </PullToRefresh>
  );
}

function SearchHeader({ subtitle }: { readonly subtitle: string }) {
  // The typed text lives in the provider and is separate from state.query, which the empty message
  // goes by.
  const text = useAtomValue(librarySearchProvider);
  const search = useAtomValue(librarySearchProvider.notifier);
  return (
    <div className={styles.header}>
      {subtitle !== '' ? (
        <p className={styles.subtitle} {...arabicTextAttrs(subtitle)}>
          {subtitle}
        </p>
      ) : null}
      <form
        role="search"
        className={styles.searchBox}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          search.submit();
        }}
      >
        <span className={styles.searchIcon}>
          <LibraryIcon glyph="search" size={22} />
        </span>
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          dir="auto"
          value={text}
          placeholder={tr('ابحث باسم الكتاب أو المؤلف')}
          aria-label={tr('ابحث باسم الكتاب أو المؤلف')}
          onChange={(e) => {
            search.typed(e.target.value);
          }}
        />
        {text !== '' ? (
          <button
            type="button"
            className={styles.clear}
            title={tr('مسح')}
            aria-label={tr('مسح')}
            onClick={() => {
              search.clear();
            }}
          >
            <LibraryIcon glyph="close" size={20} />
          </button>
        ) : null}
      </form>
    </div>
  );
}

/**
 * Narrows the books state to the category, so the chips do not render again for each page that
 * loads. It is created once at module level because a new selector on each render would make a new
 * atom each time.
 */
const chosenCategoryAtom = selectAtom(libraryBooksProvider, (s) => s.category);

function CategoryChips() {
  const value = useAtomValue(libraryCategoriesProvider);
  const chosen = useAtomValue(chosenCategoryAtom);
  const books = useAtomValue(libraryBooksProvider.notifier);
  // No chips appear while the categories are loading, have failed or are empty; a lone chip for
  // all books would offer no choice.
  if (value.status !== 'data' || value.value.categories.length === 0) return null;
  // A pick of undefined stands for all books. The selected state is compared by c.value, the same
  // value that is handed to setCategory, while c.id serves only as the key.
  const chip = (key: string, label: string, selected: boolean, pick: string | undefined) => (
    <button
      key={key}
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      aria-pressed={selected}
      onClick={() => {
        void books.setCategory(pick);
      }}
      {...arabicTextAttrs(label)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.chips} role="group" aria-label={tr('الأقسام')}>
      {chip('*', tr('الكل'), chosen === undefined, undefined)}
      {value.value.categories.map((c) => chip(c.id, c.nameAr, chosen === c.value, c.value))}
    </div>
  );
}

/**
 * Takes the column count from the screen width, as there is no grid to measure yet. Six cells make
 * three rows of two on a 390 px phone and two rows of three from 600 px.
 */
function SkeletonGrid() {
  return (
    <div
      className={styles.grid}
      style={{ '--cols': libraryGridColumns(useScreenWidth()) } as CSSProperties}
      role="status"
      aria-label={tr('جارٍ التحميل')}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.skeletonCell} style={{ '--i': i } as CSSProperties}>
          <div className={styles.skeletonCover}>
            <LibrarySkeletonBox />
          </div>
          <LibrarySkeletonBox height={12} />
          <LibrarySkeletonBox width={70} height={10} />
        </div>
      ))}
    </div>
  );
}
