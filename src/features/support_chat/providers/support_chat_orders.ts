import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { asyncProvider } from '../../../core/providers/container';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { authStateProvider } from '../../auth/providers/auth_provider';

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
 * The signed-in customer's orders for the order bar; none for guests or on any failure. A small reader of its own
 * until the orders data of the app is in place.
 */
export const supportChatOrdersProvider = asyncProvider<readonly SupportChatOrder[]>(
  async (ref) => {
    const auth = ref.watch(authStateProvider);
    const token = auth.isAuthenticated ? auth.user?.token : undefined;
    if (!token) return [];
    try {
      const response = await ref.read(apiClientProvider).get(ApiEndpoints.orders, {
        options: { headers: { Authorization: `Bearer ${token}` } },
      });
      return response.statusCode === 200 ? ordersFromBody(response.data) : [];
    } catch {
      return [];
    }
  },
  { name: 'supportChatOrdersProvider', autoDispose: true },
);
