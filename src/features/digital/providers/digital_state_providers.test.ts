/*
 * Runs the digital providers against the demo back end and checks what they ask of it and what
 * state they end in. A test builds a container, signed out or with a token issued by that back
 * end, reads or watches providers in it, and then compares the recorded requests or the provider
 * state with what it expects. The request list and the container are shared variables, reset or
 * disposed around each test. Tests of the pricing watcher switch to a fake clock before building
 * their container, so its checks run on simulated time.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { authStateProvider, AuthState, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalProduct } from '../data/digital_product';
import {
  DigitalOrderDateFilter,
  digitalOrderDetailProvider,
  digitalOrdersProvider,
  orderPeriod,
} from './digital_order_providers';
import { digitalPricingWatcherProvider } from './digital_pricing_watcher';
import { DigitalProductsNotifier, digitalProductDetailProvider, digitalProductsProvider } from './digital_providers';
import { digitalCurrencyProfileProvider } from './digital_store_providers';
import {
  digitalLedgerProvider,
  digitalPaymentMethodsProvider,
  digitalQuickBalanceProvider,
  digitalTopupsProvider,
  digitalWalletProvider,
  refreshDigitalMoney,
} from './digital_wallet_providers';

const kBase = `${TEST_API_ORIGIN}/api/mobile/digital`;

let requests: Request[];
let container: Container;

/**
 * Issues the token against the running demo back end's own state, so requests carrying it are
 * recognised there. An unknown username throws here, before it could show up as a puzzling
 * signed-out result.
 */
function tokenOf(username: string): string {
  const { state } = demoBackend();
  const customer = accountsOf(state).customers.find((c) => c.username === username);
  if (!customer) throw new Error(`no customer ${username}`);
  return issueToken(state, customer);
}

/**
 * Without a token the auth state has no user, which is the signed-out case. The API client is a
 * real one, so requests do go out and can be recorded; a plain StateController takes the auth
 * notifier's place because these tests only need its state.
 */
function containerFor(token?: string): Container {
  const user = token === undefined ? undefined : UserModel.fromJson({ id: 'u', status: 'active', token });
  return createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    authStateProvider.overrideWith(() => new StateController(new AuthState(user)) as unknown as AuthNotifier),
  ]);
}

/**
 * Paths relative to the digital API: a request to /api/mobile/digital/wallet is listed as
 * "/wallet", in the order the requests started.
 */
