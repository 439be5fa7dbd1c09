/*
 * Shows the outcome of the photo search held in visualSearchProvider and offers ways to go on:
 * refine, retry, filter, open a product or pick another photo. Search state comes down from the
 * provider, while actions go to its notifier without being awaited, so their effect is seen when
 * the provider's state changes. The screen itself holds just the filter, the search state it saw
 * last and the refine text. Each render picks one body: spinner, error, no matches, or
 * ResultsView, which filters the matches locally and lays them out in a grid.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { ResponsiveGrid } from '../../../core/utils/responsive_grid_utils';
import { useScreenWidth } from '../../../core/utils/use_screen_width';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { ProductCard, useOpenProduct } from '../../products/public_grid';
import type { VisualSearchMatch, VisualSearchResponse } from '../data/visual_search_models';
import type { VisualSearchImage } from '../data/visual_search_repository';
import { visualSearchCartEventsProvider } from '../providers/visual_search_cart_events';
import {
  applyVisualSearchFilter,
  categoryOptionsOf,
  isWeakVisualResult,
  type VisualSearchFilter,
} from '../providers/visual_search_filters';
import { currentVisualSearchConfigProvider, visualSearchProvider } from '../providers/visual_search_providers';
import { useOpenVisualSearchPicker } from './open_visual_search_picker';
import { VisualSearchIcon } from './visual_search_glyphs';
import { VisualSearchNotFoundCard } from './visual_search_not_found_card';
import {
  FilterBar,
  filterInitial,
  MatchBadge,
  MessageView,
  QueryHeader,
  RefineField,
} from './visual_search_results_parts';
import styles from './visual_search_results_screen.module.css';

/**
 * Stands in while the state has no result, so the header's count and the choice of body both read
 * a length of 0.
 */
const kNoMatches: readonly VisualSearchMatch[] = [];

/** What the screen saw last of the search: a new result or a new photo resets the filter. */
interface Seen {
  /**
   * Compared by identity, so an equal response in a new object still counts as a new result.
   */
  readonly result: VisualSearchResponse | undefined;
  readonly image: VisualSearchImage | undefined;
  /** Bumped for a new photo: the refine field is made again with the new query. */
  readonly photo: number;
  /** The refine text a new photo brings: its search's query. */
  readonly query: string;
}

/** The outcome of the current photo search; it never starts one itself, only refines or retries the held one. */
export function VisualSearchResultsScreen(_props: Readonly<Record<string, unknown>>) {
  const state = useAtomValue(visualSearchProvider);
  const search = useAtomValue(visualSearchProvider.notifier);
  const config = useAtomValue(currentVisualSearchConfigProvider);
  // Kept while the page is on the stack, covered or not: reports matched products put into the cart.
  useAtomValue(visualSearchCartEventsProvider);
  const nav = useAppNavigation();
  const openProduct = useOpenProduct();
  const width = useScreenWidth();
  const openPicker = useOpenVisualSearchPicker(true);
  const [filter, setFilter] = useState<VisualSearchFilter>(filterInitial);
  // Starts from the current state, so the first render finds no difference and resets nothing.
  const [seen, setSeen] = useState<Seen>(() => ({
    result: state.result,
    image: state.image,
    photo: 0,
    query: state.query ?? '',
  }));
  // The refine field's text, kept across the views that show the field (it keeps its own copy for typing, so a
  // keystroke rebuilds only the field).
  const refineText = useRef<{ photo: number; text: string } | undefined>(undefined);

  // A new search state: a new result or photo resets the filter; only a new photo replaces the refine text.
  if (state.result !== seen.result || state.image !== seen.image) {
    // Setting state during render makes React render again before the children do; storing the
    // very objects just compared makes the test false the second time, which ends the loop. With
    // photo at 2, a new result for the same image leaves it at 2 and keeps the text, while another
    // image makes it 3 and takes that search's query.
    const newPhoto = state.image !== seen.image;
    setSeen({
      result: state.result,
      image: state.image,
      photo: newPhoto ? seen.photo + 1 : seen.photo,
      query: newPhoto ? (state.query ?? '') : seen.query,
    });
    setFilter(filterInitial());
  }

  const matches = state.result?.matches ?? kNoMatches;
  // Does nothing when there is no page to go back to; the bar hides its back button in that case,
  // but the message views still offer this action.
  const back = () => {
    if (nav.canPop()) nav.pop();
  };
  const submitRefine = (text: string) => {
    void search.refine(text);
  };
  // Serves both the field's clear button and the photo-only button of the empty view. The text is
  // emptied first, so a field built again after the search starts blank. A new search runs only if
  // a query was in force; clearing text that was typed but never submitted costs no request.
  const clearRefine = () => {
    refineText.current = { photo: seen.photo, text: '' };
    if (state.query !== undefined) void search.refine('');
  };
  // The loading and error views leave the field out, so it is unmounted and later starts again
  // from `initial`. Text stored for the current photo wins. After a new photo the stored number is
  // the old one, say 0 against 1, so the stale text is passed over for the query in `seen`.
  const refineField =
    config.refineEnabled && state.image !== undefined ? (
      <RefineField
        key={seen.photo}
        initial={() => (refineText.current?.photo === seen.photo ? refineText.current.text : seen.query)}
        onText={(text) => {
          refineText.current = { photo: seen.photo, text };
        }}
        onSubmit={submitRefine}
        onClear={clearRefine}
      />
    ) : null;
  const card = <VisualSearchNotFoundCard queryId={state.result?.queryId} image={state.image} />;

  // The order matters: loading hides whatever result or error the state still carries, and an
  // error comes before the length test because a failed search without a result would otherwise
  // read as "no similar products".
  let body;
  if (state.isLoading) {
    body = (
      <div className={styles.centre} role="status" aria-label={tr('جاري تحليل الصورة والبحث...')}>
        <span className={styles.spinner} aria-hidden="true" />
      </div>
    );
  } else if (state.error !== undefined) {
    // A disabled search gets no retry button, just the way back to text search.
    body = (
      <MessageView
        glyph={state.isDisabled ? 'noCamera' : 'error'}
        title={state.isDisabled ? tr('البحث الصوري غير متاح حالياً') : tr('تعذّر إتمام البحث')}
        message={state.error}
        action={
          state.isDisabled
            ? undefined
            : {
                label: tr('إعادة المحاولة'),
                glyph: 'camera',
                run: () => {
                  void search.retry();
                },
              }
        }
        secondary={{ label: tr('العودة للبحث النصي'), run: back }}
      />
    );
  } else if (matches.length === 0) {
    // With a query in force the words may be what ruled everything out, so the advice is to drop
    // them; without one, only another photo can help.
    const refined = state.query !== undefined;
    body = (
      <div className={styles.scroll} data-scroller="visual-search">
        {refineField}
        <MessageView
          glyph="imageOff"
          title={refined ? tr('لا توجد نتائج تطابق وصفك') : tr('لا توجد منتجات مشابهة')}
          message={
            refined
              ? tr('جرّب كلمات أقل أو أزل الوصف للبحث بالصورة فقط.')
              : tr('جرّب تصوير المنتج من زاوية أوضح، أو بإضاءة أفضل، أو قرّب الكاميرا من المنتج نفسه بعيداً عن الخلفية.')
          }
          action={
            refined
              ? { label: tr('البحث بالصورة فقط'), glyph: 'search', run: clearRefine }
              : { label: tr('التقاط صورة أخرى'), glyph: 'camera', run: openPicker }
          }
          secondary={{ label: tr('البحث بالاسم بدلاً من الصورة'), run: back }}
        />
        {card}
        <div className={styles.bottomSpace} />
      </div>
    );
  } else {
    body = (
      <ResultsView
        matches={matches}
        filter={filter}
        onFilter={setFilter}
        refineField={refineField}
        card={card}
        width={width}
        onOpen={(match) => {
          search.trackEvent('click', match.product.id);
          openProduct(match.product);
        }}
      />
    );
  }

  // The header counts the whole result, while the filter bar counts what passes the filter: 20
  // matches with 5 left after filtering show as 20 above and 5 below.
  return (
    <main className={styles.screen}>
      <div className={styles.bar}>
        <PageBar title={tr('نتائج البحث الصوري')} onBack={nav.canPop() ? back : undefined} />
        {!state.isLoading ? (
          <button
            type="button"
            className={styles.barAction}
            aria-label={tr('بحث بصورة أخرى')}
            title={tr('بحث بصورة أخرى')}
            onClick={openPicker}
          >
            <VisualSearchIcon glyph="addPhoto" size={22} />
          </button>
        ) : null}
      </div>
      <QueryHeader state={state} count={matches.length} />
      {body}
    </main>
  );
}

