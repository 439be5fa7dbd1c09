import { resolvedLocaleProvider } from '../../../core/l10n/language_provider';
import { family, notifierProvider, provider, type Ref } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { categoriesProvider } from '../../categories/providers/categories_providers';
import { productsProvider } from '../../products/providers/product_providers';
import { StateController } from '../../products/providers/state_controller';
import type { SearchSuggestion } from '../data/search_suggestion';
import { loadedSearchSuggestions, loadSearchSuggestions } from '../data/search_suggestions_loader';

/** Whether the suggestions' matcher has arrived; the first non-blank query fetches it. */
export const searchSuggestionsCodeReadyProvider = notifierProvider(
  () => new StateController<boolean>(loadedSearchSuggestions() !== undefined),
  { name: 'searchSuggestionsCodeReadyProvider' },
);

function fetchCode(ref: Ref): void {
  const ready = ref.read(searchSuggestionsCodeReadyProvider.notifier);
  loadSearchSuggestions().then(
    () => {
      ready.state = true;
    },
    (e: unknown) => {
      // The next query asks again.
      debugLog(`[SearchSuggestions] loading the matcher failed: ${describeError(e)}`);
    },
  );
}

const kNoSuggestions: readonly SearchSuggestion[] = [];

/**
 * The suggestions for one raw query, worked out on the device from the catalogue and the categories in memory
 * (an empty list stands in for either while it has none, and for the matcher until it has arrived). Rebuilt when
 * the language, the catalogue or the categories change; released once no screen watches the query.
 */
export const searchSuggestionsProvider = family((query: string) =>
  provider(
    (ref): readonly SearchSuggestion[] => {
      if (query.trim() === '') return kNoSuggestions;
      ref.watch(resolvedLocaleProvider);
      const products = ref.watch(productsProvider).value ?? [];
      const categories = ref.watch(categoriesProvider).value ?? [];
      const code = ref.watch(searchSuggestionsCodeReadyProvider) ? loadedSearchSuggestions() : undefined;
      if (code === undefined) {
        fetchCode(ref);
        return kNoSuggestions;
      }
      return code.buildSearchSuggestions(query, products, categories);
    },
    { autoDispose: true, name: `searchSuggestionsProvider(${query})` },
  ),
);

/** Starts fetching the suggestions' matcher before a query needs it (the search field was focused). */
export const prepareSearchSuggestionsProvider = provider(
  (ref) => () => {
    if (!ref.read(searchSuggestionsCodeReadyProvider)) fetchCode(ref);
  },
  { name: 'prepareSearchSuggestionsProvider' },
);
