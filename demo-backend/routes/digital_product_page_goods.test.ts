/*
 * These tests open a fresh back end with the digital store switched on, then ask its routes for
 * prices, titles, stock rules and wallets and compare the answers. Requests go straight into the
 * app's fetch through `call`, with no server listening. Orders and wallet reads carry a token from
 * `tokenOf`, while product reads go out without one. Everything hangs on the shared `backend`,
 * replaced before each test, so an order placed in one test can't change a balance in another.
 */
import { createDemoBackend, type DemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

// The goods and wallets the product page's journeys open, as the digital routes answer them.

const kOrigin = 'http://api.demo.test';
type Json = Record<string, unknown>;

let backend: DemoBackend;

beforeEach(async () => {
  backend = createDemoBackend({ testSwitches: true });
  await call('/__demo/digital', { body: { enabled: true } });
});

/**
 * Looks the customer up in the current back end's state and issues the token against that same
 * state, so it must be called inside a test, after `beforeEach` has run. An unknown username
 * throws here rather than surfacing later as an authorization failure.
 */
function tokenOf(username: string): string {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(backend.state, customer);
}

/**
 * The presence of a body picks the method: none means GET, anything else is sent as a JSON POST.
 * The HTTP status is dropped, so refusals are recognised by the `code` in the answer.
 */
async function call(path: string, { body, token }: { body?: unknown; token?: string } = {}): Promise<Json> {
  const res = await backend.app.fetch(
    new Request(`${kOrigin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
  return (await res.json()) as Json;
}

const detail = async (id: string) => (await call(`/api/mobile/digital/products/${id}`)).product as Json;
const listed = async (category: string) =>
  (await call(`/api/mobile/digital/products?category_id=${category}&page_size=100`)).products as Json[];

describe('the product page goods', () => {
  // The list says 1.99 and the detail 2.49. Two pieces cost 2 × 2.49 = 4.98; charging the listed
  // price would give 3.98 and fail.
  it('list a stale price the detail corrects, and charge the detail price', async () => {
    const card = (await listed('more-games')).find((p) => p.id === 'crossword-coins');
    expect(card).toMatchObject({ price_amount: '1.99' });
    expect(await detail('crossword-coins')).toMatchObject({ price_amount: '2.49' });
    const placed = await call('/api/mobile/digital/orders', {
      token: tokenOf('wallet.en'),
      body: {
        product_id: 'crossword-coins',
        quantity: 2,
        inputs: {},
        expected_currency: 'USD',
        client_request_id: 'c1',
      },
    });
    expect(placed.order).toMatchObject({ total_amount: 4.98 });
  });

  it.each([
    ['a pack of five', 'chess-gold-pass', { min_quantity: 5, max_quantity: 5 }],
    [
      'one per order, its note the description, no English description',
      'puzzle-hints',
      {
        min_quantity: 1,
        max_quantity: 1,
        description_en: '',
        description_ar: 'تصلك التلميحات فوراً في حسابك داخل اللعبة.',
        delivery_message_ar: 'تصلك التلميحات فوراً في حسابك داخل اللعبة.',
      },
    ],
  ])('answer %s', async (_name, id, fields) => {
    expect(await detail(id)).toMatchObject(fields);
  });

  it('place one good alone in its category and two together in another', async () => {
    expect((await listed('puzzle-games')).map((p) => p.id)).toEqual(['puzzle-hints']);
    // `toEqual` on the ids fixes their order as well as their membership, so adding a good to
    // either category breaks this test.
    expect((await listed('board-games')).map((p) => p.id)).toEqual(['ludo-star-coins', 'chess-gold-pass']);
  });

  it('give long denomination titles, each instant', async () => {
    const rows = (await detail('realms-gems')).denominations as Json[];
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(row.instant).toBe(true);
      expect(String(row.name_ar).length).toBeGreaterThan(100);
    }
  });
});

describe('a wallet in debt within its credit line', () => {
  it('reports the credit left as available, and that is what an order may spend', async () => {
    const token = tokenOf('debt.en');
    expect((await call('/api/mobile/digital/wallet', { token })).wallet).toMatchObject({
      balance: -5,
      owed: 5,
      postpaid_limit: 25,
      available_balance: 20,
    });
    // Each call takes its own request id, so the second order isn't taken for a repeat of the
    // first.
    const order = (quantity: number, id: string) =>
      call('/api/mobile/digital/orders', {
        token,
        body: { product_id: 'ludo-star-coins', quantity, inputs: {}, expected_currency: 'USD', client_request_id: id },
      });
    // The accepted order below moves the balance from -5 to -23, which is 18 for six, or 3 each.
    // Seven would cost 21, one more than the 20 available; six leaves 25 - 23 = 2.
    expect((await order(7, 'r1')).code).toBe('INSUFFICIENT_BALANCE');
    expect((await order(6, 'r2')).wallet).toMatchObject({ balance: -23, available_balance: 2 });
  });

  // With no credit added, the available amount equals the balance and stays negative instead of
  // stopping at zero.
  it('leaves other wallets reporting their funds alone', async () => {
    expect((await call('/api/mobile/digital/wallet', { token: tokenOf('frozen.en') })).wallet).toMatchObject({
      balance: -3.5,
      available_balance: -3.5,
    });
  });
});
