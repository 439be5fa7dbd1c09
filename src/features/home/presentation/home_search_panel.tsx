/*
 * Draws the panel under the focused search field and turns a tap in it into a controller action.
 * The committed query picks the content: an empty one gives the recent searches, any other the
 * suggestions for it. Running a search, choosing a category and closing go through the home screen
 * controller, while edits of the history go to its own notifier. The panel holds no open state:
 * the search field renders it while the controller's state says the field is focused.
 */
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { pathSegment } from '../../../core/api/path_segment';
import { useAppNavigation } from '../../../routing/navigation';
import type { ProductModel } from '../../products/data/product_model';
import { searchQueryProvider } from '../../products/providers/product_query_providers';
import type { SearchSuggestion, SuggestionType } from '../../search/data/search_suggestion';
import { searchHistoryProvider } from '../../search/providers/search_history_provider';
import {
  prepareSearchSuggestionsProvider,
  searchSuggestionsProvider,
} from '../../search/providers/search_suggestions_provider';
import { homeScreenControllerProvider } from '../providers/home_screen_controller';
import { useHomeDisplayedProducts } from './home_goods_products';
import { PanelIcon, type PanelGlyph } from './home_panel_icons';
import styles from './home_search.module.css';

/**
 * Stands in while the displayed products are not there yet. Being one shared array, it keeps the
 * same identity from render to render.
 */
const kNoProducts: readonly ProductModel[] = [];

/** Under the focused field: the recent searches, or the suggestions for the committed query. */
export function SearchPanel() {
  // This is the committed query, not the raw text of the field, so the recent searches can still
  // show just after typing starts.
  const query = useAtomValue(searchQueryProvider);
  const displayed = useHomeDisplayedProducts().displayed ?? kNoProducts;
  // The suggestions' matchers are fetched as the panel first opens, before the first query needs them.
  const prepareSuggestions = useAtomValue(prepareSearchSuggestionsProvider);
  // Runs after the panel mounts, and again only if the provider hands out another function.
  useEffect(() => {
    prepareSuggestions();
  }, [prepareSuggestions]);
  return (
    <div
      className={styles.panel}
      // Taps in the panel keep the field's focus, so the panel stays until a choice closes it.
      onMouseDown={(e) => {
        // Cancelling the mouse press stops the browser from moving the focus, while the click
        // still fires. Without it the field's blur handler would clear the focus state, and the
        // panel could be removed before the click reached its button.
        e.preventDefault();
      }}
    >
      {query !== '' ? <Suggestions query={query} displayed={displayed} /> : <RecentSearches />}
    </div>
  );
}

/**
 * Closes by changing the state alone: the panel is then no longer rendered, and the search field's
 * effect on that same state blurs the input.
 */
function CloseButton() {
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={tr('إغلاق')}
      onClick={() => {
        controller.setSearchFocused(false);
      }}
    >
      <PanelIcon glyph="close" size={16} />
    </button>
  );
}

/**
 * Shows the history as chips, each with one button to run the entry and one to delete it. The
 * entry's text is the React key, so the history must not hold the same text twice.
 */
