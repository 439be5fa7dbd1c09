/*
 * Renders home's goods section on a fresh provider container and checks it against the demo
 * backend. The tests act through DOM events or by writing a provider, then look at the screen, the
 * container or the navigation spies, since the rendered tree and the test share one store. `setup`
 * has to finish before `show`, and changes to the catalogue come before both the render and its
 * first request. The second group renders nothing and awaits the refresh function itself.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiClient } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { deviceLanguageProvider } from '../../../core/l10n/language_provider';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { demoBackend, TEST_API_ORIGIN } from '../../../test/demo_server';
import { ProductFilterCriteria } from '../../products/data/product_filter_criteria';
import { searchQueryProvider, selectedCategoryProvider } from '../../products/providers/product_providers';
import { homeRefreshProvider } from '../providers/home_refresh';
import { homeFilterCriteriaProvider } from '../providers/home_filter_criteria';
import { homeScreenControllerProvider } from '../providers/home_screen_controller';
import { HomeGoodsBody } from './home_goods_body';
import { keepSearchFocusOnPress } from './home_search';

/**
 * `vi.mock` is lifted above the imports, so the object it hands out is made with `vi.hoisted` to
 * exist as early. It is a single object for the whole file, which is why its recorded calls need
 * clearing between tests.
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
// The module is replaced whole: code under test gets these two exports and no others, and the back
// guard does nothing.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

/**
 * Replaced by `setup` for each test. `show` gives this same container to the tree, so a write made
 * through it reaches the components.
 */
let container: Container;

// The grid and the category tiles are fetched as home's code runs; here their first transform is not the test's wait.
beforeAll(async () => {
  await Promise.all([import('./home_product_grid'), import('./home_category_tiles')]);
});

async function setup(): Promise<void> {
  const { storage } = await createFakeStorage();
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
}

/**
 * Changes the demo catalogue by calling the backend's handler directly, outside the page's own
 * requests. Call it before `show`, or the page may already have asked for the old catalogue.
 */
