import { provider } from '../../../core/providers/container';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { OrderModel } from '../data/order_model';
import { isActiveOrderStatus } from '../data/order_status';
import { isOrdersListOf, ordersProvider } from './orders_provider';

/** The orders still under way, newest first. */
export class ActiveOrdersInfo {
  constructor(readonly orders: readonly OrderModel[]) {}

  get count(): number {
    return this.orders.length;
  }

  get latestOrder(): OrderModel | undefined {
    return this.orders[0];
  }

  get latestOrderId(): string | undefined {
    return this.orders[0]?.id;
  }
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
  return new ActiveOrdersInfo(orders.filter((o) => isActiveOrderStatus(o.orderStatus)).sort(newestFirst));
}

/**
 * The orders under way, from the last list of `ordersProvider` (none while it first loads or failed). While the list
 * of a previous session is still shown, for instance during a switch of account, nothing counts.
 */
export const activeOrdersProvider = provider(
  (ref) => {
    const token = ref.watch(authStateProvider).user?.token;
    const list = ref.watch(ordersProvider).value ?? [];
    const current = isOrdersListOf(list, token) ? list : [];
    return summariseActiveOrders(current);
  },
  { name: 'activeOrdersProvider' },
);
