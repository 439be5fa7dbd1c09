import type { ApiClient } from '../../../core/api/api_client';
import type { JsonMap } from '../../../core/utils/json_fields';
import type { CartItemModel } from '../../cart/data/cart_item_model';
import type { OrderModel } from './order_model';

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

// The parsing and body building arrive with the first call, so the first screen does not carry them.
const requests = () => import('./order_requests');

/** The signed-in customer's orders on the store back end. */
export class OrderRepository {
  constructor(private readonly client: ApiClient) {}

  /** Never fails: no token, a refusal, a failure or one unreadable order gives an empty list. */
  async getCustomerOrders(token: string | undefined): Promise<OrderModel[]> {
    if (token === undefined || token === '') return [];
    try {
      return await (await requests()).getCustomerOrders(this.client, token);
    } catch {
      return [];
    }
  }

  /** Resolves with the back end's answer; fails with an `OrderSubmitError` or the client's transport failure. */
  async submitOrder(order: OrderSubmission, token: string | undefined): Promise<JsonMap> {
    return (await requests()).submitOrder(this.client, order, token);
  }
}
