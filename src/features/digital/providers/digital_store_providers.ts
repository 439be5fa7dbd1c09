import { asyncProvider, family, notifierProvider, provider } from '../../../core/providers/container';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import type { DigitalCategoryLink } from '../data/digital_store_records';

// Stand-ins until the digital storefront lands: the values the home screen's header and back steps read.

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

/** The customer's currency standing for a token. Stand-in: no currency choice is asked for. */
export const digitalCurrencyProfileProvider = family((token: string) =>
  asyncProvider<DigitalCurrencyProfile>(() => new DigitalCurrencyProfile(false, false, 'USD'), {
    autoDispose: true,
    name: `digitalCurrencyProfileProvider(${token.length > 0 ? 'token' : 'none'})`,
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

/** The digital categories. Stand-in: none yet. */
export const digitalCategoriesProvider = asyncProvider<readonly DigitalCategoryLink[]>(() => [], {
  name: 'digitalCategoriesProvider',
});
