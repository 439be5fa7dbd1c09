/*
 * Tests order history, tracking, reorder and the reviews of a delivered order through HTTP-style
 * calls against the demo back end. Each test makes its own harness, signs in by user name and
 * reads the order list first, because the order ids for the later calls come from there. The
 * expected values depend on the seeded orders, including their sequence and statuses. Tests that
 * change something read the data again through the public routes to confirm the effect.
 */
import { describe, expect, it } from 'vitest';
import { demoHarness } from './checkout_orders_support';

describe('order history, tracking and reorder', () => {
  it('one store: the list holds the delivered order the review routes read, and the seeded cases', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as Record<string, unknown>[];
    // Pins both the seeded statuses and their sequence; the tests below lean on it when they take
    // the first entry as the order being prepared.
    expect(orders.map((o) => o.order_status)).toEqual(['قيد التجهيز', 'تم التسليم', 'استرجاع', 'بانتظار المورد']);
    // Position 1 is the delivered order, as the assertion above has just established.
    const delivered = orders[1]?.id as string;
    const items = await call('GET', `/api/mobile/orders/${delivered}/unreviewed-items`, { token: sara });
    expect(items.body.success).toBe(true);
  });

  it('tracking gives every step state, two parts, both option forms, a coupon and free delivery', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { id: string }[];
    // Collects states over all the orders, since no single one shows all four: the order being
    // prepared gives completed, current and pending, and the returned one adds "returned".
    const seen = new Set<string>();
    for (const o of orders) {
      const t = (await call('GET', `/api/mobile/orders/${o.id}/tracking`, { token: sara })).body.tracking as {
        timeline_steps: { state: string }[];
      };
      for (const s of t.timeline_steps) seen.add(s.state);
    }
    // Both sides are sorted, so the sequence in which states were met does not matter. "rejected"
    // is not expected, as none of the seeded statuses leads to it.
    expect([...seen].sort()).toEqual(['completed', 'current', 'pending', 'returned'].sort());
    const first = (await call('GET', `/api/mobile/orders/${orders[0]?.id ?? ''}/tracking`, { token: sara })).body
      .tracking as Record<string, unknown>;
    // Two parts appear only when an order has more than one line, so this also requires the first
    // seeded order to keep at least two.
    expect(first.supplier_breakdown).toHaveLength(2);
    expect(first.is_free_delivery).toBe(true);
    expect(first.discount_amount).toBeGreaterThan(0);
  });

  it('reorder answers with current prices and the unavailable lines left out', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { id: string }[];
    const res = await call('POST', `/api/mobile/orders/${orders[0]?.id ?? ''}/reorder`, { token: sara });
    // Requires at least one line of the first order to be out of stock or gone from the catalogue.
    expect(res.body).toMatchObject({ success: true, has_unavailable: true });
    // toMatchObject compares array lengths too, so this proves that p2001 is the only line offered
    // again, while its other fields stay unchecked.
    expect(res.body.available_items).toMatchObject([{ product_id: 'p2001' }]);
  });

  it.each(['tracking', 'reorder'])('%s refuses another customer, and no token', async (action) => {
    const { call, token } = demoHarness();
    const orders = (await call('GET', '/api/mobile/orders', { token: token('sara.m') })).body.orders as {
      id: string;
    }[];
    const method = action === 'tracking' ? 'GET' : 'POST';
    const path = `/api/mobile/orders/${orders[0]?.id ?? ''}/${action}`;
    // The id is valid but belongs to sara.m. The route searches only the caller's own orders, so
    // samer gets the same refusal as for an unknown id.
    const other = await call(method, path, { token: token('samer') });
    expect(other.body.success).toBe(false);
    expect(typeof other.body.error).toBe('string');
    // With no token at all, the request is refused before any order is looked up.
    expect((await call(method, path)).body.success).toBe(false);
  });

  it('the test switch changes a status', async () => {
    const { call, token } = demoHarness();
    const sara = token('sara.m');
    const orders = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { id: string }[];
    // The switch takes no token; it finds the order by its id among all customers.
    await call('POST', '/__demo/orders', { body: { order_id: orders[0]?.id, order_status: 'تم الشحن' } });
    const after = (await call('GET', '/api/mobile/orders', { token: sara })).body.orders as { order_status: string }[];
    // Index 0 is still the same order, because the switch changes the status and leaves the
    // order's place in the list alone.
    expect(after[0]?.order_status).toBe('تم الشحن');
  });
});

