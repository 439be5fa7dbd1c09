/*
 * Drives the wallet and store routes end to end: sign-in checks, top-ups from filing to decision,
 * the currency choice, and the switches that alter layout and prices. Top-ups are built by
 * `topupForm` and sent by `fileTopup`; `flip` then plays the operator by approving or rejecting
 * them, and the effect is read back through the wallet and its transactions. Each test has its own
 * back end, so pending requests and used references don't carry over.
 */
import { createDemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';
import type { DemoBackend } from '../app';
import { kUnit } from '../data/digital_wallets';
import { walletOf } from '../digital_wallet_state';

// The wallet routes, each test on its own back end with test switches.

const kOrigin = 'http://api.demo.test';
const kBase = `${kOrigin}/api/mobile/digital`;
/**
 * The default receipt content. The oversized receipts start with the same bytes, so that size is
 * what sets them apart.
 */
const kPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];

let backend: DemoBackend;
let NodeFormData: typeof FormData;
let NodeBlob: typeof Blob;

// Forms and blobs of fetch's own realm (the test environment's globals may be another's, whose files it drops).
beforeAll(async () => {
  // A multipart body holding nothing but its closing boundary parses to an empty form, which is
  // enough to reach the constructor. The blob's is obtained the same way, from a throwaway
  // response.
  const form = await new Response('--B--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=B' },
  }).formData();
  NodeFormData = form.constructor as typeof FormData;
  NodeBlob = (await new Response('x').blob()).constructor as typeof Blob;
});

beforeEach(() => {
  // The store isn't opened here, unlike in suites that post to `/__demo/digital` first. The test
  // that expects `/config` to answer `enabled: false` depends on this.
  backend = createDemoBackend({ testSwitches: true });
});

type Json = Record<string, unknown>;

