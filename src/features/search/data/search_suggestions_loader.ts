import type * as SearchSuggestionsBuilder from './search_suggestions_builder';

/** The suggestions' matcher with the dialect tables: not part of the first frame, so a chunk of its own. */
export type SearchSuggestionsCode = typeof SearchSuggestionsBuilder;

let loaded: SearchSuggestionsCode | undefined;
let loading: Promise<SearchSuggestionsCode> | undefined;

/** The matcher once it has arrived; undefined before. */
export function loadedSearchSuggestions(): SearchSuggestionsCode | undefined {
  return loaded;
}

/** Fetches the matcher once (again after a failed fetch); resolves at once when it is already here. */
export function loadSearchSuggestions(): Promise<SearchSuggestionsCode> {
  loading ??= import('./search_suggestions_builder').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
