import { asyncProvider, family, notifierProvider, provider, type Ref } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import type { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import type { DigitalCategory } from '../data/digital_store_records';

// Home's controller and header import this file at start, so its providers reach the repository (and with it the
// digital records and their parsing) only through a dynamic import on their first fetch.

/** The providers' bodies, fetched with their first call; `apiClientProvider` is watched before the wait. */
async function loads(ref: Ref) {
  ref.watch(apiClientProvider);
  return import('./digital_store_loads');
}

/** The signed-in customer's session token, or undefined when nobody is signed in. */
export const digitalTokenProvider = provider(
  (ref): string | undefined => {
    const auth = ref.watch(authStateProvider);
    if (!auth.isAuthenticated || auth.user === undefined) return undefined;
    const token = auth.user.token;
    return token === undefined || token === '' ? undefined : token;
  },
  { name: 'digitalTokenProvider' },
);

/**
 * The customer's currency standing, keyed by the token (which is never printed: the entries share one name). Goes
 * with its last watcher, so a page shown again asks afresh.
 */
export const digitalCurrencyProfileProvider = family((token: string) =>
  asyncProvider<DigitalCurrencyProfile>(async (ref) => (await loads(ref)).loadCurrencyProfile(ref, token), {
    autoDispose: true,
    name: 'digitalCurrencyProfileProvider',
  }),
);

/** The digital storefront's search text. */
export const digitalSearchQueryProvider = notifierProvider(() => new StateController(''), {
  name: 'digitalSearchQueryProvider',
});

/** The id of the chosen digital category; undefined for none. */
export const digitalSelectedCategoryProvider = notifierProvider(
  () => new StateController<string | undefined>(undefined),
  { name: 'digitalSelectedCategoryProvider' },
);

/** Every category (sections and subcategories), without the companion groups; needs no sign-in. */
export const digitalCategoriesProvider = asyncProvider<readonly DigitalCategory[]>(
  async (ref) => (await loads(ref)).loadDigitalCategories(ref),
  { name: 'digitalCategoriesProvider' },
);
