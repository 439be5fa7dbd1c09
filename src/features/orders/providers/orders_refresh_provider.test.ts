/*
 * The periodic reload is checked from the outside by counting the requests that reach the mock
 * server. Two subscriptions are held, one on the active orders and one on the refresh timer, so
 * that the second can be dropped alone to show that the polling belongs to it.
 */
import { http, HttpResponse } from 'msw';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { createCartHarness } from '../../cart/providers/cart_test_support';
import { activeOrdersProvider } from './active_orders_provider';
import { kOrdersRefreshMs, ordersRefreshProvider } from './orders_refresh_provider';

describe('orders refresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches the orders again every 20 s while listened to, and stops with the last listener', async () => {
    // The orders code arrives as its own chunk; loaded first so only the timers are fake.
    await import('./orders_provider');
    vi.useFakeTimers();
    let served = 0;
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/orders`, () => {
        served++;
        // Each answer holds as many orders as requests served so far, so the count on show tells
        // which answer it came from.
        return HttpResponse.json({ success: true, orders: Array.from({ length: served }, (_, i) => ({ id: i })) });
      }),
    );
    const h = await createCartHarness();
    await h.session.signIn({ id: 1, status: 'active', token: 't' });
    const offCount = h.container.sub(activeOrdersProvider, () => undefined);
    const offTimer = h.container.sub(ordersRefreshProvider, () => undefined);
    // Moves no time on, but lets pending promises and timers already due run, so the first list
    // arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.container.get(activeOrdersProvider).count).toBe(1);
    await vi.advanceTimersByTimeAsync(kOrdersRefreshMs - 1);
    expect(served).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(served).toBe(2);
    expect(h.container.get(activeOrdersProvider).count).toBe(2);
    offTimer();
    await vi.advanceTimersByTimeAsync(kOrdersRefreshMs * 3);
    // Three more periods bring no request, although the active orders are still being listened to.
    expect(served).toBe(2);
    offCount();
  });
});
