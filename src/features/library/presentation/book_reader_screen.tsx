/*
 * Shows a book's text: a bar on top and, below it, a body chosen from the reader's state. State
 * comes from readerProvider for the book's id, while scrolling and taps call its notifier, whose
 * new state renders the screen again. PassageList is mounted only while there are passages; it
 * owns the scrolling element and from its position both saves the page and asks for more. The
 * device is reached through the platform provider, for the PDF, the status bar and the clipboard.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';
import { AppToast, ToastType } from '../../../core/widgets/app_toast';
import { useAppNavigation } from '../../../routing/navigation';
import type { ReaderItem } from '../data/library_models';
import { httpAddress } from '../data/pdf_address';
import { libraryPlatformProvider } from '../providers/library_platform';
import { libraryGateProvider } from '../providers/library_providers';
import { readerProvider, type ReaderNotifier, type ReaderState } from '../providers/reader_notifier';
import { readerPalette, readerPrefsProvider, type ReaderPalette } from '../providers/reader_prefs';
import { ReaderItemTile } from './reader_item_tile';
import { LibraryIcon } from './widgets/library_icons';
import { LibraryCachedNote, LibraryDisabledView, LibraryMessageView } from './widgets/library_views';
import styles from './book_reader_screen.module.css';

/** Further pages load while less than this is left below the view. */
export const kReaderPagingDistancePx = 900;
/** Without "scrollend" (older web views), a scroll has ended after this quiet. */
export const kReaderScrollQuietMs = 150;

/** Whether the offer to continue at the saved page shows. */
export function showsResumeCard(s: Pick<ReaderState, 'resumePage' | 'items' | 'nextPage'>, hidden: boolean): boolean {
  // The offer is for a list still near the book's start: with page 5 saved it shows while nextPage
  // is 2 or 3 and goes at 4. After resuming, the list begins at page 5, so the check on the first
  // item keeps the card away. An empty list has no first item and gives false.
  return !hidden && s.resumePage >= 2 && s.items[0]?.page === 1 && s.nextPage < 4;
}

/** The page of the passage at the scroll position's share of the list. */
export function pageAtOffset(items: readonly Pick<ReaderItem, 'page'>[], offset: number, maxOffset: number): number {
  if (items.length === 0) return 0;
  // A list no taller than its view has a maximum of 0, which must not be divided by. The clamp
  // covers offsets outside the range, as when a view bounces past its ends.
  const fraction = maxOffset <= 0 ? 0 : Math.min(1, Math.max(0, offset / maxOffset));
  // The share is taken of the number of passages, not of their heights, so the page is an estimate
  // when lengths differ. Halfway through 48 passages, 0.5 * 47 = 23.5 rounds to index 24.
  return items[Math.round(fraction * (items.length - 1))]?.page ?? 0;
}

interface Props {
  readonly bookId: string;
  /**
   * Missing or blank, it gives way to the general heading in the bar.
   */
  readonly title?: string;
}

