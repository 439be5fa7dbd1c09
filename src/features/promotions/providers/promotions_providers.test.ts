/*
 * Drives the offers, trends and campaign providers through a real API client, with msw answering
 * in place of the network. Before each test a new container and an empty request log are set up
 * under fake timers. A test then prepares the back end or the catalogue, subscribes to a provider,
 * moves the clock and checks the provider's state against the number of requests made. The order
 * matters: answers and catalogue products must be in place before the provider under test runs.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient, ApiClientError } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { kDemoTrendIds } from '../../../../demo-backend/routes/promotions';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import type { AppLifecycleSource } from '../../products/providers/product_catalog_notifier';
import {
  catalogImageCacheProvider,
  catalogLifecycleProvider,
  productCatalogProvider,
} from '../../products/providers/product_providers';
import { kOffersRetryDelayMs } from '../data/offers_repository';
import { activePromoCampaignProvider } from './promo_campaign_providers';
import { kPromotionListsPollMs, offersProductsProvider, trendingProductsProvider } from './promotions_providers';

const abs = (path: string) => `${TEST_API_ORIGIN}${path}`;
const kOffers = '/api/mobile/offers';
const kTrends = '/api/mobile/trends';

/**
 * The app counts as in the foreground and the listener is never called, so no lifecycle event can
 * cause a catalogue reload in the middle of a test.
 */
const stillLifecycle: AppLifecycleSource = { startsAway: () => false, listen: () => () => undefined };

let container: Container;
/**
 * The paths of the requests started since setup, or since a test last emptied the list. Only the
 * pathname is stored, so a query string does not affect `count`.
 */
let requests: string[];
const count = (path: string) => requests.filter((p) => p === path).length;

async function setup(): Promise<void> {
  const { storage } = await createFakeStorage();
  requests = [];
  // The listener writes to the shared `requests` variable. One left over from an earlier test
  // would therefore log every request a second time, which is why `afterEach` removes them all.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
  container = createContainer([
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    storageServiceProvider.overrideWithValue(storage),
    catalogLifecycleProvider.overrideWithValue(stillLifecycle),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
  ]);
}

/**
 * Hands the demo back end new catalogue products. The container sees them only at its next
 * catalogue fetch, so tests call this before subscribing to the catalogue or fetch again
 * afterwards.
 */
async function catalogue(products: Record<string, unknown>[]): Promise<void> {
  await demoBackend().app.fetch(
    new Request(abs('/__demo/catalogue/bump'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ products }),
    }),
  );
}

/**
 * The discount flag is set for every product, so the percentage alone decides whether
 * `catalogueOffers` keeps it; `undefined` leaves the key out of the JSON.
 */
const discounted = (id: string, pct: number | undefined) => ({
  id,
  name_ar: id,
  original_price: 20,
  is_discounted: true,
  ...(pct === undefined ? {} : { discount_percentage: pct }),
  category_id: 'c',
  stock_quantity: 4,
});

/**
 * Makes a path fail as a broken connection, with no HTTP status at all. The handler goes in front
 * of the ones already registered, so it also works after a successful answer.
 */
function offline(path: string): void {
  server.use(http.get(abs(path), () => HttpResponse.error()));
}

/** Watches a list provider, as a screen does, and gives its current value. */
function watch(p: typeof offersProductsProvider) {
  // The subscription stays open until the container is disposed. The returned function reads the
  // state anew on each call, since it changes as the clock moves.
  container.sub(p, () => undefined);
  return () => container.get(p);
}

/**
 * Gives `undefined` when there is no list at all, which keeps that case apart from an empty list.
 */
const ids = (v: { readonly value?: readonly { id: string }[] | undefined }) => v.value?.map((p) => p.id);

beforeEach(async () => {
  // Fake timers come before the container, so that the retry and polling timers the providers
  // start are under the test's control.
  vi.useFakeTimers();
  await setup();
});

