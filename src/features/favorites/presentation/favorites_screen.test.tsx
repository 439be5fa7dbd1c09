/*
 * Renders the favourites screen over a fake storage and a mock HTTP server, with navigation
 * replaced by spies. `show` stores the given ids, builds a container around that storage and
 * mounts the screen beside the dialog host, which the clear confirmation needs in order to appear.
 * The tests then wait for the catalogue to arrive and check the cards, the count pill, what is
 * left in storage and the routes requested. `container` and `storage` are replaced by each `show`,
 * so a test must call it before touching either.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '../../../core/api/api_client';
import { AsyncValue } from '../../../core/providers/async_value';
import { createContainer, type Container } from '../../../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../../../core/providers/core_providers';
import type { StorageService } from '../../../core/storage/storage_service';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { productCatalogProvider } from '../../products/providers/product_providers';
import { FavoritesScreen } from './favorites_screen';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to be ready when the factory's hooks run.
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
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav, useBackGuard: () => undefined }));

let container: Container;
let storage: StorageService;

async function show(favorites: readonly string[]): Promise<void> {
  ({ storage } = await createFakeStorage());
  // Saved before the container exists, because the favourites notifier reads the storage once,
  // when it is created.
  await storage.saveFavorites(favorites);
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
  ]);
  render(
    <Provider store={container}>
      <FavoritesScreen />
      <AppDialogHost />
    </Provider>,
  );
}

/**
 * Takes the label of the first button in each card. The `queryAll` form gives an empty array
 * instead of throwing when no card is shown.
 */
const cardNames = () =>
  screen.queryAllByRole('listitem').map((li) => within(li).getAllByRole('button')[0]?.getAttribute('aria-label'));
const pill = () => document.querySelector('[data-favorites-count]');

describe('FavoritesScreen', () => {
  beforeEach(() => {
    // The navigation spies are shared by all tests here, so their recorded calls are wiped before
    // each one.
    vi.clearAllMocks();
  });
  afterEach(() => {
    // Unmounts first, so that no component is still subscribed when the container is disposed.
    cleanup();
    container.dispose();
  });

  it('lists the favourites in catalogue order; the pill counts every stored id, found or not', async () => {
    // `gone` matches no product, so three stored ids give two cards while the pill still says 3.
    await show(['p1003', 'gone', 'p1001']);
    await screen.findAllByRole('listitem');
    expect(cardNames()).toEqual(['حذاء رياضي للجري', 'شبشب صيفي مريح']);
    expect(pill()).toHaveTextContent('3');
  });

  it('with only ids the catalogue lost, shows the empty state and still the pill and the clear button', async () => {
    await show(['gone']);
    expect(await screen.findByText('قائمة المفضلة فارغة 💔')).toBeInTheDocument();
    expect(pill()).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'مسح كل المفضلة' })).toBeInTheDocument();
  });

  it.each([
    ['إلغاء', ['p1001'], '1'],
    ['نعم، مسح الكل', [], null],
  ])('the clear dialog answered with %s leaves %j stored', async (answer, stored, count) => {
    await show(['p1001']);
    await screen.findAllByRole('listitem');
    fireEvent.click(screen.getByRole('button', { name: 'مسح كل المفضلة' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('مسح قائمة المفضلة')).toBeInTheDocument();
    // The extra microtask inside `act` lets the screen continue past its await on the dialog
    // before the storage is read.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      await Promise.resolve();
    });
    expect(storage.getFavorites()).toEqual(stored);
    // The pill is not rendered for zero favourites; `?? null` turns the missing element's
    // undefined into the null of the table.
    expect(pill()?.textContent ?? null).toBe(count);
  });

  it('a failed catalogue offers a retry that downloads it again', async () => {
    server.use(http.get(`${TEST_API_ORIGIN}/api/products`, () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    await show(['p1001']);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة 🔄' });
    expect(screen.getByText('تعذر تحميل المفضلة')).toBeInTheDocument();
    // Spied on only after the first download has failed, so the count of 1 belongs to the retry
    // alone. The spy still runs the real method.
    const download = vi.spyOn(container.read(productCatalogProvider.notifier), '_fetchCatalog');
    // Lifts the 500 answer before the click; otherwise the retry would fail too and no card would
    // appear.
    server.resetHandlers();
    fireEvent.click(retry);
    expect(download).toHaveBeenCalledTimes(1);
    expect((await screen.findAllByRole('listitem')).length).toBe(1);
  });

  it('an error after a list shows the error view in its place', async () => {
    await show(['p1001']);
    expect((await screen.findAllByRole('listitem')).length).toBe(1);
    const catalogue = container.read(productCatalogProvider.notifier);
    act(() => {
      // Sets the error on the notifier directly, after a successful load, so the screen has to
      // switch from a list it has already drawn.
      catalogue.state = AsyncValue.error(new Error('catalogue down'), catalogue.state);
    });
    expect(await screen.findByText('تعذر تحميل المفضلة')).toBeInTheDocument();
    expect(screen.getByText('catalogue down')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('invites a guest to sign in until dismissed; its button opens the sign-in page', async () => {
    // Needs no favourites: the invitation sits above both the grid and the empty state, once the
    // catalogue has loaded.
    await show([]);
    expect(await screen.findByText('مزامنة المفضلة عبر السحابة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(nav.push).toHaveBeenCalledWith('/login');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء التنبيه' }));
    expect(screen.queryByText('مزامنة المفضلة عبر السحابة')).toBeNull();
  });
});
