/*
 * These tests follow the active orders from raw statuses to the provider that the home screen
 * reads. The first feeds a mixed list straight to the summary function, checking filter, order and
 * the newest entry. The second signs two sessions in, one after the other, and holds the second
 * session's answer back, so the stale list can be looked at while its replacement is still
 * loading.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { createCartHarness } from '../../cart/providers/cart_test_support';
import { OrderModel } from '../data/order_model';
import { summariseActiveOrders } from './orders_provider';
import { activeOrdersProvider } from './active_orders_provider';
import { ordersProvider } from './orders_provider';

const o = (id: string, orderStatus: string, createdAt: string) =>
  OrderModel.fromJson({ id, order_status: orderStatus, createdAt });

/** A promise with its resolve at hand. */
function opened(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('active orders', () => {
  it('keeps the orders under way, newest first', () => {
    const info = summariseActiveOrders([
      o('a', 'جديد', '2025-05-01T10:00:00Z'),
      o('b', 'تم التسليم', '2025-05-09T10:00:00Z'),
      o('c', 'قيد التوصيل', '2025-05-03T10:00:00+03:00'),
      o('d', 'ملغي', '2025-05-04T10:00:00Z'),
      o('e', 'جديد', '2025-05-02T23:00:00Z'),
    ]);
    // 'b' and 'd' carry the latest dates but are delivered and cancelled, so they drop out. 'c' is
    // 07:00 UTC on 3 May once its offset is applied, still after 'e' (2 May, 23:00) and 'a' (1
    // May).
    expect(info.orders.map((x) => x.id)).toEqual(['c', 'e', 'a']);
    expect([info.count, info.latestOrderId, info.latestOrder?.id]).toEqual([3, 'c', 'c']);
    expect(summariseActiveOrders([o('x', 'ملغي', '')])).toMatchObject({ count: 0, latestOrderId: undefined });
  });

  it('shows a previous session’s orders to nobody while the next session’s load', async () => {
    const h = await createCartHarness();
    const gate = opened();
    const entered = opened();
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/orders`, async ({ request }) => {
        // Only the second session's request waits at the gate; the first is answered at once with
        // one order.
        const mine = request.headers.get('Authorization') === 'Bearer first';
        if (!mine) {
          entered.resolve();
          await gate.promise;
        }
        return HttpResponse.json({ success: true, orders: mine ? [{ id: 'A1' }] : [] });
      }),
    );
    const unsubscribe = h.container.sub(activeOrdersProvider, () => undefined);
    await h.session.signIn({ id: 1, status: 'active', token: 'first' });
    await vi.waitFor(() => {
      expect(h.container.get(activeOrdersProvider).latestOrderId).toBe('A1');
    });
    await h.session.signIn({ id: 2, status: 'active', token: 'second' });
    // Once the second request has arrived, the reload is known to be running and the checks below
    // look at the loading state.
    await entered.promise;
    // The old list is still the provider's value here, yet it was recorded under the token
    // 'first', so it counts for nobody signed in with 'second'.
    expect(h.container.get(ordersProvider).value?.map((x) => x.id)).toEqual(['A1']);
    expect(h.container.get(activeOrdersProvider).count).toBe(0);
    gate.resolve();
    await vi.waitFor(() => {
      expect(h.container.get(ordersProvider).status).toBe('data');
    });
    // Zero now has another cause: the second session's own list has arrived and is empty.
    expect(h.container.get(activeOrdersProvider).count).toBe(0);
    unsubscribe();
  });
});
