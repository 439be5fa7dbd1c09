/*
 * Drives the digital repository through a real API client against the demo back end, and checks
 * both what goes over the wire and what comes back. A listener keeps a copy of the requests the
 * mock server sees, while the set-up helpers reach the demo back end directly, so the first kept
 * request is the repository's own. A typical test takes a token from the demo state, makes its
 * calls in order, then reads the newest kept request or the parsed result.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { ApiClient } from '../../../core/api/api_client';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { DigitalApiException } from './digital_api_exception';
import { DigitalRepository, type OrderRequest } from './digital_repository';

const kBase = `${TEST_API_ORIGIN}/api/mobile/digital`;

/**
 * In the order sent: `at(-1)` is the latest call, so a check on it must come before the next
 * repository call.
 */
let requests: Request[];

beforeEach(async () => {
  requests = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read once and the handler needs it; the clone leaves the tests a body
    // of their own.
    requests.push(request.clone());
  });
  await flip('/__demo/digital', { enabled: true });
});

afterEach(() => {
  // Without this the next `beforeEach` would add a second listener and each request would be kept
  // twice.
  server.events.removeAllListeners();
  // Puts back the globals the upload test replaces, even when that test fails half-way.
  vi.unstubAllGlobals();
});

const repository = () => new DigitalRepository(new ApiClient(() => undefined));

/**
 * Calls the demo app's own `fetch`, past the mock server, so nothing is added to `requests`. The
 * status is not checked: a refused switch shows up only in the returned body or in a later
 * expectation.
 */
