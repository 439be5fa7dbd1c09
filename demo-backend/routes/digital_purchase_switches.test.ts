/*
 * Checks the customers and goods prepared for buying journeys, and the switch that reads back what
 * a customer's order requests led to. Each test gets a new back end with test switches on, without
 * which the read-back route isn't registered. Orders go through `buy`, which fills in the common
 * fields and leaves the product and request id to the test. Outcomes are then read from the
 * order's own answer, from a later fetch, or from the counts.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

const kOrigin = 'http://api.demo.test';
type Json = Record<string, unknown>;

let backend: DemoBackend;

/**
 * Returns the status beside the parsed body, since some cases check both. The method is given
 * explicitly, and an undefined body is left out of the request.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<[number, Json]> {
  const res = await backend.app.fetch(
    new Request(`${kOrigin}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
  return [res.status, (await res.json()) as Json];
}

function tokenOf(username: string): string {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(backend.state, customer);
}

/**
 * The defaults come before the spread, so a test can replace any of them, as the voucher cases do
 * with `inputs`.
 */
const buy = (token: string, body: Json) =>
  call('POST', '/api/mobile/digital/orders', { quantity: 1, inputs: {}, expected_currency: 'USD', ...body }, token);

beforeEach(async () => {
  backend = createDemoBackend({ testSwitches: true });
  await call('POST', '/__demo/digital', { enabled: true });
});

describe("the buying journeys' samples", () => {
  it.each([
    ['gift.ar', 100, 0],
    ['short.en', 1, 0],
    ['credit.ar', 2, 20],
  ])('give %s a dollar wallet of %d with a credit line of %d', async (username, balance, limit) => {
    const [, body] = await call('GET', '/api/mobile/digital/wallet', undefined, tokenOf(username));
    expect(body.wallet).toMatchObject({ currency: 'USD', balance, postpaid_limit: limit, status: 'active' });
  });

  // The filter looks for the whole `arena-` prefix on a page of up to 100 products, so listing
  // another such good there fails too, not just `arena-gems`.
  it('open their goods by id without listing them', async () => {
    const [status, detail] = await call('GET', '/api/mobile/digital/products/arena-gems');
    expect(status).toBe(200);
    expect(detail.product).toMatchObject({ id: 'arena-gems', id_verification: { enabled: true } });
    const [, list] = await call('GET', '/api/mobile/digital/products?page_size=100');
    expect((list.products as Json[]).filter((p) => String(p.id).startsWith('arena-'))).toEqual([]);
  });

  it('answer a late card without codes, then deliver them on the first fetch', async () => {
    const token = tokenOf('gift.en');
    const [, placed] = await buy(token, { product_id: 'arena-late-card', client_request_id: 'late-1' });
    // The order is already `completed` while its delivery is still null, so a client can't take
    // the status as proof that codes have arrived.
    expect(placed.order).toMatchObject({ status: 'completed', delivery: null });
    const id = (placed.order as Json).id as string;
    const [, fetched] = await call('GET', `/api/mobile/digital/orders/${id}`, undefined, token);
    const delivery = (fetched.order as Json).delivery as Json;
    expect(delivery.codes).toHaveLength(1);
  });

  it('refuse the blocked voucher by its field, and count every order request', async () => {
    const token = tokenOf('refuse.ar');
    const [status, refused] = await buy(token, {
      product_id: 'arena-voucher',
      client_request_id: 'v-1',
      inputs: { voucher: 'blocked' },
    });
    expect(status).toBe(400);
    expect(refused).toMatchObject({ code: 'VALIDATION_ERROR', fields: { voucher: 'هذا الرمز مستخدم من قبل' } });
    // The same request id is sent twice on purpose: the repeat must neither file a second order
    // nor debit again.
    await buy(token, { product_id: 'arena-voucher', client_request_id: 'v-2', inputs: { voucher: 'OK1' } });
    await buy(token, { product_id: 'arena-voucher', client_request_id: 'v-2', inputs: { voucher: 'OK1' } });
    const [, report] = await call('GET', '/__demo/digital/buys?username=refuse.ar');
    // The counter runs in front of the order route, so it takes in the refused `v-1` and both
    // `v-2` requests, giving 3, while only one order and one debit exist.
    expect(report).toMatchObject({ order_requests: 3, debits: 1, balance: 98.5 });
    expect(report.orders).toHaveLength(1);
  });
});
