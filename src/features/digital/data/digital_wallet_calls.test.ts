/*
 * Runs the wallet, top-up, currency and catalogue calls of DigitalRepository through a real
 * ApiClient, with msw catching the requests and a demo back end answering them. A listener copies
 * outgoing requests into a shared array, and a client subclass records the options of posts, so
 * tests can check both what was sent and what was read back. Both arrays start empty for each
 * test, and their indexes follow the order of calls inside it. Where an answer must be malformed
 * or lost, a test puts its own handler in front of the back end.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { ApiClient, type ApiRequestOptions } from '../../../core/api/api_client';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { DigitalApiException } from './digital_api_exception';
import { DigitalHistoryFilter } from './digital_history_filter';
import { DigitalRepository, type TopupRequest } from './digital_repository';
import { ReceiptUpload } from './receipt_upload';

const kBase = `${TEST_API_ORIGIN}/api/mobile/digital`;
/**
 * Content of the default receipt. Its 12 bytes are also the file size the form test expects to
 * find in the sent body.
 */
const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let requests: Request[];
/**
 * An entry is undefined when a post was made without options.
 */
let postOptions: (ApiRequestOptions | undefined)[];

beforeAll(async () => {
  // Under jsdom the global form and blob belong to another realm than fetch, which would drop the file: take
  // fetch's own.
  const nodeForm = await new Response('--B--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=B' },
  }).formData();
  // The class is read off a form that fetch itself parsed, since that is the realm whose instances
  // it recognises. The body parsed above is just a closing boundary, which yields an empty form.
  vi.stubGlobal('FormData', nodeForm.constructor);
  vi.stubGlobal('Blob', (await new Response('x').blob()).constructor);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  requests = [];
  postOptions = [];
  // A body can be read once, and sending uses it up. The clone keeps an unread copy, so a test can
  // still call formData() or json() after the call has finished.
  server.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
});

afterEach(() => {
  // Without this, listeners would pile up across tests and one request would be recorded several
  // times, breaking the indexes the tests rely on.
  server.events.removeAllListeners();
});

/**
 * Notes the options and passes the post on unchanged. Time-outs are settings of the client and
 * leave no trace on the Request, so they have to be captured here.
 */
class RecordingClient extends ApiClient {
  override post: ApiClient['post'] = (url, init) => {
    postOptions.push(init?.options);
    return super.post(url, init);
  };
}

const repository = () => new DigitalRepository(new RecordingClient(() => undefined));

/**
 * Issues the token straight from the back end's state instead of through a login call, so
 * requests[0] is the first repository call of a test. An unknown username throws at once, not
 * later as a puzzling UNAUTHORIZED.
 */
function tokenOf(username: string): string {
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(state, customer);
}

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives undefined
 * here and fails the instance check, so success cannot slip through.
 */
async function failureOf(call: Promise<unknown>): Promise<DigitalApiException> {
  const e: unknown = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(DigitalApiException);
  return e as DigitalApiException;
}

/**
 * A complete request that tests vary one part at a time. Overrides are spread last, so an explicit
 * receipt: undefined removes the receipt. The request id stays 'req-1' unless replaced, which the
 * resend test depends on.
 */
const topup = (fields: Partial<TopupRequest> = {}): TopupRequest => ({
  paymentMethodId: 'pm-usdt',
  amount: '20',
  clientRequestId: 'req-1',
  expectedWalletCurrency: 'USD',
  externalReference: 'TX-7781',
  receipt: new ReceiptUpload(kPng, 'scan'),
  ...fields,
});