async function flip(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Issues the token straight from the demo state, without a login call that would land in
 * `requests`. An unknown username throws here instead of failing later as an odd API error.
 */
function tokenOf(username: string): string {
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(state, customer);
}

/**
 * A call that succeeds becomes undefined and so fails the `instanceof` check; a test cannot pass
 * because the expected error never came.
 */
async function failureOf(call: Promise<unknown>): Promise<DigitalApiException> {
  const e: unknown = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(DigitalApiException);
  return e as DigitalApiException;
}

const kGiftCode = 'dg-gift-25';

/**
 * The default `clientRequestId` is the same each time, so two plain `orderOf()` calls by one
 * customer are a repeat of one request. A test that wants a second order must pass another id.
 */
const orderOf = (fields: Partial<OrderRequest> = {}): OrderRequest => ({
  clientRequestId: 'buy-1',
  productId: kGiftCode,
  quantity: 1,
  inputs: {},
  expectedCurrency: 'USD',
  ...fields,
});

describe('createOrder', () => {
  it('sends the body keys in order, "expected_total" only when given', async () => {
    await repository().createOrder(tokenOf('wallet.en'), orderOf({ inputs: { email: 'a@b.co' } }));
    const sent = (await requests[0]?.json()) as Record<string, unknown>;
    // Array equality is order-sensitive, so this pins the key order as well as the absence of
    // `expected_total`.
    expect(Object.keys(sent)).toEqual(['product_id', 'quantity', 'inputs', 'client_request_id', 'expected_currency']);
  });

  it('places one order and one debit for a request sent twice; another body under the id is a conflict', async () => {
    const token = tokenOf('wallet.ar');
    const first = await repository().createOrder(token, orderOf());
    const again = await repository().createOrder(token, orderOf());
    expect(again.order.id).toBe(first.order.id);
    expect(again.wallet?.balance).toBe(first.wallet?.balance);
    expect(first.order.isCompleted).toBe(true);
    expect(first.order.delivery?.codes[0]?.code).toMatch(/^\w{4}-\w{4}-\w{4}$/);
    // Equal ids and balances could still hide a second debit; the back end's own report shows one
    // order and one debit.
    const report = await flip('/__demo/digital/report', { username: 'wallet.ar' });
    expect(report.customers).toEqual({
      'wallet.ar': { orders: [first.order.id], debits: 1, balance: first.wallet?.balance },
    });
    // Same customer and same `buy-1`, but quantity 2 instead of 1: the id is already bound to the
    // first body.
    expect((await failureOf(repository().createOrder(token, orderOf({ quantity: 2 })))).code).toBe('CONFLICT');
  });

  it('lets no other customer read or dispute the order', async () => {
    const { order } = await repository().createOrder(tokenOf('wallet.ar'), orderOf({ clientRequestId: 'buy-2' }));
    const other = tokenOf('wallet.en');
    expect((await failureOf(repository().getOrder(other, order.id))).code).toBe('NOT_FOUND');
    expect((await failureOf(repository().submitOrderDispute(other, order.id, 'لم يصلني الكود'))).code).toBe(
      'NOT_FOUND',
    );
    // A total of 0 needs demo state that is fresh for each test, because the first test also
    // orders as `wallet.en`.
    expect((await repository().getOrders(other, { page: 1, pageSize: 20 })).total).toBe(0);
  });

  it('sends the exact new-pound total, and is refused once the price moved', async () => {
    const token = tokenOf('pound.en');
    const placed = await repository().createOrder(
      token,
      orderOf({ expectedCurrency: 'SYP_NEW', expectedTotal: '3250.0000', clientRequestId: 'p-1' }),
    );
    expect(placed.order).toMatchObject({ currency: 'SYP_NEW', totalAmount: 3250 });
    // The second order repeats the old quote under a new id, `p-2`. With `p-1` it would be a
    // repeat of the placed order and would not test the price.
    await flip('/__demo/digital/prices', { prices: { [kGiftCode]: '26' } });
    const moved = await failureOf(
      repository().createOrder(
        token,
        orderOf({ expectedCurrency: 'SYP_NEW', expectedTotal: '3250.0000', clientRequestId: 'p-2' }),
      ),
    );
    expect(moved.code).toBe('CONFLICT');
  });

  // Each row gives a label, the customer, the fields changed from the default order, and the
  // expected code. Where the fields are empty, the refusal comes from the customer's account
  // alone.
  it.each<[string, string, Partial<OrderRequest>, string]>([
    ['a frozen wallet', 'frozen.en', {}, 'WALLET_FROZEN'],
    ['a wallet short of money', 'sara.m', { quantity: 3 }, 'INSUFFICIENT_BALANCE'],
    ['a sold-out good', 'wallet.en', { productId: 'dg-1' }, 'OUT_OF_STOCK'],
    ['the customer who must choose', 'choose.en', {}, 'CURRENCY_SELECTION_REQUIRED'],
  ])('refuses %s', async (_, username, fields, code) => {
    const e = await failureOf(repository().createOrder(tokenOf(username), orderOf(fields)));
    expect(e.code).toBe(code);
    // Three gift codes at 25 need 75 and the wallet holds 12.5; the exception carries both
    // amounts.
    if (code === 'INSUFFICIENT_BALANCE') expect([e.requiredAmount, e.availableAmount]).toEqual([75, 12.5]);
  });
});

describe('orders, disputes and the player check', () => {
  it('lists the caller’s orders newest first and files one dispute on a completed order', async () => {
    const token = tokenOf('wallet.en');
    const a = await repository().createOrder(token, orderOf({ clientRequestId: 'a' }));
    const b = await repository().createOrder(token, orderOf({ clientRequestId: 'b' }));
    // The blank query is there to be dropped: the parameter check below finds no key for it.
    const page = await repository().getOrders(token, { page: 1, pageSize: 20, status: 'completed', query: ' ' });
    expect(page.items.map((o) => o.id)).toEqual([b.order.id, a.order.id]);
    const url = new URL(requests.at(-1)?.url ?? '');
    expect([...url.searchParams.keys()]).toEqual(['status', 'page', 'page_size']);
    await repository().submitOrderDispute(token, a.order.id, '  الكود لا يعمل  ', '  ');
    // The reason is trimmed, and the blank last argument leaves no key in the body.
    expect(await requests.at(-1)?.json()).toEqual({ reason: 'الكود لا يعمل' });
    const disputed = await repository().getOrder(token, a.order.id);
    expect([disputed.disputeStatus, disputed.canSubmitDispute]).toEqual(['pending', false]);
    // The first dispute is still pending, so a second one on the same order is refused.
    expect((await failureOf(repository().submitOrderDispute(token, a.order.id, 'مرة ثانية'))).code).toBe(
      'DISPUTE_NOT_ALLOWED',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a known player', { valid: true, username: 'NuvoGamer', nickname: 'NuvoGamer' }],
    ['an unknown one', { valid: false, username: undefined }],
  ])('checks %s, for visitors too', async (label, expected) => {
    // An unknown player is still a successful check: `success` stays true and only `valid` turns
    // false.
    const id = label === 'a known player' ? '5123456789' : '5000000000';
    const result = await repository().checkUid(id, 'pubg-uc', null, '');
    expect(result).toMatchObject({ success: true, ...expected });
    // A null token means no header at all, and the empty zone likewise sends no `zone` key.
    expect(requests.at(-1)?.headers.has('Authorization')).toBe(false);
    expect(Object.keys((await requests.at(-1)?.json()) as object)).toEqual(['product_id', 'player_id']);
  });

  it('takes only "data"’s name and keeps the body’s "valid"', async () => {
    // Takes precedence over the demo back end's handler, to give an answer whose top level and
    // `data` differ. `data` has no name, so the top-level "Top" must not be used in its place,
    // while `valid` comes from the top level.
    server.use(
      http.post(`${kBase}/check-uid`, () =>
        HttpResponse.json({ success: true, nickname: 'Top', valid: false, data: { region: 'EU' } }),
      ),
    );
    expect(await repository().checkUid('1', 'p', 'tok', 'eu')).toMatchObject({
      valid: false,
      region: 'EU',
      username: undefined,
      nickname: undefined,
    });
    expect(await requests.at(-1)?.json()).toEqual({ product_id: 'p', player_id: '1', zone: 'eu' });
  });
});

describe('uploadDisputeImage', () => {
  it('stores a picture and gives its address; every failure gives none', async () => {
    // The body is only a closing boundary, the shortest form that parses. Its purpose is to get
    // hold of the `FormData` class the platform's own `Response` makes, which is then put in place
    // of the global one; `Blob` is obtained the same way.
    const nodeForm = await new Response('--B--\r\n', {
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
    }).formData();
    vi.stubGlobal('FormData', nodeForm.constructor);
    vi.stubGlobal('Blob', (await new Response('x').blob()).constructor);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const url = await repository().uploadDisputeImage(png, 'shot', tokenOf('wallet.en'));
    expect(url).toMatch(/^\/media\/disputes\/uploads\/[\w-]+\.png$/);
    const form = await (requests.at(-1) as Request).formData();
    expect([...form.keys()]).toEqual(['type', 'folder', 'file']);
    // The file name is generated; the given "shot" is not sent.
    expect((form.get('file') as File).name).toMatch(/^dispute_\d+\.png$/);
    expect(await repository().uploadDisputeImage(png, 'a.png', '')).toBeUndefined();
    server.use(http.post(`${TEST_API_ORIGIN}/api/upload`, () => HttpResponse.json({ url: 5 }, { status: 400 })));
    // The result follows the body's `url`, not the status: the number 5 in a 400 answer comes back
    // as text.
    expect(await repository().uploadDisputeImage(png, 'a.png', 't')).toBe('5');
  });
});
