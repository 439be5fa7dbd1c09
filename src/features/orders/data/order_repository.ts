import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { DeviceId } from '../../../core/storage/device_id';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import type { CartItemModel } from '../../cart/data/cart_item_model';
import { OrderModel } from './order_model';
import { OrderSubmitError } from './order_submit_error';

/** What an order carries besides the token. */
export interface OrderSubmission {
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerAddress: string;
  readonly customerCity: string;
  readonly notes: string;
  readonly addressId?: string | undefined;
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
  readonly couponCode?: string | undefined;
  readonly items: readonly CartItemModel[];
}

/**
 * The order's body, keys in the back end's order; optional keys only when given. `requestId` names the attempt:
 * every retry of one attempt sends the same, so the back end places it once.
 */
export async function orderBody(order: OrderSubmission, requestId: string): Promise<JsonMap> {
  const body: JsonMap = {
    customer_name: order.customerName,
    customer_phone: order.customerPhone,
    customer_address: order.customerAddress,
    customer_city: order.customerCity,
    notes: order.notes,
  };
  if (order.addressId !== undefined) body.address_id = order.addressId;
  if (order.latitude !== undefined) body.latitude = order.latitude;
  if (order.longitude !== undefined) body.longitude = order.longitude;
  if (order.couponCode !== undefined) body.coupon_code = order.couponCode;
  body.items = order.items.map((line) => line.toJson());
  body.device_id = await DeviceId.get();
  body.client_request_id = requestId;
  return body;
}

/** The signed-in customer's orders on the store back end. */
export class OrderRepository {
  constructor(private readonly client: ApiClient) {}

  /** Never fails: no token, a refusal, a failure or one unreadable order gives an empty list. */
  async getCustomerOrders(token: string | undefined): Promise<OrderModel[]> {
    if (token === undefined || token === '') return [];
    try {
      const res = await this.client.get(ApiEndpoints.orders, {
        options: { headers: { Authorization: `Bearer ${token}` } },
      });
      const body = res.data;
      if (!isJsonMap(body) || body.success !== true || !Array.isArray(body.orders)) return [];
      return body.orders.map((entry) => OrderModel.fromJson(entry));
    } catch {
      return [];
    }
  }

  /**
   * Resolves with the back end's answer; fails with an `OrderSubmitError` (a refusal the back end gave) or the
   * client's failure (`isDefiniteRefusal` tells which of these the back end answered for sure).
   */
  async submitOrder(order: OrderSubmission, token: string | undefined, requestId: string): Promise<JsonMap> {
    const data = await orderBody(order, requestId);
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
    const res = await this.client.post(ApiEndpoints.orders, { data, options: { headers } });
    const body = res.data;
    if (isJsonMap(body) && body.success === true) return body;
    const error = isJsonMap(body) ? body.error : undefined;
    if (error === undefined || error === null) throw new OrderSubmitError(tr('فشل إرسال الطلب'));
    // Only a text is shown as it is; any other value is kept but has no text of its own.
    throw new OrderSubmitError(typeof error === 'string' ? error : '', error);
  }
}
