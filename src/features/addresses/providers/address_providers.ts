import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { AddressRepository } from '../data/address_repository';
import type { AddressModel } from '../data/address_model';

export const addressRepositoryProvider = provider((ref) => new AddressRepository(ref.watch(apiClientProvider)), {
  name: 'addressRepositoryProvider',
});

/**
 * The signed-in customer's addresses, kept while nothing watches them; reloaded when the session changes or a screen
 * invalidates it. Only an active customer with a token asks the back end.
 */
export const addressesListProvider = asyncProvider<readonly AddressModel[]>(
  (ref) => {
    const auth = ref.watch(authStateProvider);
    const repository = ref.watch(addressRepositoryProvider);
    const token = auth.user?.token;
    if (!auth.isAuthenticated || token === undefined || token === '') return [];
    return repository.getAddresses(token);
  },
  { name: 'addressesListProvider' },
);
