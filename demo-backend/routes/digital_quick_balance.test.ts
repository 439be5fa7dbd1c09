/*
 * Covers the quick transfer from catalogue to order: which denominations are served, how the
 * switches alter them, and what happens when an order names the refused number. Catalogue reads go
 * through `carriers` and `denominationsOf`, which fetch again on each call, so a switch's effect
 * shows in the next read. Withdrawals and renames live in the back end's state and vanish when
 * `beforeEach` builds a new one.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

// The quick transfer's catalogue shaping, its refused number, its switches and the counts.

const kOrigin = 'http://api.demo.test';
type Json = Record<string, unknown>;

let backend: DemoBackend;

/**
 * Copies any given headers before adding the token, and places them after `init` in the spread so
 * that the merged set wins.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}): Promise<[number, Json]> {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
  const res = await backend.app.fetch(new Request(`${kOrigin}${path}`, { ...init, headers }));
  return [res.status, (await res.json()) as Json];
}

const post = (path: string, body: unknown, token?: string) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...(token ? { token } : {}),
  });

function tokenOf(username: string): string {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(backend.state, customer);
}

const carriers = async () =>
  ((await call('/api/mobile/digital/quick-balance'))[1].carriers ?? {}) as Record<string, Json>;
/**
 * An unknown carrier code gives an empty list instead of throwing, so a missing carrier shows up
 * as a failed expectation.
 */
const denominationsOf = async (code: string) => ((await carriers())[code]?.denominations ?? []) as Json[];

beforeEach(async () => {
  backend = createDemoBackend({ testSwitches: true });
  await post('/__demo/digital', { enabled: true });
});

describe('the quick-balance catalogue', () => {
  it('serves more than eight Syriatel amounts, one sold out, and an MTN amount asking only for a photo', async () => {
    const syriatel = await denominationsOf('syriatel');
    expect(syriatel.length).toBeGreaterThan(8);
    // The comparison is strictly with `false`, so a denomination without an `in_stock` field isn't
    // counted as sold out.
    expect(syriatel.filter((d) => d.in_stock === false).map((d) => d.id)).toEqual(['syriatel-units-9']);
    expect(syriatel[0]).toMatchObject({ phone_input_key: 'phone', units_value: 1000 });
    const photoOnly = (await denominationsOf('mtn')).find((d) => d.id === 'mtn-units-2');
    // An array compared with `toEqual` must have exactly one entry, so a phone input left beside
    // the photo would fail.
    expect(photoOnly?.required_inputs).toEqual([expect.objectContaining({ type: 'image' })]);
  });

  it('withdraws a denomination, renames one keeping its units, and resets', async () => {
    // One request may carry both switches. The renamed id gets `-v2` appended, while its units
    // stay at 2500.
    await post('/__demo/digital/quick', { withdraw: 'syriatel-units-1', rename: 'syriatel-units-2' });
    const ids = (await denominationsOf('syriatel')).map((d) => d.id);
    expect(ids).not.toContain('syriatel-units-1');
    const renamed = (await denominationsOf('syriatel')).find((d) => d.id === 'syriatel-units-2-v2');
    expect(renamed?.units_value).toBe(2500);
    // Restoring touches only the id it names: `syriatel-units-1` returns while the other stays
    // renamed until the reset clears both.
    await post('/__demo/digital/quick', { restore: 'syriatel-units-1' });
    expect((await denominationsOf('syriatel')).map((d) => d.id)).toContain('syriatel-units-1');
    expect((await denominationsOf('syriatel')).map((d) => d.id)).toContain('syriatel-units-2-v2');
    await post('/__demo/digital/quick', { reset: true });
    expect((await denominationsOf('syriatel')).map((d) => d.id)).toContain('syriatel-units-2');
  });
});

describe('orders for the quick transfer', () => {
  // The number is matched by value among the order's inputs, and the error is filed under the key
  // it came in, here `phone`.
  it('refuses the test number on its input and counts only what was filed', async () => {
    const token = tokenOf('wallet.ar');
    const order = (phone: string, id: string) =>
      post(
        '/api/mobile/digital/orders',
        {
          product_id: 'syriatel-units-1',
          quantity: 1,
          inputs: { phone },
          client_request_id: id,
          expected_currency: 'USD',
        },
        token,
      );
    const [status, refused] = await order('0999999999', 'r1');
    expect([status, refused.code, refused.fields]).toEqual([
      400,
      'VALIDATION_ERROR',
      { phone: 'هذا الرقم غير مفعّل لاستقبال الرصيد' },
    ]);
    expect((await order('0933123456', 'r2'))[1].success).toBe(true);
    const [, counts] = await call('/__demo/digital/counts?username=wallet.ar');
    // The refused order was turned away before the order route, so only `r2` is counted.
    expect(counts).toMatchObject({ topups: 0, orders: 1 });
  });
});
