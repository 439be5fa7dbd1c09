import { AsyncValue } from '../../../core/providers/async_value';
import { provider } from '../../../core/providers/container';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { isOrdersListOf, ordersProvider } from '../../orders/providers/orders_provider';

/** An order as the sheet's order bar shows it. */
export interface SupportChatOrder {
  readonly orderNumber: string;
  /** In US dollars. */
  readonly total: number;
}

function orderFrom(value: unknown): SupportChatOrder | undefined {
  if (!isJsonMap(value)) return undefined;
  const orderNumber = jsonText(value.order_number) ?? jsonText(value.id) ?? '';
  if (orderNumber.trim() === '') return undefined;
  const total = Number(jsonText(value.total_amount) ?? jsonText(value.total) ?? '0');
  return { orderNumber: orderNumber.trim(), total: Number.isFinite(total) ? total : 0 };
}

/** The orders of a list body ("data", or "data.orders", or "orders"), in the order given. */
export function ordersFromBody(body: unknown): SupportChatOrder[] {
  if (!isJsonMap(body)) return [];
  const data = body.data;
  const list = Array.isArray(data)
    ? data
    : isJsonMap(data) && Array.isArray(data.orders)
      ? data.orders
      : Array.isArray(body.orders)
        ? body.orders
        : [];
  const orders: SupportChatOrder[] = [];
  for (const entry of list as unknown[]) {
    const order = orderFrom(entry);
    if (order) orders.push(order);
  }
  return orders;
}

/**
 * The signed-in customer's orders for the order bar, newest as the orders list gives them; none for guests, while
 * a new session's list loads (the last customer's stays out), or on a failure.
 */
export const supportChatOrdersProvider = provider(
  (ref): AsyncValue<readonly SupportChatOrder[]> => {
    const auth = ref.watch(authStateProvider);
    const orders = ref.watch(ordersProvider);
    const list = orders.value;
    if (!auth.isAuthenticated || !list || !isOrdersListOf(list, auth.user?.token)) return AsyncValue.data([]);
    return AsyncValue.data(list.map((o) => ({ orderNumber: o.orderNumber.trim() || o.id, total: o.totalAmount })));
  },
  { name: 'supportChatOrdersProvider' },
);
