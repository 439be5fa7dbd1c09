/*
 * Drives the visual search routes through the whole demo app by handing Request objects to its
 * fetch, with no server listening. Each test builds its own backend with the test switches on,
 * flips a device's switches through the demo endpoint where needed, then checks what the mobile
 * endpoints answer. Device state travels in the X-Device-Id header and customer identity in a
 * bearer token.
 */
import { createDemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

const origin = 'http://api.demo.test';

function setup() {
  const backend = createDemoBackend({ testSwitches: true });
  const call = (path: string, init: RequestInit = {}) => backend.app.fetch(new Request(`${origin}${path}`, init));
  // Issues the token from the same backend state the routes check it against, and throws on an
  // unknown username so that a misspelt name fails at once.
  const token = (username: string) => {
    const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
    if (!customer) throw new Error(username);
    return issueToken(backend.state, customer);
  };
  return { call, token };
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

describe('visual search routes', () => {
  it('scopes the switches to the device that set them', async () => {
    const { call } = setup();
    await call('/__demo/visual-search', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'dev-a', enabled: false }),
    });
    const config = async (device: string) =>
      (await (await call('/api/mobile/visual-search', { headers: { 'X-Device-Id': device } })).json()) as {
        enabled: boolean;
      };
    expect((await config('dev-a')).enabled).toBe(false);
    // dev-b was never switched, so it falls back to the defaults.
    expect((await config('dev-b')).enabled).toBe(true);
  });

  it('takes a guest product request, refuses a bad bearer and follows the paused switch', async () => {
    const { call, token } = setup();
    const send = (headers: Record<string, string>) =>
      call('/api/mobile/visual-search/requests', {
        method: 'POST',
        headers: { 'X-Device-Id': 'dev-r', ...headers },
        body: form({ query_id: 'vq_1', phone: '0933123456' }),
      });
    // No image is attached; the query_id field alone satisfies the route.
    expect((await send({})).status).toBe(200);
    expect((await send({ Authorization: 'Bearer nope' })).status).toBe(401);
    expect((await send({ Authorization: `Bearer ${token('ahmad')}` })).status).toBe(200);
    await call('/__demo/visual-search', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'dev-r', requests: 'disabled' }),
    });
    // The same guest form got 200 before the switch, so the 403 comes from the paused mode alone.
    const paused = await send({});
    expect(paused.status).toBe(403);
    expect(await paused.json()).toMatchObject({ code: 'REQUESTS_DISABLED' });
  });

  it('lists alerts only with a bearer, and a customer without samples has none', async () => {
    const { call, token } = setup();
    expect((await call('/api/mobile/visual-search/alerts')).status).toBe(401);
    const list = async (username: string) =>
      (await (
        await call('/api/mobile/visual-search/alerts', { headers: { Authorization: `Bearer ${token(username)}` } })
      ).json()) as { data: unknown[] };
    // The first read seeds the sample alerts, so no setup call is needed.
    expect((await list('ahmad')).data).toHaveLength(5);
    expect((await list('samer')).data).toEqual([]);
  });
});
