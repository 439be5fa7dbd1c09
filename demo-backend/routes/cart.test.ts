/*
 * Drives the cart sync routes in process and checks both the answers and the stored table. Each
 * test builds a backend through `backend()`, sends requests with its `call` helper and signs in by
 * issuing a token directly, without the login route. Stored copies are read through `cartTableOf`
 * or the test view, so a refusal is checked by its status and, in most cases, by the absence of a
 * stored device.
 */
import { createDemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';
import { cartTableOf } from './cart';

const origin = 'http://demo.local';
/**
 * Thirty-two letters, within the 1 to 64 characters the routes accept.
 */
const kDevice = 'a'.repeat(32);

/**
 * A backend per call keeps tests apart; the checks for an empty device table depend on that.
 */
function backend(testSwitches = true) {
  const demo = createDemoBackend({ testSwitches });
  const call = (method: string, path: string, options: { body?: unknown; token?: string } = {}) => {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    // The request goes straight to the app's `fetch`, so no port is opened.
    return demo.app.fetch(
      new Request(`${origin}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    );
  };
  // Throws when the sample customer is gone, which names the cause instead of failing later on an
  // undefined id.
  const token = (username: string) => {
    const customer = accountsOf(demo.state).customers.find((c) => c.username === username);
    if (!customer) throw new Error('missing sample');
    return { id: customer.id, token: issueToken(demo.state, customer) };
  };
  return { ...demo, call, token };
}

/**
 * A valid body by default; the refusal cases below spread it and spoil one field.
 */
const snapshot = (items: unknown[] = [{ product_id: 'p1', quantity: 2 }]) => ({
  device_id: kDevice,
  platform: 'android',
  total_amount: 20,
  items,
});

describe('cart sync routes', () => {
  // The first snapshot is sent signed out and the second with a token, both from one device. The
  // device counter reaches 2, while the customer map gets the second snapshot alone.
  it('keeps the latest snapshot per device, and per customer when signed in', async () => {
    const { call, state, token } = backend();
    expect((await call('POST', '/api/mobile/cart-sync', { body: snapshot() })).status).toBe(200);
    const sara = token('sara.m');
    const later = snapshot([{ product_id: 'p2', quantity: 1 }]);
    expect((await call('POST', '/api/mobile/cart-sync', { body: later, token: sara.token })).status).toBe(200);
    const table = cartTableOf(state);
    expect(table.devices.get(kDevice)).toMatchObject({ received: 2, snapshot: { ...later, customer_id: sara.id } });
    expect(table.customers.get(sara.id)?.items).toEqual(later.items);

    // `toMatchObject` ignores extra keys, so `later` still matches although the stored snapshot
    // also holds a customer id.
    const seen = await call('GET', `/__demo/cart?device_id=${kDevice}`);
    expect(await seen.json()).toMatchObject({ success: true, received: 2, snapshot: later, last_removal: null });
  });

  it('deletes the copy and records why', async () => {
    const { call, state, token } = backend();
    const sara = token('sara.m');
    await call('POST', '/api/mobile/cart-sync', { body: snapshot(), token: sara.token });
    const res = await call('DELETE', `/api/mobile/cart-sync?reason=recovered&device_id=${kDevice}`, {
      token: sara.token,
    });
    expect(res.status).toBe(200);
    expect(cartTableOf(state).customers.has(sara.id)).toBe(false);
    // The device entry outlives the deletion: its snapshot is null and the reason stays readable.
    const seen = await call('GET', `/__demo/cart?device_id=${kDevice}`);
    expect(await seen.json()).toMatchObject({
      snapshot: null,
      last_removal: { reason: 'recovered', customer_id: sara.id },
    });
  });

  it.each([
    ['POST', '/api/mobile/cart-sync', snapshot()],
    ['DELETE', `/api/mobile/cart-sync?reason=cleared&device_id=${kDevice}`, undefined],
  ])('answers %s with an unknown token 401 and keeps nothing', async (method, path, body) => {
    const { call, state } = backend();
    const res = await call(method, path, { body, token: 'demo_nope' });
    expect(res.status).toBe(401);
    // Size 0 shows that the token is checked before a device entry is made, for the deletion as
    // well.
    expect(cartTableOf(state).devices.size).toBe(0);
  });

  it.each([
    ['no device id', { ...snapshot(), device_id: '' }],
    ['a device id with a slash', { ...snapshot(), device_id: '../x' }],
    ['items that are not a list', { ...snapshot(), items: 'p1' }],
    ['a total that is a text', { ...snapshot(), total_amount: '20' }],
    ['a body that is a list', [snapshot()]],
  ])('refuses a snapshot with %s', async (_name, body) => {
    const { call, state } = backend();
    expect((await call('POST', '/api/mobile/cart-sync', { body })).status).toBe(400);
    // A refused body must not leave an empty device entry behind.
    expect(cartTableOf(state).devices.size).toBe(0);
  });

  it('refuses a deletion with an unknown reason', async () => {
    const { call } = backend();
    expect((await call('DELETE', `/api/mobile/cart-sync?reason=bored&device_id=${kDevice}`)).status).toBe(400);
  });

  // Without test switches the route is never registered, so even a valid device id gets 404.
  it('offers the test view only with test switches', async () => {
    const { call } = backend(false);
    expect((await call('GET', `/__demo/cart?device_id=${kDevice}`)).status).toBe(404);
  });
});
