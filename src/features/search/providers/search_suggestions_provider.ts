import { resolvedLocaleProvider } from '../../../core/l10n/language_provider';
import { family, provider } from '../../../core/providers/container';
import { categoriesProvider } from '../../categories/providers/categories_providers';
import { productsProvider } from '../../products/providers/product_providers';
import type { SearchSuggestion } from '../data/search_suggestion';
import { buildSearchSuggestions } from '../data/search_suggestions_builder';

/**
 * The suggestions for one raw query, worked out on the device from the catalogue and the categories in memory
 * (an empty list stands in for either while it has none). Rebuilt when the language, the catalogue or the
 * categories change; released once no screen watches the query.
 */
export const searchSuggestionsProvider = family((query: string) =>
  provider(
    (ref): readonly SearchSuggestion[] => {
      ref.watch(resolvedLocaleProvider);
      const products = ref.watch(productsProvider).value ?? [];
      const categories = ref.watch(categoriesProvider).value ?? [];
      return buildSearchSuggestions(query, products, categories);
    },
    { autoDispose: true, name: `searchSuggestionsProvider(${query})` },
  ),
);
