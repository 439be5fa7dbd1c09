/*
 * Mounts the store category page in a tab page stack against the mock server and checks which
 * cards it shows and how many store-filtered requests that took. `show` builds a new container,
 * loads the catalogue into it and then renders, while `listen` records matching requests in the
 * shared `storeQueries`. The second test reaches the same container from outside to force a failed
 * refetch, then recovers through the page's own button.
 */
import { createContext } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { TabPageStack } from '../../../routing/tab_page_stack';
import { productCatalogProvider, storeCategoryProductsProvider } from '../../products/providers/product_providers';
import { StoreCategorySummary } from '../data/store_category_summary';
import { StoreModel } from '../data/store_model';
import { StoreCategoryProductsScreen } from './store_category_products_screen';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created up
 * there with it.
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
vi.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => nav,
  useBackGuard: () => undefined,
  usePageInfo: () => null,
  AppRouterContext: createContext(null),
}));

let container: Container;
const storeQueries: string[] = [];

function listen(): void {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Product requests without `supplier_id` are left out, so the first case can expect 0 although
    // `show` has already loaded the catalogue.
    if (url.pathname === '/api/products' && url.searchParams.has('supplier_id')) storeQueries.push(url.search);
  });
}

/**
 * Resolves once the page is rendered, not once its list has arrived: each test waits for the cards
 * itself.
 */
async function show(storeId: string, categoryId: string): Promise<void> {
  const { storage } = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
  // The catalogue is in memory before the page opens, as it is in the app.
  await container.get(productCatalogProvider.future);
  const store = StoreModel.fromJson({ id: storeId, store_name: 'متجر' });
  const category = StoreCategorySummary.fromJson({ id: categoryId, name_ar: 'صنف' });
  render(
    <Provider store={container}>
      <TabPageStack tab={1}>
        <StoreCategoryProductsScreen store={store} category={category} />
      </TabPageStack>
    </Provider>,
  );
}

const cards = () => document.querySelectorAll('[data-product-card]');
/**
 * For a request without `supplier_id` the handler returns undefined, and msw goes on to the next
 * matching handler, so only store queries get the 503.
 */
const failStoreQueries = () => {
  server.use(
    http.get(`${TEST_API_ORIGIN}/api/products`, ({ request }) =>
      new URL(request.url).searchParams.has('supplier_id')
        ? HttpResponse.json({ message: 'down' }, { status: 503 })
        : undefined,
    ),
  );
};

describe('StoreCategoryProductsScreen', () => {
  beforeEach(() => {
    storeQueries.length = 0;
    listen();
  });
  afterEach(() => {
    // Without this, each `listen` would add one more listener and a single request would be
    // counted several times.
    server.events.removeAllListeners();
    // The page is unmounted before the container it reads from is disposed.
    cleanup();
    container.dispose();
  });

  it.each([
    ['the catalogue holds them: no request', 's-yasmin', 'cat-perfume', 4, 0],
    ["the catalogue lacks them: the back end's answer", 's-ward', 'cat-decor', 2, 1],
  ])('%s', async (_name, storeId, categoryId, count, requests) => {
    await show(storeId, categoryId);
    await vi.waitFor(() => {
      expect(cards()).toHaveLength(count);
    });
    // Counted only after the cards are there, when the request that brought them has been
    // recorded.
    expect(storeQueries).toHaveLength(requests);
  });

  it('an error keeps its place while the retry runs, and the query typed before it comes back with the list', async () => {
    await show('s-ward', 'cat-decor');
    await vi.waitFor(() => {
      expect(cards()).toHaveLength(2);
    });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'جوري' } });
    expect(cards()).toHaveLength(1);

    failStoreQueries();
    // A new key object with the same two ids reaches the entry the page is watching.
    act(() => {
      container.invalidate(storeCategoryProductsProvider({ categoryId: 'cat-decor', storeId: 's-ward' }));
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(/^خطأ في تحميل منتجات الصنف: /);
    // The search field is gone along with the list, so the text found in it later must have been
    // kept by the screen.
    expect(screen.queryByRole('searchbox')).toBeNull();

    // Drops the 503 override, so the retry gets the usual answer.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Until the answer arrives, the error stays.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await vi.waitFor(() => {
      expect(screen.getByRole('searchbox')).toHaveValue('جوري');
    });
    expect(cards()).toHaveLength(1);
  });
});