function tokenOf(username: string): string {
  const customer = accountsOf(backend.state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(backend.state, customer);
}

/**
 * A path starting with `http` is used whole, which lets the switches outside `kBase` share this
 * helper; anything else is appended to `kBase`.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}): Promise<[number, Json]> {
  const headers = new Headers(init.headers);
  if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
  const res = await backend.app.fetch(
    new Request(path.startsWith('http') ? path : `${kBase}${path}`, { ...init, headers }),
  );
  return [res.status, (await res.json()) as Json];
}

const post = (path: string, body: unknown, token?: string) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    ...(token ? { token } : {}),
  });

const flip = (name: string, body: unknown) => post(`${kOrigin}/__demo/digital/${name}`, body);

/**
 * Builds a valid top-up that a test bends by overriding fields. The request id and transfer
 * reference are random, so two forms in one test don't collide unless the test fixes those values.
 * An empty string removes a field altogether, and a null receipt leaves the file out.
 */
function topupForm(fields: Record<string, string> = {}, receipt: number[] | Uint8Array | null = kPng): FormData {
  const form = new NodeFormData();
  const all = {
    payment_method_id: 'pm-usdt',
    amount: '20',
    client_request_id: `r-${Math.random()}`,
    expected_wallet_currency: 'USD',
    external_reference_id: `TX-${Math.random()}`,
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) if (v !== '') form.append(k, v);
  // Wrapping in `Uint8Array` matters for the plain number array: a blob would otherwise turn it
  // into text instead of bytes.
  if (receipt) form.append('receipt_image', new NodeBlob([new Uint8Array(receipt)]), '../../etc/receipt.png');
  return form;
}

/**
 * Sets no content type, because fetch derives it from the form together with the boundary the
 * parser needs. Setting one by hand would lose that boundary.
 */
const fileTopup = (token: string, form: FormData) => call('/wallet/topups', { method: 'POST', body: form, token });

describe('wallet routes', () => {
  it.each(['/wallet', '/wallet/transactions', '/wallet/topups', '/currency', '/pricing-version', '/payment-methods'])(
    'refuse %s without a valid token, in upper case',
    async (path) => {
      // A wrong token is sent rather than none, and the exact `UNAUTHORIZED` spelling is part of
      // what clients rely on here.
      expect(await call(path, { token: 'nope' })).toEqual([
        401,
        expect.objectContaining({ success: false, code: 'UNAUTHORIZED' }),
      ]);
    },
  );

  it('answer visitors the quick-balance catalogue with both operators', async () => {
    const [status, body] = await call('/quick-balance');
    expect(status).toBe(200);
    const carriers = body.carriers as Record<string, Json>;
    expect(Object.keys(carriers)).toEqual(['syriatel', 'mtn']);
    expect((carriers.mtn?.denominations as Json[]).length).toBeGreaterThan(0);
  });

  // Only one of the two customers files anything, so a total of 1 for the other would mean
  // histories are mixed.
  it('serve only the caller’s own history', async () => {
    const mine = tokenOf('wallet.ar');
    await fileTopup(mine, topupForm());
    const [, own] = await call('/wallet/topups', { token: mine });
    const [, other] = await call('/wallet/topups', { token: tokenOf('wallet.en') });
    expect(own.total).toBe(1);
    expect(other.total).toBe(0);
  });

  it('take a receipt above the usual body cap on the top-up path, and refuse one above 5 MiB', async () => {
    const token = tokenOf('wallet.en');
    // 300 KiB must pass, while the later receipt is 5 MiB plus a single byte, just over the limit.
    // That refusal has to name `receipt_image`, so a general body-size error wouldn't satisfy it.
    const big = new Uint8Array(300 * 1024);
    big.set(kPng);
    const [ok, filed] = await fileTopup(token, topupForm({}, big));
    expect([ok, (filed.topup as Json).status]).toEqual([200, 'pending']);
    const huge = new Uint8Array(5 * 1024 * 1024 + 1);
    huge.set(kPng);
    const [, refused] = await fileTopup(token, topupForm({}, huge));
    expect(refused).toMatchObject({ code: 'VALIDATION_ERROR', fields: { receipt_image: expect.any(String) } });
  });

  it('file a pending request with its exact fee and net, and credit it once approved, paying the debt first', async () => {
    const token = tokenOf('ahmad');
    const before = (await call('/wallet', { token }))[1].wallet as Json;
    const [, filed] = await fileTopup(
      token,
      topupForm({ payment_method_id: 'pm-card', amount: '33.33', external_reference_id: '' }),
    );
    // 33.33 less the 0.50 fee leaves 32.83. Approval must add exactly that net amount to the
    // balance, and the newest ledger line must show the same figure.
    expect(filed.topup).toMatchObject({ status: 'pending', fee_amount: 0.5, net_amount_to_credit: 32.83 });
    const [, approved] = await flip('topup', { username: 'ahmad', decision: 'approve' });
    expect((approved.wallet as Json).balance).toBe((before.balance as number) + 32.83);
    const [, ledger] = await call('/wallet/transactions', { token });
    expect((ledger.transactions as Json[])[0]).toMatchObject({ type: 'deposit', direction: 'credit', amount: 32.83 });

    const frozen = tokenOf('frozen.en');
    // A frozen wallet is refused at filing, before there is any request to approve.
    expect((await fileTopup(frozen, topupForm()))[1].code).toBe('WALLET_FROZEN');
  });

  it('pay the debt first on approval, and leave the wallet alone on rejection', async () => {
    const token = tokenOf('wallet.en');
    const customer = accountsOf(backend.state).customers.find((c) => c.username === 'wallet.en');
    if (!customer) throw new Error('no wallet.en');
    // Writes the debt straight into the back end's state. Balances are held in units there, hence
    // the factor `kUnit`, and the routes report this one as -3.
    walletOf(backend.state, customer).balanceUnits = -3 * kUnit;
    await fileTopup(token, topupForm({ amount: '10' }));
    await fileTopup(token, topupForm({ amount: '11' }));
    // Two requests are pending, so one is left for the approval after this rejection. The balance
    // must still be -3 in between.
    const [, rejected] = await flip('topup', { username: 'wallet.en', decision: 'reject', reason: 'غير واضح' });
    expect(rejected).toMatchObject({
      topup: { status: 'rejected', rejection_reason: 'غير واضح' },
      wallet: { balance: -3 },
    });
    const [, approved] = await flip('topup', { username: 'wallet.en', decision: 'approve' });
    expect((approved.wallet as Json).balance).toBe(6);
    const [, ledger] = await call('/wallet/transactions', { token });
    // The approved request credits 9, of which 3 clears the debt, leaving -3 + 9 = 6. The ledger
    // keeps the full 9 and states the debt share separately.
    expect((ledger.transactions as Json[])[0]).toMatchObject({ amount: 9, debt_paid_amount: 3 });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an inactive method', { payment_method_id: 'pm-haram' }, 'METHOD_INACTIVE'],
    ['a method into another currency', { payment_method_id: 'pm-newpound-cash' }, 'NOT_FOUND'],
    ['an amount above the maximum', { amount: '1000.01' }, 'AMOUNT_OUT_OF_RANGE'],
    ['a moved wallet currency', { expected_wallet_currency: 'SYP_NEW' }, 'CONFLICT'],
    ['no request id', { client_request_id: '' }, 'VALIDATION_ERROR'],
  ])('refuse %s, binding nothing', async (_, fields, code) => {
    // A refused filing must not use up its request id. Each case sends `same`, is refused, and
    // then files a valid form under that same id, which has to succeed.
    const token = tokenOf('wallet.en');
    const form = topupForm({ client_request_id: 'same', ...fields });
    expect((await fileTopup(token, form))[1].code).toBe(code);
    // In this case the id was left out of the form, so there is nothing to try again.
    if (fields.client_request_id === '') return;
    expect((await fileTopup(token, topupForm({ client_request_id: 'same' })))[1].success).toBe(true);
  });

  it('refuse a reused transfer reference and a fourth pending request', async () => {
    const token = tokenOf('wallet.ar');
    expect((await fileTopup(token, topupForm({ external_reference_id: 'TX-1' })))[1].success).toBe(true);
    // The reference differs only in letter case, so the comparison must ignore case.
    expect((await fileTopup(token, topupForm({ external_reference_id: 'tx-1' })))[1].code).toBe('DUPLICATE_REFERENCE');
    // Together with `TX-1` these two bring the pending requests to three, and the next one is over
    // the limit.
    await fileTopup(token, topupForm());
    await fileTopup(token, topupForm());
    expect((await fileTopup(token, topupForm()))[1].code).toBe('TOO_MANY_PENDING');
  });

  it('ask the customer who must still choose to choose first', async () => {
    const token = tokenOf('choose.ar');
    expect((await call('/pricing-version', { token }))[1].code).toBe('CURRENCY_SELECTION_REQUIRED');
    expect((await fileTopup(token, topupForm()))[1].code).toBe('CURRENCY_SELECTION_REQUIRED');
    // Currency codes are case-sensitive: `usd` is refused, and the choice stays open for the valid
    // request that follows.
    expect((await post('/currency', { currency: 'usd', confirmed: true }, token))[1].code).toBe('VALIDATION_ERROR');
    const [, chosen] = await post('/currency', { currency: 'SYP_NEW', confirmed: true }, token);
    // `toEqual` pins the whole profile, so an extra field would fail. The wallet and product reads
    // below confirm that the choice reaches both the balance and the prices.
    expect(chosen.profile).toEqual({
      enabled: true,
      selection_required: false,
      wallet_currency: 'SYP_NEW',
      is_legacy_customer: false,
    });
    expect((await call('/wallet', { token }))[1].wallet).toMatchObject({ currency: 'SYP_NEW' });
    const [, product] = await call('/products/pubg-uc', { token });
    expect(product.product).toMatchObject({ price_currency: 'SYP_NEW' });
  });
});

describe('digital store switches', () => {
  it('open the store under npm start, and close it in test runs until a test opens it', async () => {
    // A second back end without test switches, used only for this check; the shared one answers
    // the last expectation.
    const open = createDemoBackend();
    const body = (await (await open.app.fetch(new Request(`${kBase}/config`))).json()) as Json;
    expect(body.enabled).toBe(true);
    expect((await call('/config'))[1].enabled).toBe(false);
  });

  it('serve banners of every target and a layout, and replace the layout as written', async () => {
    const [, config] = await call('/config');
    // A banner without a `target_type` counts as a link when it has a `link_url`, and as null
    // otherwise.
    const targets = (config.banners as Json[]).map((b) => b.target_type ?? (b.link_url ? 'link' : null));
    expect(targets).toEqual(expect.arrayContaining(['product', 'category', 'link']));
    expect(config.storefront).toMatchObject({ categories_display: 'grid' });
    // A string where an object belongs is stored and served unchanged, which lets a client be
    // tried against a malformed layout. The reset brings the grid layout back.
    await flip('layout', { storefront: 'broken' });
    expect((await call('/config'))[1].storefront).toBe('broken');
    await flip('layout', { reset: true });
    expect((await call('/config'))[1].storefront).toMatchObject({ categories_display: 'grid' });
  });

  it('change a price and bump the pricing version', async () => {
    const token = tokenOf('wallet.en');
    const [, v1] = await call('/pricing-version', { token });
    const [status] = await flip('prices', { prices: { 'pubg-uc': '1.25' } });
    expect(status).toBe(200);
    const [, v2] = await call('/pricing-version', { token });
    // The version goes up by exactly one for the price change, and the new price shows even to a
    // visitor without a token.
    expect(v2.pricing_version).toBe((v1.pricing_version as number) + 1);
    expect((await call('/products/pubg-uc'))[1].product).toMatchObject({ price_amount: '1.25' });
    // A price for an unknown product id is refused with 400.
    expect((await flip('prices', { prices: { nope: '1' } }))[0]).toBe(400);
  });
});