/** A book's passages as one list that grows page by page, in the reader's theme and font size. */
export function BookReaderScreen({ bookId, title }: Props) {
  const gate = useAtomValue(libraryGateProvider);
  const prefs = useAtomValue(readerPrefsProvider);
  const state = useAtomValue(readerProvider(bookId));
  // Must be asked for with the same id as the state above, so that actions change the state being
  // shown.
  const reader = useAtomValue(readerProvider(bookId).notifier);
  const platform = useAtomValue(libraryPlatformProvider);
  const nav = useAppNavigation();
  const palette = readerPalette(prefs.theme);
  // Either source is enough: the library-wide gate, or the reader's own state for this book.
  const disabled = !gate.enabled || state.disabled;
  // Read by openPdf after its await, when the customer may have left the screen.
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Depends on isDark alone, so moving between two light themes does not touch the status bar
  // again.
  useEffect(() => {
    platform.statusBarIcons(palette.isDark ? 'dark' : 'light');
  }, [platform, palette.isDark]);
  // Kept apart from the effect above, whose cleanup would also run on each change between light
  // and dark: the bar would be handed back just before being set again. Here the cleanup runs when
  // the screen closes or the platform changes.
  useEffect(
    () => () => {
      platform.statusBarIcons();
    },
    [platform],
  );

  const openPdf = async () => {
    // Only the address in the reader's state is used; unlike the details sheet, nothing is built
    // from the book's id. A missing or non-web address leads to the toast.
    const address = httpAddress(state.pdfUrl);
    const opened = address !== undefined && (await platform.openExternal(address));
    if (!opened && shown.current) AppToast.show(tr('تعذر فتح ملف PDF'), { type: ToastType.error });
  };

  // Custom properties are inherited, so the theme set on the main element reaches everything
  // inside it. The cast is needed because CSSProperties does not know these names.
  const vars = {
    '--reader-bg': palette.background,
    '--reader-text': palette.text,
    '--reader-muted': palette.muted,
    '--reader-surface': palette.surface,
    '--reader-border': palette.border,
    '--reader-accent': palette.accent,
  } as CSSProperties;

  return (
    <main className={styles.screen} style={vars} data-reader-theme={prefs.theme}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr('رجوع')}
          onClick={() => {
            nav.pop();
          }}
        >
          <span aria-hidden="true">{AppLocale.isEn ? '←' : '→'}</span>
        </button>
        <h1 className={styles.barTitle} dir="auto">
          {title !== undefined && title.trim() !== '' ? title : tr('القارئ')}
        </h1>
        {!disabled && !state.notFound ? (
          <>
            {state.hasPdf ? (
              <button
                type="button"
                className={styles.iconButton}
                title={tr('فتح PDF')}
                aria-label={tr('فتح PDF')}
                onClick={() => {
                  void openPdf();
                }}
              >
                <LibraryIcon glyph="pdf" size={22} />
              </button>
            ) : null}
            <button
              type="button"
              className={styles.iconButton}
              title={tr('إعدادات القراءة')}
              aria-label={tr('إعدادات القراءة')}
              onClick={() => {
                // The sheet's code comes with its first opening.
                void import('./reader_settings_sheet').then((m) => m.showReaderSettingsSheet());
              }}
            >
              <span className={styles.textSizeIcon} aria-hidden="true">
                {tr('أ')}
                <small>{tr('أ')}</small>
              </span>
            </button>
          </>
        ) : null}
      </header>
      <ReaderBody
        disabled={disabled}
        state={state}
        reader={reader}
        palette={palette}
        fontSize={prefs.fontSize}
        openPdf={() => {
          void openPdf();
        }}
      />
    </main>
  );
}

interface BodyProps {
  readonly disabled: boolean;
  readonly state: ReaderState;
  readonly reader: ReaderNotifier;
  readonly palette: ReaderPalette;
  readonly fontSize: number;
  readonly openPdf: () => void;
}

/**
 * The order of the checks decides what wins: disabled, then not found, then loading, error and
 * empty. The last three take over the body only while there are no passages; once some are shown,
 * the list stays and its footer reports loading and failure.
 */
function ReaderBody({ disabled, state, reader, palette, fontSize, openPdf }: BodyProps) {
  if (disabled) return <LibraryDisabledView color={palette.text} />;
  if (state.notFound) {
    return (
      <LibraryMessageView
        icon="bookOpen"
        title={tr('الكتاب غير متاح')}
        message={tr('قد يكون الكتاب أُزيل أو لم يعد متاحاً للقراءة.')}
        color={palette.text}
        role="status"
      />
    );
  }
  if (state.loading && state.items.length === 0) {
    return (
      <div className={styles.centre} role="status" aria-label={tr('جارٍ التحميل')}>
        <span className={styles.ring} />
      </div>
    );
  }
  // With passages already on screen an error does not replace them, so the customer keeps what has
  // been read.
  if (state.error !== undefined && state.items.length === 0) {
    return (
      <LibraryMessageView
        icon="wifiOff"
        title={tr('تعذر تحميل الكتاب')}
        message={state.error}
        actionLabel={tr('إعادة المحاولة')}
        actionIcon="refresh"
        onAction={() => {
          void reader.retry();
        }}
        color={palette.text}
        role="alert"
      />
    );
  }
  // Neither loading nor failed, yet empty: the book has no readable text. The message, label and
  // icon pointing to the PDF are added only if there is one.
  if (state.items.length === 0) {
    return (
      <LibraryMessageView
        icon="article"
        title={tr('لا يوجد نص قابل للقراءة لهذا الكتاب')}
        {...(state.hasPdf
          ? { message: tr('يمكنك فتح الكتاب بصيغة PDF.'), actionLabel: tr('فتح PDF'), actionIcon: 'pdf' as const }
          : {})}
        onAction={openPdf}
        color={palette.text}
        role="status"
      />
    );
  }
  return <PassageList state={state} reader={reader} fontSize={fontSize} />;
}

