import { describe, expect, it } from 'vitest';
import { demoHarness } from './checkout_orders_support';

describe('order history, tracking and reorder', () => {
  it('one store: the list holds the delivered order the review routes read, and the seeded cases', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as Record<string, unknown>[];
    expect(orders.map((o) => o.order_status)).toEqual(['قيد التجهيز', 'تم التسليم', 'استرجاع', 'بانتظار المورد']);
    const delivered = orders[1]?.id as string;
    const items = await call('GET', `/api/mobile/orders/${delivered}/unreviewed-items`, { token: sara });
    expect(items.body.success).toBe(true);
  });

  it('tracking gives every step state, two parts, both option forms, a coupon and free delivery', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { id: string }[];
    const seen = new Set<string>();
    for (const o of orders) {
      const t = (await call('GET', `/api/mobile/orders/${o.id}/tracking`, { token: sara })).body.tracking as {
        timeline_steps: { state: string }[];
      };
      for (const s of t.timeline_steps) seen.add(s.state);
    }
    expect([...seen].sort()).toEqual(['completed', 'current', 'pending', 'returned'].sort());
    const first = (await call('GET', `/api/mobile/orders/${orders[0]?.id ?? ''}/tracking`, { token: sara })).body
      .tracking as Record<string, unknown>;
    expect(first.supplier_breakdown).toHaveLength(2);
    expect(first.is_free_delivery).toBe(true);
    expect(first.discount_amount).toBeGreaterThan(0);
  });

  it('reorder answers with current prices and the unavailable lines left out', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { id: string }[];
    const res = await call('POST', `/api/mobile/orders/${orders[0]?.id ?? ''}/reorder`, { token: sara });
    expect(res.body).toMatchObject({ success: true, has_unavailable: true });
    expect(res.body.available_items).toMatchObject([{ product_id: 'p2001' }]);
  });

  it.each(['tracking', 'reorder'])('%s refuses another customer, and no token', async (action) => {
    const { call, token } = demoHarness();
    const orders = (await call('GET', '/api/mobile/orders', { token: token('sara.m') })).body.orders as {
      id: string;
    }[];
    const method = action === 'tracking' ? 'GET' : 'POST';
    const path = `/api/mobile/orders/${orders[0]?.id ?? ''}/${action}`;
    const other = await call(method, path, { token: token('samer') });
    expect(other.body.success).toBe(false);
    expect(typeof other.body.error).toBe('string');
    expect((await call(method, path)).body.success).toBe(false);
  });

  it('the test switch changes a status', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { id: string }[];
    await call('POST', '/__demo/orders', { body: { order_id: orders[0]?.id, order_status: 'تم الشحن' } });
    const after = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { order_status: string }[];
    expect(after[0]?.order_status).toBe('تم الشحن');
  });
});