function RecentSearches() {
  const history = useAtomValue(searchHistoryProvider);
  const notifier = useAtomValue(searchHistoryProvider.notifier);
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  return (
    <section aria-label={tr('آخر عمليات البحث')}>
      <div className={styles.head}>
        <PanelIcon glyph="history" size={18} />
        <h2 className={styles.title}>{tr('آخر عمليات البحث')}</h2>
        {history.length > 0 ? (
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              // The result is not awaited: the list, and this button with it, goes away when the
              // history provider publishes an empty list.
              void notifier.clearHistory();
            }}
          >
            {tr('مسح السجل 🗑️')}
          </button>
        ) : null}
        <CloseButton />
      </div>
      {history.length === 0 ? (
        <p className={styles.empty}>{tr('لا توجد عمليات بحث سابقة. اكتب ابحث بالاسم أو SKU...')}</p>
      ) : (
        <ul className={styles.chips}>
          {history.map((entry) => (
            <li key={entry} className={styles.chip}>
              <button
                type="button"
                className={styles.chipText}
                onClick={() => {
                  controller.executeSearch(entry);
                }}
              >
                <PanelIcon glyph="history" size={14} />
                <span className={styles.chipLabel} dir="auto">
                  {entry}
                </span>
              </button>
              <button
                type="button"
                className={styles.chipRemove}
                aria-label={tr('حذف {entry} من السجل', { entry })}
                onClick={() => {
                  // The two chip buttons are siblings rather than nested, so deleting an entry
                  // does not also run its search.
                  void notifier.removeSearch(entry);
                }}
              >
                <PanelIcon glyph="close" size={12} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Typed over the whole of SuggestionType, so adding a kind fails the type check until it is given
 * a glyph.
 */
const kKindGlyph: Readonly<Record<SuggestionType, PanelGlyph>> = {
  product: 'bag',
  category: 'grid',
  brand: 'store',
  sku: 'qr',
};

function Suggestions({ query, displayed }: { readonly query: string; readonly displayed: readonly ProductModel[] }) {
  const suggestions = useAtomValue(searchSuggestionsProvider(query));
  const controller = useAtomValue(homeScreenControllerProvider.notifier);
  const nav = useAppNavigation();
  // A category with an id only selects that category. Everything else runs a text search, and a
  // suggestion with a product id then opens the product too: for an id of 42 the search runs
  // first, then the details route is pushed with the copy found in the grid.
  const choose = (s: SearchSuggestion) => {
    // A category whose id is missing or empty falls through and is searched by its text.
    if (s.type === 'category' && s.categoryId) {
      controller.selectCategory(s.categoryId);
      return;
    }
    // Runs before the product id is looked at, so a suggestion without one, or with one that
    // cannot form a path, still gives search results.
    controller.executeSearch(s.text);
    if (!s.productId) return;
    let segment: string;
    try {
      // pathSegment can throw on an id it does not accept. The route is then not pushed, and the
      // tap ends as the search already started.
      segment = pathSegment(s.productId);
    } catch {
      return;
    }
    // The grid's copy opens at once; one it does not hold is resolved by the details screen itself.
    const held = displayed.find((p) => p.id === s.productId);
    // The second argument is undefined when the product is not among the displayed ones, as a
    // suggestion may name a product outside the current list.
    nav.push(`/product/${segment}`, held);
  };
  // The row key joins type, id and position, such as product:42:0. The position keeps keys
  // distinct when two rows share a type and an id, and the text takes the id's place when a row
  // has neither id.
  return (
    <section aria-label={tr('الاقتراحات الذكية')}>
      <div className={styles.head}>
        <PanelIcon glyph="sparkle" size={18} />
        <h2 className={styles.title}>{tr('الاقتراحات الذكية')}</h2>
        <span className={styles.count}>{tr('{v1} مقترح', { v1: suggestions.length })}</span>
        <CloseButton />
      </div>
      {suggestions.length === 0 ? (
        <p className={styles.empty}>{tr('لا توجد اقتراحات مطابقة لهذه الكلمة حالياً')}</p>
      ) : (
        <ul className={styles.rows}>
          {suggestions.map((s, i) => (
            <li key={`${s.type}:${s.productId ?? s.categoryId ?? s.text}:${i}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  choose(s);
                }}
              >
                <span className={`${styles.kind} ${styles[s.type] ?? ''}`}>
                  <PanelIcon glyph={kKindGlyph[s.type]} size={18} />
                </span>
                <span className={styles.rowText}>
                  <span className={styles.rowTitle} dir="auto">
                    {s.text}
                  </span>
                  {s.subtitle !== '' ? (
                    <span className={styles.rowSubtitle} dir="auto">
                      {s.subtitle}
                    </span>
                  ) : null}
                </span>
                <span className={styles.outward}>
                  <PanelIcon glyph="outward" size={16} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
