/*
 * Renders the offers screen against the demo back end and checks its three outcomes: a list with a
 * count, a failure message with a retry, and an empty view. Each test gets a new container that
 * serves as the Jotai store, so the test and the screen read the same provider state. Tests steer
 * the result by overriding the offers route and by posting a catalogue without discounts, both
 * before the screen is rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { NuvoImageCacheManager } from '../../../core/cache/nuvo_image_cache_manager';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { catalogImageCacheProvider } from '../../products/providers/product_providers';
import { offersProductsProvider } from '../providers/promotions_providers';
import { OffersScreen } from './offers_screen';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created through
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => false,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
// Stands in for the router, which lets the screen render on its own; the back guard does nothing
// here.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

const kOffers = `${TEST_API_ORIGIN}/api/mobile/offers`;
let container: Container;

/**
 * A new container for each test keeps loaded offers or a stored failure from reaching the next
 * one.
 */
async function setup(): Promise<void> {
  const { storage } = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    catalogImageCacheProvider.overrideWithValue(new NuvoImageCacheManager({ isTestEnvironment: () => true })),
  ]);
}

/**
 * Hands the request directly to the demo app's `fetch`, so the route overrides set through
 * `server.use` do not apply to it.
 */
async function catalogue(products: Record<string, unknown>[]): Promise<void> {
  await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/catalogue/bump`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ products }),
    }),
  );
}

function show() {
  return render(
    <Provider store={container}>
      <OffersScreen />
    </Provider>,
  );
}

beforeEach(async () => {
  vi.clearAllMocks();
  await setup();
});

// The screen is unmounted first, so that no component still uses the container when it is
// disposed.
afterEach(() => {
  cleanup();
  container.dispose();
});

describe('OffersScreen', () => {
  it('lists the offers under the banner with their count', async () => {
    show();
    expect(await screen.findByText('أقوى العروض والتخفيضات الحصرية 🔥')).toBeInTheDocument();
    // The expected count comes from the provider the screen uses, so the test does not depend on
    // how many offers the demo catalogue holds.
    const count = (await container.read(offersProductsProvider.future)).length;
    expect(screen.getByRole('heading', { name: `قائمة المنتجات المخفضة (${String(count)}) 🏷️` })).toBeInTheDocument();
  });

  it('shows the failure message alone when the offers fail and the catalogue has no discount, and retries', async () => {
    server.use(http.get(kOffers, () => HttpResponse.error()));
    // The only product has a plain price, which leaves the catalogue no discount to show in place
    // of the failed offers.
    await catalogue([{ id: 'x', name_ar: 'سعر عادي', final_price: 5, category_id: 'c', stock_quantity: 2 }]);
    show();
    // The offers request is tried again after 750 ms, so the message comes late; the default wait
    // of one second would leave little room.
    const alert = await screen.findByRole('alert', {}, { timeout: 3000 });
    expect(alert).toHaveTextContent(
      'فشل تحميل العروض والتخفيضات: تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
    );
    // The user should read the message alone, without the name of the error class.
    expect(alert).not.toHaveTextContent('ApiClientError');
    // Drops the failing route override, so the retry reaches the demo back end, where the posted
    // catalogue still applies.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The back end answers now, with no discounted product left in its catalogue.
    expect(await screen.findByText('لا توجد عروض وتخفيضات حالياً', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('an empty answer and no catalogue discount give the empty view', async () => {
    // An empty "data" list is a valid answer, not a failure: it causes no second try, and the
    // default wait is enough.
    server.use(http.get(kOffers, () => HttpResponse.json({ data: [] })));
    await catalogue([{ id: 'x', name_ar: 'سعر عادي', final_price: 5, category_id: 'c', stock_quantity: 2 }]);
    show();
    expect(await screen.findByText('لا توجد عروض وتخفيضات حالياً')).toBeInTheDocument();
  });
});
