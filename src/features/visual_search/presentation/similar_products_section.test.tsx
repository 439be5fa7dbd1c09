/*
 * Runs the look-alikes shelf against the mock server, with navigation replaced by spies and
 * requests recorded. The cases cover a filled shelf and its card taps, the switches that turn it
 * off, and a single result beside a failed fetch. Both the rendered output and the requests sent
 * are checked, since a hidden shelf must also not ask for products.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DeviceId } from '../../../core/storage/device_id';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { recordRequests } from '../../auth/data/auth_test_support';
import { renderScreen } from './visual_search_test_support';
import { ProductModel } from '../../products/data/product_model';
import { visualSearchConfigProvider } from '../providers/visual_search_providers';
import { SimilarProductsSection } from './similar_products_section';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

const similarAsked = async (requests: ReturnType<typeof recordRequests>) =>
  (await requests.all()).filter((r) => r.path.includes('/visually-similar'));

async function setSwitches(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${TEST_API_ORIGIN}/__demo/visual-search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_id: await DeviceId.get(), ...body }),
  });
  // A refused switch fails here, before it can show up as a confusing result in the shelf checks.
  expect(res.ok).toBe(true);
}

describe('SimilarProductsSection', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('shows the look-alikes without the product itself, and a card opens its product', async () => {
    const requests = recordRequests();
    await renderScreen(<SimilarProductsSection productId="p1001" />);
    const shelf = await screen.findByRole('region', { name: 'منتجات مشابهة' });
    const items = within(shelf).getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(1);
    expect(items.length).toBeLessThanOrEqual(8);
    // Each key is the product id behind the prefix "similar_", so the list tells which products
    // are shown without reading card text.
    const keys = items.map((li) => li.getAttribute('data-key'));
    expect(keys).not.toContain('similar_p1001');
    // Comparing the whole list also proves that the shelf asked just once; the limit of 8 matches
    // the upper bound checked above.
    expect(await similarAsked(requests)).toEqual([
      expect.objectContaining({ path: '/api/mobile/products/p1001/visually-similar?limit=8' }),
    ]);
    const first = items[0] as HTMLElement;
    fireEvent.click(within(first).getAllByRole('button')[0] as HTMLElement);
    const [path, extra] = nav.push.mock.calls[0] as [string, unknown];
    // Cutting the 8 characters of the prefix turns a key such as "similar_x1" into "x1", the id
    // expected in the route.
    expect(path).toBe(`/product/${(keys[0] ?? '').slice('similar_'.length)}`);
    expect(extra).toBeInstanceOf(ProductModel);
  });

  it.each<[string, Record<string, unknown>]>([
    ['similar products are off', { config: { similar_products_enabled: false } }],
    ['photo search is off', { enabled: false }],
  ])('takes no space and asks nothing when %s', async (_name, switches) => {
    await setSwitches(switches);
    const requests = recordRequests();
    const { h, view } = await renderScreen(<SimilarProductsSection productId="p1001" />);
    // The section is empty before the configuration arrives as well, so the checks below mean
    // something only once it has been asked for and answered.
    await h.container.get(visualSearchConfigProvider.future);
    await waitFor(async () => {
      expect((await requests.all()).some((r) => r.path === '/api/mobile/visual-search')).toBe(true);
    });
    expect(view.container).toBeEmptyDOMElement();
    expect(await similarAsked(requests)).toEqual([]);
  });

  it('shows a single look-alike at the start of the shelf, and nothing for a failed fetch', async () => {
    // Only the id "one" gets a product; "broken" falls through to the 500, so both outcomes are on
    // the page together.
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/mobile/products/:id/visually-similar`, ({ params }) =>
        params.id === 'one'
          ? HttpResponse.json({ enabled: true, data: [{ id: 'x1', name_ar: 'منتج شبيه', final_price: 3 }] })
          : HttpResponse.json({ message: 'عطل' }, { status: 500 }),
      ),
    );
    const { view } = await renderScreen(
      <>
        <SimilarProductsSection productId="one" />
        <div data-testid="failed">
          <SimilarProductsSection productId="broken" />
        </div>
      </>,
    );
    const shelf = await screen.findByRole('region', { name: 'منتجات مشابهة' });
    expect(
      within(shelf)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('data-key')),
    ).toEqual(['similar_x1']);
    expect(screen.getByTestId('failed')).toBeEmptyDOMElement();
    // The server's error text must not reach the page, even outside the failed section.
    expect(view.container.textContent).not.toContain('عطل');
  });
});
