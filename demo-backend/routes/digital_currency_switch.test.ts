/*
 * Drives the demo backend in process and checks the route that puts a customer's wallet back into
 * the must-choose state. Customer calls carry a bearer token issued straight from the backend's
 * state, so no sign-in step runs, while switch calls name the customer in the body instead. A new
 * backend is built before each test, and the last test builds its own with the switches off.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

// The switch that makes a customer choose the wallet currency again, and the customers who start out choosing.

const kOrigin = 'http://api.demo.test';
let backend: DemoBackend;

beforeEach(() => {
  backend = createDemoBackend({ testSwitches: true });
});

type Json = Record<string, unknown>;

async function send(path: string, method: string, body?: Json, username?: string): Promise<[number, Json]> {
  const headers = new Headers({ 'Content-Type': 'application/json' });
  if (username) {
    // An unknown name throws here, so a typo in a test stops it at once instead of sending the
    // request without a token.
    const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
    if (!customer) throw new Error(`no customer ${username}`);
    headers.set('Authorization', `Bearer ${issueToken(backend.state, customer)}`);
  }
  const res = await backend.app.fetch(
    new Request(`${kOrigin}${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined }),
  );
  return [res.status, (await res.json()) as Json];
}

const profile = async (username: string) =>
  (await send('/api/mobile/digital/currency', 'GET', undefined, username))[1].profile;

describe('the currency switch', () => {
  it.each(['legacy.ar', 'legacy.en'])('%s must choose, as a legacy dollar customer', async (username) => {
    expect(await profile(username)).toEqual({
      enabled: true,
      selection_required: true,
      wallet_currency: 'USD',
      is_legacy_customer: true,
    });
  });

  it('asks a customer who chose to choose again, and the choice is then saved once more', async () => {
    await send('/api/mobile/digital/currency', 'POST', { currency: 'SYP_NEW', confirmed: true }, 'choose.ar');
    expect(await profile('choose.ar')).toMatchObject({ selection_required: false, wallet_currency: 'SYP_NEW' });
    // The reply still shows SYP_NEW: the reset raises the flag and leaves the currency alone.
    expect(await send('/__demo/digital/currency', 'POST', { username: 'choose.ar' })).toEqual([
      200,
      { success: true, selection_required: true, wallet_currency: 'SYP_NEW' },
    ]);
    expect(await profile('choose.ar')).toMatchObject({ selection_required: true });
    // Picks another currency than the first time, so the check below proves that the second choice
    // was stored and is not left over from the first.
    await send('/api/mobile/digital/currency', 'POST', { currency: 'USD', confirmed: true }, 'choose.ar');
    expect(await profile('choose.ar')).toMatchObject({ selection_required: false, wallet_currency: 'USD' });
  });

  it.each<[Json, number]>([
    [{}, 400],
    [{ username: 'nobody' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await send('/__demo/digital/currency', 'POST', body))[0]).toBe(status);
  });

  it('is absent without test switches', async () => {
    // The switch's register function reads the flag once, when routes are added, so turning it off
    // takes a new backend.
    backend = createDemoBackend({ testSwitches: false });
    expect(
      (await backend.app.fetch(new Request(`${kOrigin}/__demo/digital/currency`, { method: 'POST' }))).status,
    ).toBe(404);
  });
});