describe('the wallet calls', () => {
  it('answer UNAUTHORIZED without a valid token', async () => {
    const e = await failureOf(repository().getWallet('not-a-token'));
    expect(e.code).toBe('UNAUTHORIZED');
    expect(requests[0]?.headers.get('Authorization')).toBe('Bearer not-a-token');
  });

  it('serve each customer their own wallet', async () => {
    // Both calls are in flight together, so a mix-up of tokens or answers between customers would
    // show in the balances below.
    const [dollars, pounds] = await Promise.all([
      repository().getWallet(tokenOf('wallet.en')),
      repository().getWallet(tokenOf('pound.en')),
    ]);
    // The available balance is what is left after the locked part: 40 - 5 = 35.
    expect(dollars.wallet).toMatchObject({ currency: 'USD', balance: 40, lockedBalance: 5, availableBalance: 35 });
    expect(dollars.summary?.totalSpent).toBe(12);
    expect(pounds.wallet).toMatchObject({ currency: 'SYP_NEW', balance: 13000 });
    expect(pounds.balances).toEqual({ SYP_NEW: 13000 });
  });

  it('send the history query in order with UTC bounds, and read the newest line first', async () => {
    const now = new Date();
    const { from, to } = DigitalHistoryFilter.initial.lastDays(now).bounds(now);
    const page = await repository().getTransactions(tokenOf('wallet.ar'), {
      from,
      to,
      page: 1,
      pageSize: 2,
      query: ' ',
    });
    // The blank query ' ' must not appear as a "q" key. The key list is compared in order, so a
    // reordered query string fails too.
    const url = new URL(requests[0]?.url ?? '');
    expect([...url.searchParams.keys()]).toEqual(['from', 'to', 'page', 'page_size']);
    expect(url.searchParams.get('from')).toBe(from.toISOString());
    // Pins the upper bound to the last millisecond of an hour and accepts any hour.
    expect(url.searchParams.get('to')).toMatch(/T\d{2}:59:59\.999Z$/);
    // The total counts all matches, 3 here, while the page holds the 2 that page_size allows.
    expect(page.total).toBe(3);
    expect(page.items.map((l) => l.type)).toEqual(['purchase_debit', 'purchase_debit']);
    const found = await repository().getTransactions(tokenOf('wallet.ar'), {
      from,
      to,
      page: 1,
      pageSize: 20,
      query: 'شحن',
    });
    expect(new URL(requests[1]?.url ?? '').searchParams.get('q')).toBe('شحن');
    expect(found.items.map((l) => [l.direction, l.amount])).toEqual([['credit', 52]]);
  });

  it('write a new-pound ledger in pounds, its balance after in dollars', async () => {
    const now = new Date();
    const { from, to } = DigitalHistoryFilter.initial.lastDays(now).bounds(now);
    const page = await repository().getTransactions(tokenOf('pound.ar'), { from, to, page: 1, pageSize: 1 });
    // The two figures are in different units, 520 in new pounds and 100 in dollars, so they must
    // not be added or subtracted without conversion.
    expect(page.items[0]).toMatchObject({ currency: 'SYP_NEW', amount: 520, balanceAfter: 100 });
  });
});