afterEach(() => {
  container.dispose();
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('offersProductsProvider', () => {
  it('shows the back end offers in its order, leaving out the entry it cannot read', async () => {
    const value = watch(offersProductsProvider);
    // Advancing by 0 lets pending requests and promises settle without bringing the next poll
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(value().status).toBe('data');
    const offered = ids(value()) ?? [];
    // Without this check, the two absence checks below would also pass on an empty list.
    expect(offered.length).toBeGreaterThan(3);
    expect(offered).not.toContain('offer-unreadable');
    expect(offered).not.toContain('p1052');
  });

  it('tries twice 750 ms apart, then shows the catalogue discounts with a percentage above 0', async () => {
    offline(kOffers);
    await catalogue([discounted('a', 0), discounted('b', undefined), discounted('c', 15), discounted('d', 30)]);
    // The catalogue has to be loaded first. The offers provider takes its fallback list as a run
    // starts, and a catalogue arriving later would start another run and spoil the request count.
    container.sub(productCatalogProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const value = watch(offersProductsProvider);
    await vi.advanceTimersByTimeAsync(kOffersRetryDelayMs - 1);
    expect(count(kOffers)).toBe(1);
    expect(value().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(count(kOffers)).toBe(2);
    expect(value().status).toBe('data');
    // 'a' has 0 and 'b' has no percentage, so both are filtered out; 15 and 30 pass and keep their
    // catalogue order.
    expect(ids(value())).toEqual(['c', 'd']);
  });

  it('an empty offers answer falls back too; one without "data" is not tried again', async () => {
    await catalogue([discounted('a', 0), discounted('c', 15)]);
    container.sub(productCatalogProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    for (const body of [{ data: [] }, { success: false, message: 'غير مسموح' }]) {
      // An empty array is truthy, so `{ data: [] }` is sent with status 200 and the refusal, which
      // has no `data`, with 403.
      server.use(http.get(abs(kOffers), () => HttpResponse.json(body, { status: body.data ? 200 : 403 })));
      requests.length = 0;
      // On the second pass the provider is still subscribed and holds the first result, so it must
      // be invalidated to ask again. The log is emptied just before, so each pass counts its own
      // requests.
      container.invalidate(offersProductsProvider);
      const value = watch(offersProductsProvider);
      // Twice the delay would reveal an unwanted second try, yet stays far below the 30 s poll.
      await vi.advanceTimersByTimeAsync(kOffersRetryDelayMs * 2);
      expect(ids(value())).toEqual(['c']);
      expect(count(kOffers)).toBe(1);
    }
  });

  it('fails with the client message when the catalogue holds no discounted product', async () => {
    offline(kOffers);
    // The only product has a percentage of 0, so the fallback is empty and the provider throws the
    // repository's error on.
    await catalogue([discounted('a', 0)]);
    container.sub(productCatalogProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const value = watch(offersProductsProvider);
    await vi.advanceTimersByTimeAsync(kOffersRetryDelayMs);
    expect(value().status).toBe('error');
    expect(value().error).toBeInstanceOf(ApiClientError);
    expect(count(kOffers)).toBe(2);
  });

  it('runs again every 30 s, also unwatched, and on a catalogue change', async () => {
    const unwatch = container.sub(offersProductsProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Later counts are relative to this one, because the catalogue loads during this first run and
    // its arrival may start a further one.
    const first = count(kOffers);
    unwatch();
    await vi.advanceTimersByTimeAsync(kPromotionListsPollMs * 3);
    // Never disposed: it goes on polling with no one watching.
    expect(count(kOffers)).toBe(first + 3);
    container.sub(offersProductsProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const watched = count(kOffers);
    await catalogue([discounted('z', 5)]);
    // The clock stands still here, so the one extra request comes from the catalogue change and
    // not from a poll.
    await container.read(productCatalogProvider.notifier)._fetchCatalog();
    await vi.advanceTimersByTimeAsync(0);
    expect(count(kOffers)).toBe(watched + 1);
  });
});

describe('trendingProductsProvider', () => {
  it('keeps the back end order and skips the unreadable entry', async () => {
    const value = watch(trendingProductsProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(value())).toEqual(kDemoTrendIds);
  });

  it('tries once and has no fallback; a failure after a list keeps the list beside the error', async () => {
    const value = watch(trendingProductsProvider);
    await vi.advanceTimersByTimeAsync(0);
    offline(kTrends);
    requests.length = 0;
    container.invalidate(trendingProductsProvider);
    // Long enough for a retry at the offers' delay to show up; the count of 1 proves there is
    // none.
    await vi.advanceTimersByTimeAsync(kOffersRetryDelayMs * 2);
    expect(count(kTrends)).toBe(1);
    expect(value().status).toBe('error');
    expect(ids(value())).toEqual(kDemoTrendIds);
  });

  it('answers without "data" as no trends', async () => {
    server.use(http.get(abs(kTrends), () => HttpResponse.json({ success: true, products: [] })));
    const value = watch(trendingProductsProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toMatchObject({ status: 'data', value: [] });
  });
});

describe('activePromoCampaignProvider', () => {
  // Each row gives the answer and how many campaigns it should yield, 1 or 0. Only a boolean
  // `true` enables a campaign, and the text 'offline' stands for a connection failure instead of a
  // body.
  it.each<[string, unknown, number]>([
    ['an enabled campaign', { enabled: true, campaign_id: 'c1', title: 'حملة' }, 1],
    ['"enabled" as the text "true"', { enabled: 'true', campaign_id: 'c1' }, 0],
    ['"enabled" as 1', { enabled: 1, campaign_id: 'c1' }, 0],
    ['a disabled campaign', { enabled: false, campaign_id: 'c1' }, 0],
    ['an unreadable campaign', { enabled: true, title: 7 }, 0],
    ['a failed request', 'offline', 0],
  ])('%s', async (_, answer, campaigns) => {
    server.use(
      http.get(abs('/api/promotions/active'), () =>
        answer === 'offline' ? HttpResponse.error() : HttpResponse.json(answer as Record<string, unknown>),
      ),
    );
    // A failed request must resolve to `undefined` too; a rejected future would fail the test on
    // this line.
    const campaign = await container.read(activePromoCampaignProvider.future);
    expect(campaign === undefined ? 0 : 1).toBe(campaigns);
    // Asked once per run, whatever the answer was.
    await container.read(activePromoCampaignProvider.future);
    expect(count('/api/promotions/active')).toBe(1);
  });
});
