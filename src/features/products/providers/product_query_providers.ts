import { notifierProvider, provider, type Ref } from '../../../core/providers/container';
import { isProductSearchReady, prepareProductSearch } from '../data/product_search_index';
import { StateController } from './state_controller';

// What the customer asks of the catalogue (the search text, the category) and whether the search's code is here:
// small enough for the first screen's code, which shows the field and the categories before the catalogue's code.

/** The home screen's committed search text. */
export const searchQueryProvider = notifierProvider(() => new StateController(''), { name: 'searchQueryProvider' });

/** The category chosen on the home or categories screen; undefined for all. */
export const selectedCategoryProvider = notifierProvider(() => new StateController<string | undefined>(undefined), {
  name: 'selectedCategoryProvider',
});

interface SearchReadiness {
  readonly ready: boolean;
  /** The query whose fetch of the search's code failed; the next different query fetches again. */
  readonly failedQuery?: string;
  readonly error?: unknown;
}

/**
 * Whether the search's dialect matcher has arrived. It is not part of the first frame: the first query (or the
 * search field's focus, through `prepareSearch`) fetches it.
 */
export const productSearchReadinessProvider = notifierProvider(
  () => new StateController<SearchReadiness>({ ready: isProductSearchReady() }),
  { name: 'productSearchReadinessProvider' },
);

/** Fetches the search's code; a failure is kept against `query` (none for an early fetch). */
export function fetchSearch(ref: Ref, query: string | undefined): void {
  const readiness = ref.read(productSearchReadinessProvider.notifier);
  prepareProductSearch().then(
    () => {
      if (!readiness.state.ready) readiness.state = { ready: true };
    },
    (error: unknown) => {
      if (query !== undefined) readiness.state = { ready: false, failedQuery: query, error };
    },
  );
}

/** Starts fetching the search's code before a query needs it (the search field was focused). */
export const prepareSearchProvider = provider(
  (ref) => () => {
    if (!ref.read(productSearchReadinessProvider).ready) fetchSearch(ref, undefined);
  },
  { name: 'prepareSearchProvider' },
);