describe('createTopup', () => {
  it('posts a form in the back end’s order with the receipt as a picture, under a minute’s time-outs', async () => {
    const repo = repository();
    const filed = await repo.createTopup(
      tokenOf('wallet.en'),
      topup({ details: { note: 'from work' }, externalReference: 'TX-1001' }),
    );
    expect(filed).toMatchObject({ status: 'pending', amount: 20, netAmountToCredit: 19, walletCurrency: 'USD' });
    const sent = requests.find((r) => r.method === 'POST');
    // The boundary has to be part of the header, because the receiver needs it to split the body.
    // A bare multipart/form-data value would make the form unreadable.
    expect(sent?.headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await (sent as Request).formData();
    // A form lists its keys in the order they were appended, so this comparison fixes the order as
    // well as the set of fields.
    expect([...form.keys()]).toEqual([
      'payment_method_id',
      'amount',
      'client_request_id',
      'expected_wallet_currency',
      'external_reference_id',
      'data',
      'receipt_image',
    ]);
    expect(form.get('data')).toBe('{"note":"from work"}');
    const file = form.get('receipt_image') as File;
    // The upload was named 'scan', yet it leaves as receipt.png with a matching type.
    expect([file.name, file.type, file.size]).toEqual(['receipt.png', 'image/png', kPng.length]);
    expect(postOptions[0]).toMatchObject({ sendTimeout: 60_000, receiveTimeout: 60_000 });
  });

  it('leaves out an empty reference and empty details', async () => {
    // The back end refuses this top-up, but the form was already sent and recorded, and its keys
    // are what matters here. Empty details must leave out "data" altogether, not send "{}".
    await failureOf(repository().createTopup(tokenOf('wallet.en'), topup({ externalReference: '', details: {} })));
    const form = await (requests[0] as Request).formData();
    expect([...form.keys()]).toEqual([
      'payment_method_id',
      'amount',
      'client_request_id',
      'expected_wallet_currency',
      'receipt_image',
    ]);
  });

  it('files one top-up for a lost first answer and its resend; other content under the id is a conflict', async () => {
    const token = tokenOf('wallet.ar');
    server.use(
      http.post(
        `${kBase}/wallet/topups`,
        async ({ request }) => {
          // The back end really files the top-up before the answer is replaced by a network error,
          // which is the case where the customer cannot tell whether it went through. The handler
          // applies once, so the resend reaches the normal route.
          await demoBackend().app.fetch(request);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const lost = await failureOf(repository().createTopup(token, topup()));
    expect(lost.code).toBe('REQUEST_FAILED');
    const resent = await repository().createTopup(token, topup());
    expect(resent.status).toBe('pending');
    const now = new Date();
    const list = await repository().getTopups(token, {
      ...DigitalHistoryFilter.initial.bounds(now),
      page: 1,
      pageSize: 20,
    });
    // One id in the list, equal to the resent one, shows that the repeated 'req-1' returned the
    // first filing instead of adding a second.
    expect(list.items.map((t) => t.id)).toEqual([resent.id]);
    // The amount changes from 20 to 25 under the same 'req-1', so the id can no longer stand for
    // the same top-up.
    const other = await failureOf(repository().createTopup(token, topup({ amount: '25' })));
    expect(other.code).toBe('CONFLICT');
  });

  // The last column holds the keys of fieldErrors in order, empty where the refusal is not tied to
  // form fields. In the last row the name 'a.png' does not help, since the bytes are not a
  // picture.
  it.each<[string, Partial<TopupRequest>, string, readonly string[]]>([
    ['an inactive method', { paymentMethodId: 'pm-haram' }, 'METHOD_INACTIVE', []],
    ['an amount below the minimum', { amount: '2' }, 'AMOUNT_OUT_OF_RANGE', []],
    ['a wallet currency that moved', { expectedWalletCurrency: 'SYP_NEW' }, 'CONFLICT', []],
    [
      'missing fields and receipt',
      { amount: 'x', externalReference: '', receipt: undefined },
      'VALIDATION_ERROR',
      ['amount', 'external_reference_id', 'receipt_image'],
    ],
    [
      'a receipt that is no picture',
      { receipt: new ReceiptUpload(new Uint8Array([1, 2, 3]), 'a.png') },
      'VALIDATION_ERROR',
      ['receipt_image'],
    ],
  ])('refuses %s', async (_, fields, code, keys) => {
    const e = await failureOf(repository().createTopup(tokenOf('wallet.en'), topup(fields)));
    expect(e.code).toBe(code);
    expect(Object.keys(e.fieldErrors)).toEqual(keys);
  });
});

describe('the currency profile', () => {
  // The rows each break one rule of the profile. Reading is strict here: the text 'true' does not
  // count as a boolean, nor 'usd' as a currency.
  it.each<[string, Record<string, unknown>]>([
    ['without "enabled"', { selection_required: false, wallet_currency: 'USD' }],
    ['with a foreign currency', { enabled: true, selection_required: false, wallet_currency: 'EUR' }],
    ['with booleans as texts', { enabled: 'true', selection_required: false, wallet_currency: 'USD' }],
    ['with a lower-case currency', { enabled: true, selection_required: false, wallet_currency: 'usd' }],
  ])('is refused %s', async (_, profile) => {
    // The answer claims success, so the refusal has to come from the client's own reading of the
    // profile.
    server.use(http.get(`${kBase}/currency`, () => HttpResponse.json({ success: true, profile })));
    const e = await failureOf(repository().getCurrencyProfile('t'));
    expect(e).toMatchObject({ code: 'INVALID_RESPONSE', details: {} });
  });

  it('reads a new-pound profile', async () => {
    expect(await repository().getCurrencyProfile(tokenOf('pound.ar'))).toMatchObject({
      selectionRequired: false,
      walletCurrency: 'SYP_NEW',
    });
  });

  it('saves the choice once: the same choice again is answered, another is a conflict', async () => {
    // The steps build on each other: this customer starts without a currency, pricing is refused
    // until one is chosen, and the choice then stays in the back end for the calls that follow.
    const token = tokenOf('choose.en');
    expect(await repository().getCurrencyProfile(token)).toMatchObject({ selectionRequired: true });
    expect((await failureOf(repository().getPricingVersion(token))).code).toBe('CURRENCY_SELECTION_REQUIRED');
    const chosen = await repository().selectCurrency(token, 'SYP_NEW');
    expect(chosen).toMatchObject({ selectionRequired: false, walletCurrency: 'SYP_NEW' });
    // Must be read before the next call, as at(-1) would then point to a different request.
    expect(await (requests.at(-1) as Request).json()).toEqual({ currency: 'SYP_NEW', confirmed: true });
    expect(await repository().selectCurrency(token, 'SYP_NEW')).toMatchObject({ walletCurrency: 'SYP_NEW' });
    const e = await failureOf(repository().selectCurrency(token, 'USD'));
    expect(e.code).toBe('CONFLICT');
    expect(e.message).not.toBe('');
  });
});

describe('pricing, methods and the quick-balance catalogue', () => {
  // JSON drops an undefined value, so the second row tests an answer with no pricing_version at
  // all. It reads as an empty text, not as a failure.
  it.each<[unknown, string]>([
    [17, '17'],
    [undefined, ''],
  ])('reads a pricing version of %j as %j', async (version, text) => {
    server.use(
      http.get(`${kBase}/pricing-version`, () => HttpResponse.json({ success: true, pricing_version: version })),
    );
    expect(await repository().getPricingVersion('t')).toBe(text);
  });

  it('offers each customer only methods into its own wallet currency', async () => {
    const [dollars, pounds] = await Promise.all([
      repository().getPaymentMethods(tokenOf('wallet.ar')),
      repository().getPaymentMethods(tokenOf('pound.ar')),
    ]);
    expect(new Set(dollars.map((m) => m.walletCurrency))).toEqual(new Set(['USD']));
    expect(pounds.every((m) => m.walletCurrency === 'SYP_NEW')).toBe(true);
    expect(pounds.some((m) => m.currency === 'SYP')).toBe(false);
    const cash = dollars.find((m) => m.id === 'pm-syriatel-cash');
    expect(cash?.fields.map((f) => f.key)).toEqual(['external_reference_id', 'sender_phone', 'receipt_image']);
    // A payment of 130000 in the method's own currency previews as 10 in the dollar wallet.
    expect(cash?.creditPreview(130000)).toBe(10);
  });

  it('gives visitors the catalogue in dollars, and a new-pound customer in pounds', async () => {
    const visitor = await repository().getQuickBalanceCatalog(undefined);
    // Without a token the header must be absent, not sent with an empty or "undefined" bearer.
    expect(requests[0]?.headers.has('Authorization')).toBe(false);
    expect(visitor.syriatel.denominations.length).toBeGreaterThan(0);
    expect(visitor.mtn.denominations[0]?.product.priceCurrency).toBe('USD');
    const pounds = await repository().getQuickBalanceCatalog(tokenOf('pound.en'));
    expect(pounds.mtn.denominations[0]?.product.priceCurrency).toBe('SYP_NEW');
    expect(pounds.syriatel.denominations[0]?.displayUnitsLabel).toBe('1000 وحدة');
  });
});
