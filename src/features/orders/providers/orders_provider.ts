import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { OrderModel } from '../data/order_model';
import { OrderRepository } from '../data/order_repository';

export const orderRepositoryProvider = provider((ref) => new OrderRepository(ref.watch(apiClientProvider)), {
  name: 'orderRepositoryProvider',
});

/** Which session token each published list was fetched for. */
const ownerOfList = new WeakMap<readonly OrderModel[], string | undefined>();

/** Whether a list from `ordersProvider` was fetched for this token (a list from elsewhere, such as a test, is). */
export function isOrdersListOf(list: readonly OrderModel[], token: string | undefined): boolean {
  return !ownerOfList.has(list) || ownerOfList.get(list) === token;
}

function owned(list: readonly OrderModel[], token: string | undefined): readonly OrderModel[] {
  ownerOfList.set(list, token);
  return list;
}

/** The signed-in customer's orders, kept for the run and reloaded on every change of the session. */
export const ordersProvider = asyncProvider<readonly OrderModel[]>(
  (ref) => {
    const auth = ref.watch(authStateProvider);
    const repository = ref.watch(orderRepositoryProvider);
    const token = auth.user?.token;
    if (!auth.isAuthenticated || token === undefined) return owned([], undefined);
    return repository.getCustomerOrders(token).then((list) => owned(list, token));
  },
  { name: 'ordersProvider' },
);