/**
 * Lays out a result that has at least one match. The filter belongs to the parent, which resets it
 * when the search changes, so this view only reports changes through `onFilter`.
 */
function ResultsView({
  matches,
  filter,
  onFilter,
  refineField,
  card,
  width,
  onOpen,
}: {
  readonly matches: readonly VisualSearchMatch[];
  readonly filter: VisualSearchFilter;
  readonly onFilter: (f: VisualSearchFilter) => void;
  readonly refineField: ReactNode;
  /**
   * Placed exactly once: above the grid when the result is weak, below it otherwise, and also when
   * the filter hides every match.
   */
  readonly card: ReactNode;
  readonly width: number;
  readonly onOpen: (match: VisualSearchMatch) => void;
}) {
  const shown = applyVisualSearchFilter(matches, filter);
  // Built from all matches rather than the filtered ones, so choosing one category doesn't take
  // the others out of the bar.
  const categories = useMemo(() => categoryOptionsOf(matches), [matches]);
  // Judged on the unfiltered result too, so narrowing the filter can't switch the note on or off
  // or move the card.
  const weak = isWeakVisualResult(matches);
  const layout = ResponsiveGrid.productGridDelegate(0.62, 12, 12, width);
  // Since `matches` isn't empty here, an empty `shown` comes from filtering, and the way out is to
  // reset the filter, not to search again.
  return (
    <div className={styles.scroll} data-scroller="visual-search">
      <div className={styles.scrollContent}>
        {refineField}
        <FilterBar filter={filter} count={shown.length} categories={categories} onChange={onFilter} />
        {weak ? (
          <>
            <p className={styles.weakNote}>{tr('النتائج أدناه قد لا تطابق صورتك تماماً.')}</p>
            {card}
          </>
        ) : null}
        {shown.length > 0 ? (
          <ul className={styles.grid} style={ResponsiveGrid.gridStyle(layout)}>
            {shown.map((match) => (
              <li key={match.product.id} className={styles.cell} style={ResponsiveGrid.cellStyle(layout)}>
                <ProductCard
                  product={match.product}
                  cardContext="normal"
                  onTap={() => {
                    onOpen(match);
                  }}
                />
                {match.similarity !== undefined ? <MatchBadge similarity={match.similarity} /> : null}
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.filtersEmpty}>
            <VisualSearchIcon glyph="filterOff" size={44} className={styles.muted} />
            <p>{tr('لا توجد نتائج تطابق الفلاتر الحالية')}</p>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                onFilter(filterInitial());
              }}
            >
              {tr('إزالة الفلاتر')}
            </button>
          </div>
        )}
        {!weak ? card : null}
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
