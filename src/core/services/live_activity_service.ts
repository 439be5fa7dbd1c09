/**
 * The hook through which the orders capsule reports the active order for a system live
 * activity. Neither the browser nor the phones' web view offer one, so it does nothing.
 */
export class LiveActivitiesService {
  static readonly _instance = new LiveActivitiesService();

  syncActiveOrder(_orderId: string | number, _orderNumber: string | number, _status: string): Promise<void> {
    return Promise.resolve();
  }
}
