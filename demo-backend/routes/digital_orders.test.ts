/*
 * Takes digital orders from purchase to refund or dispute against a backend built anew for each
 * test. The customer's calls carry a token, the store's side goes through the test switches, and
 * replies from both are compared. One switch call before each test turns the digital section on.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

const kOrigin = 'http://api.demo.test';
type Json = Record<string, unknown>;

let backend: DemoBackend;

beforeEach(async () => {
  backend = createDemoBackend({ testSwitches: true });
  await post('/__demo/digital', { enabled: true });
});

function tokenOf(username: string): string {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(backend.state, customer);
}

async function post(path: string, body: unknown, token?: string): Promise<[number, Json]> {
  const res = await backend.app.fetch(
    new Request(`${kOrigin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }),
  );
  return [res.status, (await res.json()) as Json];
}

/**
 * body is spread last, so a test can replace the defaults; it has to bring its own product_id and
 * client_request_id.
 */
const buy = (token: string, body: Json) =>
  post('/api/mobile/digital/orders', { quantity: 1, inputs: {}, expected_currency: 'USD', ...body }, token);

describe('digital order routes', () => {
  it('keep a service pending, move it by switch, and credit a refund', async () => {
    const token = tokenOf('wallet.en');
    // This good is not delivered by instant code, so the order starts out pending and the switch
    // has something to move.
    const [, placed] = await buy(token, {
      product_id: 'logo-design',
      client_request_id: 'r1',
      inputs: { phone: '0944123456', email: 'a@b.co', note: 'شعار' },
    });
    const order = placed.order as Json;
    expect(order.status).toBe('pending');
    // This is the balance after the debit, so the last check shows that exactly the order's total
    // came back.
    const balance = (placed.wallet as Json).balance as number;
    expect((await post('/__demo/digital/order', { order_id: order.id, status: 'processing' }))[1].order).toMatchObject({
      status: 'processing',
    });
    await post('/__demo/digital/order', { order_id: order.id, status: 'refunded' });
    const [, report] = await post('/__demo/digital/report', { username: 'wallet.en' });
    expect((report.customers as Record<string, Json>)['wallet.en']?.balance).toBe(
      balance + (order.total_amount as number),
    );
  });

  it('refuse missing inputs with their fields, and bind nothing', async () => {
    const token = tokenOf('wallet.en');
    const [, refused] = await buy(token, { product_id: 'syriatel-units-1', client_request_id: 'r2' });
    expect(refused).toMatchObject({ code: 'VALIDATION_ERROR', fields: { phone: expect.any(String) } });
    // Uses r2 again with other inputs. Had the refused attempt been bound to that id, the changed
    // request would get a conflict instead.
    const [, placed] = await buy(token, {
      product_id: 'syriatel-units-1',
      client_request_id: 'r2',
      inputs: { phone: '0944123456' },
    });
    expect(placed.success).toBe(true);
  });

  it('resolve a dispute with the store’s reply', async () => {
    const token = tokenOf('wallet.ar');
    // The dispute below can pass only because this order is completed at purchase; a pending one
    // would be refused.
    const [, placed] = await buy(token, { product_id: 'dg-gift-25', client_request_id: 'r3' });
    const id = (placed.order as Json).id as string;
    expect((await post(`/api/mobile/digital/orders/${id}/dispute`, { reason: 'الكود لا يعمل' }, token))[0]).toBe(200);
    // Goes without the customer's token, since the switch finds the order by id alone.
    const [, resolved] = await post('/__demo/digital/order', { order_id: id, dispute: 'resolve', admin_reply: 'تم' });
    expect((resolved.order as Json).dispute).toMatchObject({ status: 'resolved', admin_reply: 'تم' });
  });

  it('answer 401 without a token', async () => {
    // The caller is checked before the body is read, so the answer does not depend on the product
    // or the request id.
    expect((await buy('nope', { product_id: 'dg-gift-25', client_request_id: 'x' }))[0]).toBe(401);
  });
});
