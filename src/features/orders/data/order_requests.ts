/*
 * Reads and places customer orders through an ApiClient passed to each call, with no state of its
 * own. Placing an order first builds the body, then posts it, then judges the answer by its
 * "success" flag. Failures of the client pass through to the caller unchanged.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { tr } from '../../../core/l10n/tr';
import { DeviceId } from '../../../core/storage/device_id';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { OrderModel } from './order_model';
import type { OrderSubmission } from './order_repository';
import { OrderSubmitError } from './order_submit_error';

/**
 * Rejects when the request fails or an order is unreadable, but an answer without success true or
 * without a list of orders gives an empty list. The token goes into the header unchecked.
 */
export async function getCustomerOrders(client: ApiClient, token: string): Promise<OrderModel[]> {
  const res = await client.get(ApiEndpoints.orders, { options: { headers: { Authorization: `Bearer ${token}` } } });
  const body = res.data;
  if (!isJsonMap(body) || body.success !== true || !Array.isArray(body.orders)) return [];
  return body.orders.map((entry) => OrderModel.fromJson(entry));
}

/** The order's body, keys in the back end's order; optional keys only when given. */
export async function orderBody(order: OrderSubmission): Promise<JsonMap> {
  const body: JsonMap = {
    customer_name: order.customerName,
    customer_phone: order.customerPhone,
    customer_address: order.customerAddress,
    customer_city: order.customerCity,
    notes: order.notes,
  };
  // Compared with undefined rather than by truthiness, so a latitude of 0 or an empty coupon text
  // is still sent.
  if (order.addressId !== undefined) body.address_id = order.addressId;
  if (order.latitude !== undefined) body.latitude = order.latitude;
  if (order.longitude !== undefined) body.longitude = order.longitude;
  if (order.couponCode !== undefined) body.coupon_code = order.couponCode;
  body.items = order.items.map((line) => line.toJson());
  // Awaited before the body is returned, so if the device id cannot be read, submitOrder rejects
  // before posting anything.
  body.device_id = await DeviceId.get();
  return body;
}

/**
 * Resolves with the whole answer only when its "success" is exactly true; any other answer becomes
 * an OrderSubmitError.
 */
export async function submitOrder(
  client: ApiClient,
  order: OrderSubmission,
  token: string | undefined,
): Promise<JsonMap> {
  const data = await orderBody(order);
  // Only undefined means no header; an empty token still sends one.
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const res = await client.post(ApiEndpoints.orders, { data, options: { headers } });
  const body = res.data;
  if (isJsonMap(body) && body.success === true) return body;
  // An answer that is not an object has no error to read and ends in the general failure text, as
  // does a null error.
  const error = isJsonMap(body) ? body.error : undefined;
  if (error === undefined || error === null) throw new OrderSubmitError(tr('فشل إرسال الطلب'));
  // Only a text is shown as it is; any other value is kept but has no text of its own.
  throw new OrderSubmitError(typeof error === 'string' ? error : '', error);
}
