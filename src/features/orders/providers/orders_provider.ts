import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { Ref } from '../../../core/providers/container';
import type { OrderModel } from '../data/order_model';
import { isActiveOrderStatus } from '../data/order_status';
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

/** The orders still under way, newest first, with the newest one apart. */
export interface ActiveOrdersInfo {
  readonly count: number;
  readonly latestOrderId?: string | undefined;
  readonly latestOrder?: OrderModel | undefined;
  readonly orders: readonly OrderModel[];
}

export function activeOrdersInfo(orders: readonly OrderModel[]): ActiveOrdersInfo {
  const latest = orders[0];
  return { count: orders.length, latestOrderId: latest?.id, latestOrder: latest, orders };
}

/** Milliseconds of an ISO 8601 date-time, or NaN when it does not read as one. */
function timeOf(text: string): number {
  return text.trim() === '' ? NaN : Date.parse(text);
}

/** Newest first; two orders of which either date does not read compare equal. */
export function newestFirst(a: OrderModel, b: OrderModel): number {
  const ta = timeOf(a.createdAt);
  const tb = timeOf(b.createdAt);
  if (Number.isNaN(ta) || Number.isNaN(tb)) return 0;
  return tb - ta;
}

export function summariseActiveOrders(orders: readonly OrderModel[]): ActiveOrdersInfo {
  return activeOrdersInfo(orders.filter((o) => isActiveOrderStatus(o.orderStatus)).sort(newestFirst));
}

/**
 * The active orders from the last list of `ordersProvider` (none while it first loads or failed), watched through
 * `ref`. While the list of a previous session is still shown, for instance during a switch of account, none count.
 */
export function activeOrdersOf(ref: Ref): ActiveOrdersInfo {
  const token = ref.watch(authStateProvider).user?.token;
  const list = ref.watch(ordersProvider).value ?? [];
  return summariseActiveOrders(isOrdersListOf(list, token) ? list : []);
}
