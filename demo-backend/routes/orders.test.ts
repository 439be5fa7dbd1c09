import { demoHarness } from './checkout_orders_support';

const order = (extra: Record<string, unknown> = {}) => ({
  customer_name: 'رامي',
  customer_phone: '0944700041',
  customer_address: 'سوريا - دمشق - المزة',
  customer_city: 'المزة',
  notes: '',
  items: [{ product_id: 'p1006', product_name: 'قميص', price: 15, quantity: 2 }],
  device_id: 'd',
  ...extra,
});

describe('order routes', () => {
  it('place an order for its own customer only, and list it newest first', async () => {
    const { call, token } = demoHarness();
    const rami = token('rami.h');
    const addresses = (await call('GET', '/api/mobile/addresses', { token: rami })).body.addresses as { id: number }[];
    const placed = await call('POST', '/api/mobile/orders', {
      token: rami,
      body: order({ address_id: String(addresses[0]!.id), coupon_code: 'NUVO10' }),
    });
    expect(placed.body).toMatchObject({
      success: true,
      order: { order_status: 'جديد', total_amount: 29, coupon_code: 'NUVO10' },
    });
    const list = (await call('GET', '/api/mobile/orders', { token: rami })).body.orders as { id: string }[];
    expect(list.map((o) => o.id)).toEqual([(placed.body.order as { id: string }).id]);
    expect((await call('GET', '/api/mobile/orders', { token: token('huda.s') })).body.orders).toMatchObject([
      { order_status: 'ملغي' },
    ]);
  });

  it.each([
    ['a bad token', { token: 'nope' }, 401],
    ['another customer’s address', { body: { address_id: '9999' } }, 404],
    [
      'more than the stock',
      { body: { items: [{ product_id: 'p1007', product_name: 'x', price: 22, quantity: 3 }] } },
      409,
    ],
    ['an expired coupon', { body: { coupon_code: 'OLD5' } }, 400],
  ])('refuse %s', async (_name, change: { token?: string; body?: Record<string, unknown> }, status) => {
    const { call, token } = demoHarness();
    const res = await call('POST', '/api/mobile/orders', {
      token: change.token ?? token('rami.h'),
      body: order(change.body),
    });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect(typeof res.body.error).toBe('string');
  });

  it('checks the stock as the catalogue holds it now', async () => {
    const { call, token, app } = demoHarness();
    await app.fetch(
      new Request('http://demo.local/__demo/catalogue/bump', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ patch: { p1006: { stock_quantity: 1 } } }),
      }),
    );
    const res = await call('POST', '/api/mobile/orders', { token: token('rami.h'), body: order() });
    expect(res.body.error).toBe('الكمية المطلوبة من «قميص قطني أبيض» غير متوفرة، المتوفر حالياً: 1');
  });
});