const paths = () => requests.map((r) => new URL(r.url).pathname.replace('/api/mobile/digital', ''));
/**
 * Moves the fake clock by 0 ms, which runs timers already due and lets pending promise callbacks
 * finish. It needs vi.useFakeTimers() first.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// A first dynamic import ends through real loading work, which advancing a fake clock does not
// wait for. With the modules already loaded, settle() is enough for a provider to reach its
// request.
beforeAll(async () => {
  // Modules the providers fetch on first use, loaded before the clock is faked.
  await Promise.all([
    import('../data/wallet_records'),
    import('../data/digital_order'),
    import('../data/payment_method'),
    import('../data/quick_balance_records'),
    import('../data/currency_answer'),
    import('../data/digital_product'),
    import('./digital_store_loads'),
  ]);
});

beforeEach(() => {
  requests = [];
  // The callback looks up the variable at each request, so a test that assigns a new array midway
  // keeps recording into the new one. The clone leaves the original body unread for the handler.
  server.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
});

// The container goes first, while the clock it was built under is still in place. Listeners must
// go too: one left behind would record each later request a second time.
afterEach(() => {
  container.dispose();
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('signed out', () => {
  it('asks nothing: no wallet, no methods, empty exhausted lists, an order detail that fails as an Error', async () => {
    container = containerFor();
    await expect(container.get(digitalWalletProvider.future)).resolves.toBeUndefined();
    await expect(container.get(digitalPaymentMethodsProvider.future)).resolves.toEqual([]);
    // Kept as functions because a list's state changes after its first load; each call reads the
    // state of that moment.
    const lists = [
      () => container.get(digitalLedgerProvider),
      () => container.get(digitalTopupsProvider),
      () => container.get(digitalOrdersProvider),
    ];
    // The first read builds the notifiers and starts their loads. Signed out, the page comes from
    // an already resolved promise, so the two microtask turns below suffice and no clock is
    // needed.
    for (const read of lists) read();
    await Promise.resolve();
    await Promise.resolve();
    for (const read of lists) {
      expect(read()).toMatchObject({ items: [], loading: false, exhausted: true, hasMore: false });
    }
    // Turns the rejection into a value, so that its type can be checked; a bare string or object
    // thrown would fail the next line.
    const failure: unknown = await container.get(digitalOrderDetailProvider('o1').future).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // Checked before the quick-balance read, since that catalogue is asked for visitors too and
    // would add the one request expected below, sent without an Authorization header.
    expect(requests).toEqual([]);
    await container.get(digitalQuickBalanceProvider.future);
    expect(paths()).toEqual(['/quick-balance']);
    expect(requests[0]?.headers.has('Authorization')).toBe(false);
  });
});

describe('the order list', () => {
  // Columns are the case name, the filter, the custom day, the current time and the two expected
  // bounds. Date months count from 0, so new Date(2025, 2, 1, 0, 30) is 1 March and its yesterday
  // is 28 February. The 7 days include today: from 3 March they reach back to 25 February. Without
  // a custom day, "custom" has no bounds, like "all".
  it.each<[string, DigitalOrderDateFilter, Date | undefined, Date, string | undefined, string | undefined]>([
    ['yesterday at 00:30', 'yesterday', undefined, new Date(2025, 2, 1, 0, 30), '2025-02-28 00:00', '2025-02-28 23:59'],
    [
      'the last 7 days across a month',
      'last7Days',
      undefined,
      new Date(2025, 2, 3, 12),
      '2025-02-25 00:00',
      '2025-03-03 23:59',
    ],
    ['today at midnight', 'today', undefined, new Date(2025, 0, 1, 0, 0), '2025-01-01 00:00', '2025-01-01 23:59'],
    [
      'a custom day',
      'custom',
      new Date(2024, 11, 31, 15),
      new Date(2025, 0, 5),
      '2024-12-31 00:00',
      '2024-12-31 23:59',
    ],
    ['custom without a day', 'custom', undefined, new Date(2025, 0, 5), undefined, undefined],
    ['all', 'all', undefined, new Date(2025, 0, 5), undefined, undefined],
  ])('bounds %s', (_, filter, custom, now, from, to) => {
    // Formats from local date parts, as the bounds are local days; an ISO string would be in UTC
    // and could name the neighbouring day.
    const text = (d: Date | undefined) =>
      d === undefined
        ? undefined
        : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    const period = orderPeriod(filter, custom, now);
    expect([text(period.from), text(period.to)]).toEqual([from, to]);
  });

  it('starts again from page 1 after money moved', async () => {
    container = containerFor(tokenOf('wallet.en'));
    const first = container.get(digitalOrdersProvider.notifier);
    // Invalidating discards the current order notifier, and the next read builds another. That one
    // is already loading when read, while the first is unmounted.
    refreshDigitalMoney(container);
    const second = container.get(digitalOrdersProvider.notifier);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(second.state.loading).toBe(true);
  });
});

describe('updateProductFromDetail', () => {
  const listed = DigitalProduct.fromJson({ id: 'a', name_ar: 'أ', price: 1, stock_count: 5, in_stock: true });
  // A real notifier over a single listed product, with the id as the key that matches a detail to
  // its card.
  const list = () => {
    const n = new DigitalProductsNotifier(
      () => Promise.resolve({ items: [listed], total: 1 }),
      (p) => p.id,
      24,
    );
    return n;
  };
  // A price difference of 0.0000000001 counts as the same price and leaves the card alone, whereas
  // a stock count going from 5 to 4 replaces it even with everything else equal.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a price a hair away', { price: 1.0000000001 }, false],
    ['another stock count alone', { stock_count: 4 }, true],
    ['a new name', { name_ar: 'ب' }, true],
  ])('with %s replaces the card: %s', async (_, change, replaced) => {
    const n = list();
    await Promise.resolve();
    await Promise.resolve();
    const seen: unknown[] = [];
    // Added after the first load has landed, so the only notifications counted are those of the
    // update. The unchanged case must notify nobody and keep the very same object.
    n.addListener((s) => seen.push(s));
    n.updateProductFromDetail(
      DigitalProduct.fromJson({ id: 'a', name_ar: 'أ', price: 1, stock_count: 5, in_stock: true, ...change }),
    );
    expect(seen.length).toBe(replaced ? 1 : 0);
    expect(n.state.items[0] === listed).toBe(!replaced);
    n.dispose();
  });
});

describe('digitalProductDetailProvider', () => {
  it('patches the listed card from a fetched detail, without reloading the list', async () => {
    container = containerFor();
    // Keeps the list watched, so there is a loaded card for the detail to patch.
    container.sub(digitalProductsProvider, () => undefined);
    await vi.waitFor(() => {
      expect(container.get(digitalProductsProvider).items.length).toBeGreaterThan(0);
    });
    const card = container.get(digitalProductsProvider).items.find((p) => p.id === 'pubg-uc');
    expect(card?.price).toBe(0.99);
    // Changes the price on the back end only; the listed card still holds 0.99 until the detail is
    // fetched.
    await demoBackend().app.fetch(
      new Request(`${TEST_API_ORIGIN}/__demo/digital/prices`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ prices: { 'pubg-uc': '1.5' } }),
      }),
    );
    // Counted just before the detail fetch. An equal count afterwards shows that the new price
    // came from the patch and not from a second list load.
    const listLoads = paths().filter((p) => p === '/products').length;
    await container.get(digitalProductDetailProvider('pubg-uc').future);
    const patched = container.get(digitalProductsProvider).items.find((p) => p.id === 'pubg-uc');
    expect([patched?.price, patched?.priceAmount]).toEqual([1.5, '1.5']);
    expect(paths().filter((p) => p === '/products').length).toBe(listLoads);
  });
});

describe('the pricing watcher', () => {
  // Calls the demo app directly. Posting the same 1.5 a second time is still expected to count as
  // a new pricing version, which the return to watching below depends on.
  async function bumpPrices(): Promise<void> {
    await demoBackend().app.fetch(
      new Request(`${TEST_API_ORIGIN}/__demo/digital/prices`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ prices: { 'pubg-uc': '1.5' } }),
      }),
    );
  }
  const walletFetches = () => paths().filter((p) => p === '/wallet').length;

  it('records at first, reloads on a change, and a version changed while unwatched is caught on return', async () => {
    vi.useFakeTimers();
    container = containerFor(tokenOf('wallet.ar'));
    // The wallet is watched so that an invalidation leads to a fetch, which makes the number of
    // wallet fetches a measure of reloads.
    container.sub(digitalWalletProvider, () => undefined);
    const unwatch = container.sub(digitalPricingWatcherProvider, () => undefined);
    await settle();
    expect(walletFetches()).toBe(1);
    // One check interval with unchanged prices: the version equals the recorded one, so the wallet
    // is not asked again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(walletFetches()).toBe(1);
    await bumpPrices();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(walletFetches()).toBe(2);
    // Nothing in this test reads the product list itself, so its presence comes from the watcher's
    // work.
    expect(container.exists(digitalProductsProvider)).toBe(true);

    unwatch();
    // Disposal after the last watcher leaves is not immediate; this turn lets it happen before the
    // check.
    await settle();
    expect(container.exists(digitalPricingWatcherProvider)).toBe(false);
    await bumpPrices();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(walletFetches()).toBe(2);
    // The recorded version has to outlive the watcher. If a new watcher simply recorded whatever
    // it met first, the change made in between would go unnoticed and the count would stay at 2.
    container.sub(digitalPricingWatcherProvider, () => undefined);
    await settle();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(walletFetches()).toBe(3);
  });

  it('reloads the profile of the customer who must still choose', async () => {
    vi.useFakeTimers();
    const token = tokenOf('choose.en');
    container = containerFor(token);
    container.sub(digitalCurrencyProfileProvider(token), () => undefined);
    await settle();
    const profileFetches = () => paths().filter((p) => p === '/currency').length;
    expect(profileFetches()).toBe(1);
    // Here the first check alone brings a second profile fetch, without any 10-second wait, unlike
    // the wallet customer above, for whom the first check only records.
    container.sub(digitalPricingWatcherProvider, () => undefined);
    await settle();
    expect(profileFetches()).toBe(2);
  });

  it('stays silent on other failures and checks nothing signed out', async () => {
    vi.useFakeTimers();
    // An HTTP 200 answer whose body reports a failure, so the watcher has to judge by the content.
    server.use(http.get(`${kBase}/pricing-version`, () => HttpResponse.json({ success: false, code: 'SERVER_ERROR' })));
    container = containerFor(tokenOf('wallet.en'));
    container.sub(digitalPricingWatcherProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(20_000);
    // Checks at 0, 10 and 20 seconds: a failure neither stops the checking nor causes a reload of
    // anything else.
    expect(paths()).toEqual(['/pricing-version', '/pricing-version', '/pricing-version']);
    // Disposed by hand because afterEach only reaches the container assigned last; otherwise this
    // watcher would go on adding requests to the fresh list.
    container.dispose();
    requests = [];
    container = containerFor();
    container.sub(digitalPricingWatcherProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requests).toEqual([]);
  });
});