describe('the delivered order of the review sheet', () => {
  type Line = { id: string; is_eligible: boolean; is_reviewed: boolean; review: Record<string, unknown> | null };
  // Reads the lines again on each call, so the same helper shows the state before and after a
  // change.
  const linesOf = async (h: ReturnType<typeof demoHarness>, who: string, orderId: string) =>
    (await h.call('GET', `/api/mobile/orders/${orderId}/unreviewed-items`, { token: h.token(who) })).body
      .items as Line[];

  it.each(['sara.m', 'samer'])(
    '%s: a waiting line first, then an editable review, then an approved locked one with a reply',
    async (who) => {
      const h = demoHarness();
      const orders = (await h.call('GET', '/api/mobile/orders', { token: h.token(who) })).body.orders as {
        id: string;
        order_status: string;
      }[];
      // Finds the order by status and not by position, so the check does not depend on where each
      // customer's delivered order stands. If none matches, the empty id makes the next call fail.
      const delivered = orders.find((o) => o.order_status === 'تم التسليم')?.id ?? '';
      // Destructuring relies on the sequence in which the route lists the lines; that sequence is
      // part of what the test checks.
      const [waiting, editable, locked] = await linesOf(h, who, delivered);
      expect(waiting).toMatchObject({ is_eligible: true, is_reviewed: false, review: null });
      expect(editable).toMatchObject({ is_reviewed: true, review: { can_edit: true } });
      expect(locked).toMatchObject({ is_reviewed: true, review: { status: 'approved', can_edit: false } });
      // Checks only that a reply exists, so its wording may change freely.
      expect(typeof locked?.review?.admin_reply).toBe('string');
    },
  );

  it('refuses an edit of the locked review, takes the editable one; the switch puts both back', async () => {
    const h = demoHarness();
    const sara = h.token('sara.m');
    const orders = (await h.call('GET', '/api/mobile/orders', { token: sara })).body.orders as {
      id: string;
      order_status: string;
    }[];
    const delivered = orders.find((o) => o.order_status === 'تم التسليم')?.id ?? '';
    const [waiting, editable, locked] = await linesOf(h, 'sara.m', delivered);
    // Sends a rating for one order line. The same request creates a review or edits an existing
    // one, depending on whether the line already has one.
    const send = (line: Line | undefined, rating: number) =>
      h.call('POST', '/api/mobile/reviews', { token: sara, body: { order_item_id: line?.id, rating, tags: [] } });
    const refused = await send(locked, 1);
    expect(refused.body).toMatchObject({ success: false, error: 'لا يمكن تعديل التقييم بعد نشره' });
    expect((await send(editable, 2)).body.success).toBe(true);
    expect((await send(waiting, 3)).body.success).toBe(true);
    const saved = await linesOf(h, 'sara.m', delivered);
    // The waiting line now has 3 and the editable one changed to 2, while the locked one keeps 5
    // although a 1 was sent, which shows that the refusal saved nothing.
    expect(saved.map((l) => l.review?.rating)).toEqual([3, 2, 5]);

    await h.call('POST', '/__demo/orders', { body: { order_id: delivered, reset_reviews: true } });
    const reset = await linesOf(h, 'sara.m', delivered);
    // The waiting line has no review again, so its missing rating is turned into null for the
    // comparison; the other two are back at 4 and 5.
    expect(reset.map((l) => l.review?.rating ?? null)).toEqual([null, 4, 5]);
    // A reset alone leaves every status as it was.
    expect(
      ((await h.call('GET', '/api/mobile/orders', { token: sara })).body.orders as { order_status: string }[]).map(
        (o) => o.order_status,
      ),
    ).toEqual(orders.map((o) => o.order_status));
  });
});