async function bump(body: unknown): Promise<void> {
  const res = await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/catalogue/bump`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // A refused change fails here, at its cause, rather than later as a text that never appears.
  expect(res.ok).toBe(true);
}

function show() {
  return render(
    <Provider store={container}>
      <HomeGoodsBody />
    </Provider>,
  );
}

describe('HomeGoodsBody', () => {
  beforeEach(async () => {
    // The spies outlive a test. Without this, a `push` recorded by an earlier test could satisfy a
    // later `toHaveBeenCalledWith`.
    vi.clearAllMocks();
    await setup();
  });
  afterEach(() => {
    // Unmounted first: the grid's images still read the container as they go.
    cleanup();
    container.dispose();
    AppLocale.code = 'ar';
  });

  it('an empty catalogue says so, with no filter button and no chips', async () => {
    await bump({ products: [] });
    show();
    // This wait comes first on purpose: before the catalogue answers there is no filter button and
    // there are no chips either, so the two absence checks below would pass without proving
    // anything.
    expect(await screen.findByText('لا توجد منتجات مطابقة حالياً')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /تصفية/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'الفلاتر النشطة' })).not.toBeInTheDocument();
  });

  it('criteria that hide every product keep the button, and the reset brings the products back', async () => {
    show();
    expect(await screen.findByRole('button', { name: /تصفية/ })).toBeInTheDocument();
    // The price floor empties only the list left after the criteria. The button depends on the
    // list before them, so it has to stay and let the customer undo the choice.
    const none = ProductFilterCriteria.defaults.copyWith({ minPrice: 1_000_000 });
    act(() => {
      container.read(homeScreenControllerProvider.notifier).setFilterCriteria(none);
    });
    expect(await screen.findByText('لا توجد منتجات تطابق خيارات التصفية المحددة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تصفية/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة ضبط الفلتر' }));
    // `toBe` compares identity: the reset must put back the shared defaults object itself, not an
    // equal copy.
    expect(container.read(homeFilterCriteriaProvider)).toBe(ProductFilterCriteria.defaults);
    // No waiting here: the products are already loaded, so the message has to go with the click's
    // own render.
    expect(screen.queryByText('لا توجد منتجات تطابق خيارات التصفية المحددة')).not.toBeInTheDocument();
  });

  it('a search that matches nothing names the query; the header shows it', async () => {
    show();
    await screen.findByRole('button', { name: /تصفية/ });
    act(() => {
      // Sets the committed query directly, without typing in the field, so the test covers only
      // how the section reacts to it.
      container.read(searchQueryProvider.notifier).state = 'zzzz-nothing';
    });
    expect(await screen.findByText('لا توجد منتجات مطابقة لـ "zzzz-nothing"')).toBeInTheDocument();
    expect(screen.getByText('نتائج: "zzzz-nothing"')).toBeInTheDocument();
  });

  // The second row really moves the focus to the button, so the field can have it afterwards only
  // if clearing gives it back. The first row sends the press event alone.
  it.each([
    ['a press', (b: HTMLElement) => fireEvent.mouseDown(b)],
    [
      'a key press on the button',
      (b: HTMLElement) => {
        b.focus();
      },
    ],
  ])('the clear button (%s) keeps the focus in the field and the panel shows the recent searches', async (_, reach) => {
    // The suggestions follow the device's language: an Arabic phone.
    container.read(deviceLanguageProvider.notifier).updateFromLocales(['ar-SY']);
    show();
    const field = await screen.findByRole('searchbox');
    act(() => {
      field.focus();
    });
    fireEvent.change(field, { target: { value: 'عطر' } });
    // The submit gives the recent searches their entry; the last expectation of this test looks
    // for this word there.
    fireEvent.submit(field);
    act(() => {
      field.focus();
    });
    expect(await screen.findByText('الاقتراحات الذكية')).toBeInTheDocument();
    const clear = screen.getByRole('button', { name: 'مسح نص البحث' });
    act(() => {
      reach(clear);
    });
    fireEvent.click(clear);
    expect(field).toHaveFocus();
    expect(field).toHaveValue('');
    // Clearing must empty the committed query too, not just the text in the field.
    expect(container.read(searchQueryProvider)).toBe('');
    const recent = await screen.findByRole('region', { name: 'آخر عمليات البحث' });
    expect(within(recent).getAllByRole('button', { name: /عطر/ }).length).toBeGreaterThan(0);
  });

  it('a press on a result while the field has the focus keeps the focus and the panel, and the tap opens the product', async () => {
    container.read(deviceLanguageProvider.notifier).updateFromLocales(['ar-SY']);
    // The press handler sits on an ancestor, as `mousedown` bubbles up to it from whatever is
    // pressed inside the body.
    render(
      <Provider store={container}>
        <div onMouseDown={keepSearchFocusOnPress}>
          <HomeGoodsBody />
        </div>
      </Provider>,
    );
    const field = await screen.findByRole('searchbox');
    act(() => {
      field.focus();
    });
    fireEvent.change(field, { target: { value: 'حقيبة' } });
    fireEvent.submit(field);
    act(() => {
      field.focus();
    });
    expect(await screen.findByText('الاقتراحات الذكية')).toBeInTheDocument();
    // The pattern is anchored, so only buttons whose name begins with the product's title match,
    // not those that mention it further on. `findAllByRole` rejects when nothing matches, so the
    // first entry exists.
    const card = (await screen.findAllByRole('button', { name: /^حقيبة ظهر للسفر/ }))[0]!;
    // fireEvent answers false when the press's default (moving the focus) was prevented.
    expect(fireEvent.mouseDown(card)).toBe(false);
    expect(field).toHaveFocus();
    expect(screen.getByText('الاقتراحات الذكية')).toBeInTheDocument();
    fireEvent.click(card);
    // Only the start of the path is checked, which keeps the test independent of the product's id.
    expect(nav.push).toHaveBeenCalledWith(expect.stringMatching(/^\/product\//), expect.anything());

    // With the field unfocused a press keeps its default.
    act(() => {
      field.blur();
    });
    expect(fireEvent.mouseDown(card)).toBe(true);
  });

  it('the category strip selects, and a second tap on the selected tile clears it', async () => {
    show();
    const strip = await screen.findByRole('list', { name: 'الفئات' });
    const all = within(strip).getByRole('button', { name: 'الكل' });
    const shoes = within(strip).getByRole('button', { name: 'أحذية' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(shoes);
    expect(container.read(selectedCategoryProvider)).toBe('cat-shoes');
    expect(shoes).toHaveAttribute('aria-pressed', 'true');
    expect(all).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(shoes);
    // The second tap must give `undefined`, not an empty string: "All" counts as pressed only for
    // `undefined`.
    expect(container.read(selectedCategoryProvider)).toBeUndefined();
    expect(all).toHaveAttribute('aria-pressed', 'true');
  });

  it('"View all" switches to the categories tab', async () => {
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'عرض الكل' }));
    expect(nav.go).toHaveBeenCalledWith('/categories');
  });
});

// Calls the function that `HomeGoodsBody` passes to the pull gesture, with no component mounted.
// Its promise settling is what ends the pull.
describe('home pull to refresh', () => {
  beforeEach(async () => {
    await setup();
  });
  afterEach(() => {
    container.dispose();
  });

  it('ends when the banners are back, even while the catalogue download is still running', async () => {
    // The catalogue answers only when the test lets it.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver before any
    // request can wait on the gate.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { server } = await import('../../../test/demo_server');
    const { http } = await import('msw');
    // Handlers added with `server.use` are tried before the existing ones. This one holds the
    // products request at the gate, then passes the same request to the demo backend.
    server.use(
      http.get(`${TEST_API_ORIGIN}/api/products`, async ({ request }) => {
        await gate;
        return demoBackend().app.fetch(request);
      }),
    );
    // The gate is still closed here. A refresh that waited for the catalogue would never resolve,
    // and the test would time out.
    await expect(container.read(homeRefreshProvider)()).resolves.toBeUndefined();
    // Lets a held request finish instead of leaving it pending after the test.
    release();
  });

  it('a failed banners request still ends the refresh', async () => {
    const { server } = await import('../../../test/demo_server');
    const { http, HttpResponse } = await import('msw');
    // `HttpResponse.error()` is a network failure, not an error status, so the request itself
    // rejects. The refresh must absorb that and still resolve.
    server.use(http.get(`${TEST_API_ORIGIN}/api/*banners*`, () => HttpResponse.error()));
    await expect(container.read(homeRefreshProvider)()).resolves.toBeUndefined();
  });
});
