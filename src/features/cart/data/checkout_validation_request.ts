import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import type { CartItemModel } from './cart_item_model';
import { CheckoutValidationModel } from './checkout_validation_model';

/** The place asked about: the selected address's, else the typed city. */
export interface VerdictPlace {
  readonly addressId?: string | undefined;
  readonly countryName: string;
  readonly provinceName: string;
  readonly cityName: string;
}

export function checkoutVerdictBody(
  place: VerdictPlace,
  lines: readonly CartItemModel[],
  subtotal: number,
  couponCode: string | undefined,
): JsonMap {
  const body: JsonMap = {};
  if (place.addressId !== undefined) body.address_id = place.addressId;
  body.country_name = place.countryName;
  body.province_name = place.provinceName;
  body.city_name = place.cityName;
  body.subtotal_amount = subtotal;
  body.items = lines.map((line) => ({ product_id: line.product.id }));
  if (couponCode !== undefined) body.coupon_code = couponCode;
  return body;
}

/**
 * Asks the back end for its verdict (without "Authorization"). Undefined when the answer is a refusal; a failure or an
 * unreadable verdict rejects.
 */
export async function requestCheckoutVerdict(
  client: ApiClient,
  body: JsonMap,
): Promise<CheckoutValidationModel | undefined> {
  const res = await client.post(`${ApiEndpoints.baseUrl}/api/mobile/checkout/validate-zone`, { data: body });
  const answer = res.data;
  if (!isJsonMap(answer) || answer.success !== true) return undefined;
  return CheckoutValidationModel.fromJson(answer.validation);
}
