/*
 * Tests placing and listing orders through the demo back end: who may order, what is refused with
 * which status, how lines are priced, and how a repeated request id is handled. A valid body
 * serves as the base, and each case overrides only the fields it is about, so a refusal can be
 * traced to that change. Each test, and each call of the price helper, builds a new harness. The
 * amounts and product ids depend on the seeded catalogue, coupons and delivery fees.
 */
import { demoHarness } from './checkout_orders_support';
import { unitPrice } from '../data/pricing';
import { catalogueTable } from './products';

/**
 * A body that is accepted as it stands. Fields in "extra" replace the defaults whole, so passing
 * "items" swaps the entire list instead of adding to it.
 */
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
    // The address id is a number in the address list but is sent as text here; the route compares
    // both as text.
    const placed = await call('POST', '/api/mobile/orders', {
      token: rami,
      body: order({ address_id: String(addresses[0]!.id), coupon_code: 'NUVO10' }),
    });
    // Two shirts at 15 make 30; the coupon takes off 3 and the delivery fee adds 2, which gives
    // 29.
    expect(placed.body).toMatchObject({
      success: true,
      order: { order_status: 'جديد', total_amount: 29, coupon_code: 'NUVO10' },
    });
    const list = (await call('GET', '/api/mobile/orders', { token: rami })).body.orders as { id: string }[];
    // The list must hold exactly this order, so the test also relies on rami.h starting with none.
    expect(list.map((o) => o.id)).toEqual([(placed.body.order as { id: string }).id]);
    // Array lengths are compared as well, so huda.s still having just her one cancelled order
    // shows that the new one did not reach her list.
    expect((await call('GET', '/api/mobile/orders', { token: token('huda.s') })).body.orders).toMatchObject([
      { order_status: 'ملغي' },
    ]);
  });

  // Each row breaks one thing in the valid body, or the token, and so reaches a different check.
  // The address check runs before those for stock and coupon, which is why the other rows send no
  // address id.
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
    // Lowers the stock of p1006 to 1 through the catalogue's own switch; the default body then
    // asks for 2.
    await app.fetch(
      new Request('http://demo.local/__demo/catalogue/bump', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ patch: { p1006: { stock_quantity: 1 } } }),
      }),
    );
    const res = await call('POST', '/api/mobile/orders', { token: token('rami.h'), body: order() });
    // The message names the product as the catalogue does, not by the name the client sent, and
    // gives the remaining quantity.
    expect(res.body.error).toBe('الكمية المطلوبة من «قميص قطني أبيض» غير متوفرة، المتوفر حالياً: 1');
  });
});

describe('order prices', () => {
  // Creates a harness of its own per call, so nothing set up on another harness in a test reaches
  // the order placed here.
  const placeFor = async (items: unknown[], extra: Record<string, unknown> = {}) => {
    const { call, token } = demoHarness();
    return call('POST', '/api/mobile/orders', { token: token('rami.h'), body: order({ items, ...extra }) });
  };
  // Leaves the price out on purpose: every case supplies its own or goes without one.
  const shirt = (changes: Record<string, unknown>) => ({
    product_id: 'p1006',
    product_name: 'x',
    quantity: 2,
    ...changes,
  });

  it.each([
    ['a price of 0.01', { price: 0.01 }],
    ['a negative price', { price: -500 }],
    ['no price', { price: undefined }],
    ['a price in a text', { price: '1' }],
  ])('price every line from the catalogue, whatever the client sends: %s', async (_name, change) => {
    const res = await placeFor([shirt(change)]);
    // 2 × 15, and the Mazzeh fee of 2.
    expect(res.body).toMatchObject({ success: true, order: { total_amount: 32, items: [{ price: 15, quantity: 2 }] } });
  });

  it('charges a chosen option’s price difference of a product with variant pricing', async () => {
    // This harness is only read, to pick a product and work out the expected price, while placeFor
    // orders on another one. The test therefore needs both to start with the same catalogue.
    const { state } = demoHarness();
    // Leaves out products with a stock of 0, which could be refused before any price is
    // calculated.
    const phone = catalogueTable(state).products.find(
      (p) => p.has_variant_pricing === true && Array.isArray(p.option_groups) && p.stock_quantity !== 0,
    ) as {
      id: string;
      final_price?: number;
      original_price: number;
      option_groups: { name: string; options: { value: string; price_delta: number }[] }[];
    };
    const group = phone.option_groups[0]!;
    // Takes the second option, which must cost extra: the last assertion fails if its difference
    // is zero or negative.
    const larger = group.options[1]!;
    // The client price of 1 is a decoy; the assertions below would fail if it were used.
    const res = await placeFor([
      { product_id: phone.id, quantity: 1, price: 1, selected_options: [{ group: group.name, value: larger.value }] },
    ]);
    const line = (res.body.order as { items: { price: number }[] }).items[0];
    expect(line?.price).toBe(Math.round((unitPrice(phone, []) + larger.price_delta) * 100) / 100);
    expect(line?.price).toBeGreaterThan(unitPrice(phone, []));
  });

  // The product id must be known before the quantity is looked at, so the first row gives 404 and
  // the others 400. The last row shows that "2" as text is not converted to a number.
  it.each([
    ['an unknown product', { product_id: 'p-none' }, 404],
    ['a quantity of 0', { quantity: 0 }, 400],
    ['a negative quantity', { quantity: -1 }, 400],
    ['a fractional quantity', { quantity: 1.5 }, 400],
    ['a quantity in a text', { quantity: '2' }, 400],
  ])('refuse %s', async (_name, change, status) => {
    const res = await placeFor([shirt(change)]);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });
});