function PassageList({
  state,
  reader,
  fontSize,
}: {
  readonly state: ReaderState;
  readonly reader: ReaderNotifier;
  readonly fontSize: number;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  // Local to this mount of the list. If the list is mounted again, the rule in showsResumeCard
  // alone decides.
  const [cardHidden, setCardHidden] = useState(false);
  const platform = useAtomValue(libraryPlatformProvider);
  // The scroll listeners are attached once per reader and would keep seeing the passages of that
  // first render. This ref, refreshed after each render, gives them the current list.
  const items = useRef(state.items);
  useEffect(() => {
    items.current = state.items;
  });

  // The page is saved where each scroll ends ("scrollend", or a short quiet after the last scroll without it).
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const save = () => {
      // scrollHeight less clientHeight is the greatest scrollTop, so the two form the share that
      // pageAtOffset needs.
      reader.saveProgress(pageAtOffset(items.current, el.scrollTop, el.scrollHeight - el.clientHeight));
    };
    const near = () => {
      // For a height of 5000, a view of 800 and a scrollTop of 3400, 800 px are left, under 900,
      // so the next page is asked for. This runs on each scroll event, so loadMore has to cope
      // with calls while a page is on its way.
      if (el.scrollHeight - el.clientHeight - el.scrollTop < kReaderPagingDistancePx) void reader.loadMore();
    };
    const hasScrollEnd = 'onscrollend' in el;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Comes before the early return, because paging must follow the scroll itself whether or not
      // "scrollend" exists.
      near();
      if (hasScrollEnd) return;
      // Each scroll event restarts the quiet, so one long scroll saves once and not for each
      // event.
      clearTimeout(quiet);
      quiet = setTimeout(save, kReaderScrollQuietMs);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', save);
    return () => {
      // A timer left running would measure an element already out of the document, where the
      // heights are 0, and so save the first passage's page over the real position.
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', save);
    };
  }, [reader]);

  // A page that does not fill the screen pulls in the next one, as the library's grid does.
  const pullsMore = state.nextPage <= state.totalPages && !state.loadingMore && !state.loadMoreFailed;
  // Has no dependency list on purpose: each render may have changed the height, so the space left
  // is measured again. A failed load stops the pull through loadMoreFailed; without that, each
  // render would ask for the failing page again.
  useEffect(() => {
    if (!pullsMore) return;
    // Waits for the next frame, and the cleanup cancels it if another render comes first, so at
    // most one measurement is pending.
    const frame = requestAnimationFrame(() => {
      const el = list.current;
      if (el && el.scrollHeight - el.clientHeight - el.scrollTop < kReaderPagingDistancePx) void reader.loadMore();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  // Several passages can share a page, so the keys below join the page and the index. The note
  // prefers the "cached" text when the state is both cached and stale.
  return (
    <div ref={list} className={styles.list} data-scroller="reader">
      {state.cached || state.stale ? (
        <div className={styles.banner}>
          <LibraryCachedNote
            color="#d97706"
            text={state.cached ? tr('محفوظ مسبقاً - قد لا يكون المحتوى محدثاً') : tr('المحتوى قد لا يكون محدثاً')}
          />
        </div>
      ) : null}
      {showsResumeCard(state, cardHidden) ? (
        <div className={styles.resume}>
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2z" />
          </svg>
          <span className={styles.resumeText}>{tr('توقفت عند الصفحة {p}', { p: state.resumePage })}</span>
          <button
            type="button"
            className={styles.resumeButton}
            onClick={() => {
              // Hidden before the saved page is asked for, so the card goes at once, though the
              // list still starts at page 1 until resume has finished.
              setCardHidden(true);
              void reader.resume();
            }}
          >
            {tr('متابعة القراءة')}
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title={tr('إخفاء')}
            aria-label={tr('إخفاء')}
            onClick={() => {
              setCardHidden(true);
            }}
          >
            <LibraryIcon glyph="close" size={18} />
          </button>
        </div>
      ) : null}
      {state.items.map((item, i) => (
        <ReaderItemTile
          key={`${String(item.page)}:${String(i)}`}
          item={item}
          fontSize={fontSize}
          clipboard={platform.clipboard}
        />
      ))}
      <ReaderFooter state={state} reader={reader} />
    </div>
  );
}

/**
 * Loading comes before failure, so a retry under way shows the ring and not the button. With 3
 * pages in all, nextPage 3 leaves plain space for the page to come, and nextPage 4 shows the end
 * of the book.
 */
function ReaderFooter({ state, reader }: { readonly state: ReaderState; readonly reader: ReaderNotifier }) {
  if (state.loadingMore) {
    return (
      <div className={styles.footer} role="status" aria-label={tr('جارٍ التحميل')}>
        <span className={styles.ring} />
      </div>
    );
  }
  if (state.loadMoreFailed) {
    return (
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.retryMore}
          onClick={() => {
            // The same call as on the full-screen error; here it follows a failed further page,
            // with the passages already loaded still in view.
            void reader.retry();
          }}
        >
          <LibraryIcon glyph="refresh" size={18} />
          {tr('تعذر تحميل المزيد - إعادة المحاولة')}
        </button>
      </div>
    );
  }
  if (state.nextPage <= state.totalPages) return <div className={styles.moreSpace} />;
  return <p className={styles.end}>{tr('نهاية الكتاب')}</p>;
}
