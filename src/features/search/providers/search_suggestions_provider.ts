// TEMPORARY STUB (replaced by the search branch at merge).
import { family, provider } from '../../../core/providers/container';
import type { SearchSuggestion } from '../data/search_suggestion';
export const searchSuggestionsProvider = family((query: string) =>
  provider((): SearchSuggestion[] => (query ? [{ text: query, type: 'brand', subtitle: '' }] : []), {
    name: 'ss',
    autoDispose: true,
  }),
);
