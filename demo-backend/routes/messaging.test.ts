/*
 * Posts to the token, presence and geocoding routes with fetch, then reads the tables from the
 * same backend state to see what was really stored. Customer cases skip any login request: they
 * issue a bearer token directly on that state. Exact expectations, such as no stored token after a
 * refusal or one log entry, need tables that start empty for each test.
 */
import { TEST_API_ORIGIN, demoBackend } from '../../src/test/demo_server';
import { accountsOf, issueToken } from '../auth_guard';
import { messagingTablesOf } from './messaging';

/**
 * A text body is sent untouched, which lets a test post broken JSON such as a lone brace. Other
 * bodies go through JSON.stringify, which drops fields set to undefined.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${TEST_API_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The id is returned as text because that is the form the routes store and compare. The index lets
 * a test pair one customer's id with another customer's token.
 */
function customerAndToken(index = 0): { id: string; bearer: Record<string, string> } {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers[index];
  if (!customer) throw new Error('no sample customer');
  return { id: String(customer.id), bearer: { Authorization: `Bearer ${issueToken(state, customer)}` } };
}

/**
 * Leaves out customer_id on purpose: each test adds its own, with null standing for a guest.
 */
const kToken = { token: 'tok-1', device_id: 'dev-1', platform: 'android', device_name: 'x', app_version: '3.0.16' };

describe('register-token', () => {
  const path = '/api/mobile/notifications/register-token';

  it('registers a guest device', async () => {
    const res = await post(path, { ...kToken, customer_id: null });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true });
    expect(messagingTablesOf(demoBackend().state).pushTokens.get('tok-1')).toMatchObject({
      customer_id: null,
      device_id: 'dev-1',
      platform: 'android',
    });
  });

  it("registers the customer's device with the customer's bearer token", async () => {
    const { id, bearer } = customerAndToken();
    const res = await post(path, { ...kToken, customer_id: id }, bearer);
    expect(await res.json()).toMatchObject({ success: true });
    expect(messagingTablesOf(demoBackend().state).pushTokens.get('tok-1')?.customer_id).toBe(id);
  });

  // The headers are functions because the table is built while tests are being collected; the
  // tokens must be issued later, on the state that the running test uses.
  it.each([
    ['no bearer token', () => ({}), 401],
    ['an unknown bearer token', () => ({ Authorization: 'Bearer nope' }), 401],
    ["another customer's token", () => customerAndToken(1).bearer, 403],
  ])('refuses a customer registration with %s', async (_name, headers, status) => {
    // Uses the customer at index 0, so the row that takes its token from index 1 is a true
    // mismatch and gives 403 rather than 401.
    const { id } = customerAndToken();
    const res = await post(path, { ...kToken, customer_id: id }, headers());
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, error: expect.any(String) as string });
    // The status alone would not show a record written before the refusal.
    expect(messagingTablesOf(demoBackend().state).pushTokens.size).toBe(0);
  });

  // The rows fail at different steps: the first in JSON parsing, the next two because the token is
  // blank or the device id is dropped from the JSON, and the last because an object cannot be read
  // as an id.
  it.each([
    ['a body that is not JSON', '{'],
    ['no token', { ...kToken, token: '', customer_id: null }],
    ['no device id', { ...kToken, device_id: undefined, customer_id: null }],
    ['a customer id that is an object', { ...kToken, customer_id: { id: 1 } }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});

describe('presence', () => {
  const path = '/api/mobile/presence';
  const base = { device_id: 'dev-2', platform: 'android', app_version: '3.0.16' };

  it('logs heartbeats and leaves and tracks whether the device is online', async () => {
    await post(path, { ...base, customer_id: null, action: 'heartbeat' });
    expect(messagingTablesOf(demoBackend().state).online.get('dev-2')).toBe(true);
    await post(path, { ...base, customer_id: null, action: 'leave' });
    const tables = messagingTablesOf(demoBackend().state);
    // A leave sets the entry to false instead of deleting it, so a device that left can be told
    // from one never seen, which would give undefined.
    expect(tables.online.get('dev-2')).toBe(false);
    expect(tables.presenceLog.map((e) => e.action)).toEqual(['heartbeat', 'leave']);
  });

  it('accepts a customer only with their bearer token', async () => {
    const { id, bearer } = customerAndToken();
    // This refused notice must leave no trace, which is why the log holds one entry after two
    // requests.
    expect((await post(path, { ...base, customer_id: id, action: 'heartbeat' })).status).toBe(401);
    expect((await post(path, { ...base, customer_id: id, action: 'heartbeat' }, bearer)).status).toBe(200);
    expect(messagingTablesOf(demoBackend().state).presenceLog).toHaveLength(1);
  });

  it.each([
    ['an unknown action', { ...base, customer_id: null, action: 'dance' }],
    ['no device id', { platform: 'android', customer_id: null, action: 'heartbeat' }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});

describe('reverse geocoding', () => {
  const path = '/api/mobile/location/reverse-geocode';

  // The point is about 145 metres from the Bab Touma sample and nearly 3 km from the next one, so
  // the nearest place is not in doubt.
  it.each([
    ['ar', 'باب توما', 'شارع باب توما، باب توما، دمشق، سوريا'],
    ['en', 'Bab Touma', 'Bab Touma Street, Bab Touma, Damascus, Syria'],
  ])('answers the nearest sample address in %s', async (lang, district, formatted) => {
    const res = await post(path, { latitude: 33.512, longitude: 36.317 }, { 'Accept-Language': lang });
    // The latitude is the 33.512 that was sent, not the sample place's own 33.513.
    expect(await res.json()).toEqual({
      success: true,
      location: expect.objectContaining({ district, formatted_address: formatted, latitude: 33.512 }) as unknown,
    });
  });

  it('answers success false far from every sample address', async () => {
    const res = await post(path, { latitude: 48.85, longitude: 2.35 });
    // Finding no address is an ordinary outcome with status 200; only malformed coordinates give
    // 400.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false });
  });

  // Numeric texts are refused rather than converted, and 91 lies just over the latitude limit of
  // 90 while its longitude is valid.
  it.each([
    ['texts', { latitude: '33.5', longitude: '36.3' }],
    ['out of range', { latitude: 91, longitude: 0 }],
    ['missing', {}],
  ])('answers 400 for coordinates that are %s', async (_name, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});