describe('order request ids', () => {
  // 36 characters of letters, digits and hyphens, within the 8 to 64 that the route accepts.
  const id = '0f8fad5b-d9cb-469f-a165-70867728950e';

  it('place one order for a request id: a repeat of the same content gets the first answer again', async () => {
    const { call, token } = demoHarness();
    const rami = token('rami.h');
    const first = await call('POST', '/api/mobile/orders', { token: rami, body: order({ client_request_id: id }) });
    const again = await call('POST', '/api/mobile/orders', { token: rami, body: order({ client_request_id: id }) });
    expect(first.body.success).toBe(true);
    // Compares the whole response, so the order id must match too; a second order would not pass.
    expect(again).toEqual(first);
    // Only the notes differ, yet that is enough to make it other content under a bound id.
    const other = await call('POST', '/api/mobile/orders', {
      token: rami,
      body: order({ client_request_id: id, notes: 'عند الباب' }),
    });
    expect(other.status).toBe(409);
    expect(other.body).toMatchObject({ success: false, code: 'CONFLICT' });
    expect(typeof other.body.error).toBe('string');
    const list = (await call('GET', '/api/mobile/orders', { token: rami })).body.orders as unknown[];
    // Neither the repeat nor the conflicting request added an order.
    expect(list).toHaveLength(1);
    // The id is bound to the customer: another one's request with it is an order of its own.
    const huda = await call('POST', '/api/mobile/orders', {
      token: token('huda.s'),
      body: order({ client_request_id: id }),
    });
    expect(huda.body.success).toBe(true);
    expect((huda.body.order as { id: string }).id).not.toBe((first.body.order as { id: string }).id);
  });

  it('a refusal binds nothing: the same id then places the mended order', async () => {
    const { call, token } = demoHarness();
    const rami = token('rami.h');
    // The expired coupon is refused before the id is bound. Had it been bound, the second body,
    // which has no coupon, would count as different content and get 409.
    const refused = await call('POST', '/api/mobile/orders', {
      token: rami,
      body: order({ client_request_id: id, coupon_code: 'OLD5' }),
    });
    expect(refused.status).toBe(400);
    const placed = await call('POST', '/api/mobile/orders', { token: rami, body: order({ client_request_id: id }) });
    expect(placed.body.success).toBe(true);
  });

  // An empty text is still a given id and is checked, unlike an absent one. The other rows cover
  // too few characters, a number, one character over the limit of 64, and characters that are not
  // allowed.
  it.each([[''], ['short'], [7], ['a'.repeat(65)], ['with spaces in it']])('refuse a request id %j', async (bad) => {
    const { call, token } = demoHarness();
    const res = await call('POST', '/api/mobile/orders', {
      token: token('rami.h'),
      body: order({ client_request_id: bad }),
    });
    expect(res.status).toBe(400);
  });
});
