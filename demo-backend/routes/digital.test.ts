/*
 * Drives the digital store's HTTP routes through real requests and checks the JSON and statuses
 * that come back. The first suite opens and closes the store with the demo switch and reads the
 * outcome through the config route, so a write by one request is observed by another. The second
 * suite reads the goods, categories and pictures, and signs customers in where prices depend on
 * the caller. Most requests go to the shared test server, while one case builds its own backend to
 * see the routes without test switches.
 */
import { demoBackend, TEST_API_ORIGIN } from '../../src/test/demo_server';
import { accountsOf, issueToken } from '../auth_guard';
import { createDemoBackend } from '../app';

async function enabledFor(deviceId?: string): Promise<unknown> {
  const res = await fetch(`${TEST_API_ORIGIN}/api/mobile/digital/config`, {
    headers: deviceId ? { 'X-Device-Id': deviceId } : {},
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as Record<string, unknown>;
  expect(body.success).toBe(true);
  return body.enabled;
}

/**
 * A string body is sent as it stands, which lets a case deliver text that is not JSON; other
 * values are serialised first.
 */
async function postSwitch(body: unknown): Promise<Response> {
  return fetch(`${TEST_API_ORIGIN}/__demo/digital`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('digital routes', () => {
  it('keep the store closed until a switch opens it, per device, the device before every device', async () => {
    expect(await enabledFor()).toBe(false);
    // The switch trims the id before storing it, so the padded " dev-1 " is found by the later
    // lookup for "dev-1".
    expect((await postSwitch({ device_id: ' dev-1 ', enabled: true })).status).toBe(200);
    expect(await enabledFor('dev-1')).toBe(true);
    expect(await enabledFor('dev-2')).toBe(false);
    expect(await enabledFor()).toBe(false);

    // Without a device id the setting goes under the key for all devices, which dev-2 falls back
    // to because it has none of its own.
    await postSwitch({ enabled: true });
    expect(await enabledFor('dev-2')).toBe(true);
    // An explicit false must beat the general true. The lookup chains with ??, which passes over
    // only a missing entry; with || dev-1 would read as open here.
    await postSwitch({ device_id: 'dev-1', enabled: false });
    expect(await enabledFor('dev-1')).toBe(false);
    expect(await enabledFor('dev-3')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no enabled flag', { device_id: 'dev-1' }],
    ['a text flag', { device_id: 'dev-1', enabled: 'true' }],
    ['a list body', [true]],
    ['an empty device id', { device_id: ' ', enabled: true }],
    ['a numeric device id', { device_id: 5, enabled: true }],
    ['malformed JSON', '{'],
  ])('refuse %s and change nothing', async (_, body) => {
    // The status alone would not show that nothing was stored, so the store is read again for the
    // device that several of the bodies name.
    expect((await postSwitch(body)).status).toBe(400);
    expect(await enabledFor('dev-1')).toBe(false);
  });

  it('have no switch without test switches', async () => {
    const { app } = createDemoBackend();
    // The request goes straight to this backend's app, and its body is valid, so the 404 comes
    // from the absent route and not from a body check.
    const res = await app.fetch(
      new Request(`${TEST_API_ORIGIN}/__demo/digital`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ enabled: true }),
      }),
    );
    expect(res.status).toBe(404);
  });
});

/**
 * Returns the status instead of asserting it, so the same helper serves the NOT_FOUND case.
 */
async function getJson(path: string, headers: Record<string, string> = {}): Promise<[number, Record<string, unknown>]> {
  const res = await fetch(`${TEST_API_ORIGIN}${path}`, { headers });
  return [res.status, (await res.json()) as Record<string, unknown>];
}

type Row = Record<string, unknown>;

describe('digital goods routes', () => {
  it('hold at least 30 goods, each with its picture, and the ids other data links to', async () => {
    const [status, body] = await getJson('/api/mobile/digital/products?page_size=100');
    expect(status).toBe(200);
    const products = body.products as Row[];
    expect(products.length).toBeGreaterThanOrEqual(30);
    // The total is counted before the page is cut, so this equality holds only while the sample
    // fits in one page of 100, the largest size the route grants.
    expect(body.total).toBe(products.length);
    for (const id of ['p1031', 'dg-1', 'dg-gift-25']) expect(products.some((p) => p.id === id)).toBe(true);
    const picture = await fetch(`${TEST_API_ORIGIN}${String(products[0]?.image_url)}`);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect((await picture.text()).startsWith('<svg')).toBe(true);
    expect((await fetch(`${TEST_API_ORIGIN}/media/digital/nope.svg`)).status).toBe(404);
  });

  it('page, search and filter by category with and without its subcategories', async () => {
    const [, page2] = await getJson('/api/mobile/digital/products?page=2&page_size=5');
    expect((page2.products as Row[]).length).toBe(5);
    expect(page2).toMatchObject({ page: 2, page_size: 5 });
    const [, search] = await getJson(`/api/mobile/digital/products?q=${encodeURIComponent('ببجي')}`);
    // Matches come back in catalogue order, and toEqual would fail on a swap.
    expect((search.products as Row[]).map((p) => p.id)).toEqual(['pubg-uc', 'pubg-prime']);
    const [, section] = await getJson('/api/mobile/digital/products?category_id=mobile&page_size=100');
    const [, direct] = await getJson('/api/mobile/digital/products?category_id=mobile:direct');
    // every() is also true for an empty list; the total of 4 below rules that out.
    expect((section.products as Row[]).every((p) => ['syriatel', 'mtn'].includes(String(p.category_id)))).toBe(true);
    expect(section.total).toBe(4);
    // The ":direct" suffix drops the subcategories, and the four goods sit in those, so none is
    // left.
    expect(direct.total).toBe(0);
  });

  it('answer a product with its details, a denomination with its good’s, and NOT_FOUND for others', async () => {
    const [, good] = await getJson('/api/mobile/digital/products/pubg-uc');
    expect(good.product).toMatchObject({
      required_inputs: [{ key: 'player_id' }],
      id_verification: { enabled: true },
      description_ar: expect.any(String) as unknown,
      delivery_message_ar: expect.any(String) as unknown,
    });
    // This id belongs to a denomination inside pubg-uc, so the route answers with the
    // denomination's own price plus texts and inputs taken from the good.
    const [, denomination] = await getJson('/api/mobile/digital/products/pubg-uc-2');
    expect(denomination.product).toMatchObject({
      id: 'pubg-uc-2',
      price_amount: '4.99',
      category_name_ar: 'شدات ببجي موبايل',
    });
    const [status, missing] = await getJson('/api/mobile/digital/products/nope');
    expect([status, missing]).toEqual([404, { success: false, code: 'NOT_FOUND' }]);
  });

  it('price in exact new pounds for a new-pound customer only', async () => {
    // Tokens must be issued in the state the server reads, or the requests below would count as
    // visitors.
    const { state } = demoBackend();
    const customer = (name: string) => accountsOf(state).customers.find((c) => c.username === name);
    const samer = customer('samer');
    const ahmad = customer('ahmad');
    if (!samer || !ahmad) throw new Error('sample customers missing');
    const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
    const [, visitor] = await getJson('/api/mobile/digital/products/vpn-year');
    const [, pounds] = await getJson('/api/mobile/digital/products/vpn-year', bearer(issueToken(state, samer)));
    const [, dollars] = await getJson('/api/mobile/digital/products/vpn-year', bearer(issueToken(state, ahmad)));
    expect(visitor.product).toMatchObject({ price: 29.999, price_currency: 'USD', price_amount: '29.999' });
    // 29.999 dollars at 130 pounds each give 3899.87; rounding the dollars to 30.00 first would
    // give 3900. The text amount keeps four decimals.
    expect(pounds.product).toMatchObject({ price: 3899.87, price_currency: 'SYP_NEW', price_amount: '3899.8700' });
    expect(dollars.product).toMatchObject({ price_currency: 'USD' });
  });

  it('list the sections and their subcategories with their counts', async () => {
    const [, body] = await getJson('/api/mobile/digital/categories');
    const categories = body.categories as Row[];
    // A section holds its goods through subcategories, so its direct count is 0 while pubg below
    // it counts goods, not their denominations.
    expect(categories.find((c) => c.id === 'games')).toMatchObject({ parent_id: null, direct_product_count: 0 });
    expect(categories.find((c) => c.id === 'pubg')).toMatchObject({ parent_id: 'games', product_count: 2 });
  });
});
