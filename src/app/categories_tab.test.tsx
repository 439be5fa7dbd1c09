/*
 * Runs the categories tab inside the app's route table, stack navigator and navigation-bar
 * scaffold, over fake storage and the demo back end, and checks what survives a mode switch, back
 * presses, a refreshed list and a reload. openCategories puts a new container, history and router
 * into the module's shared variables and then mounts them, so a test has to call it before
 * touching the screen or those variables.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../core/providers/container';
import { storageServiceProvider } from '../core/providers/core_providers';
import { createFakeStorage } from '../core/storage/storage_test_support';
import { demoBackend, TEST_API_ORIGIN } from '../test/demo_server';
import { memoryHistoryMirror, type MemoryHistory } from '../routing/history_mirror';
import { StackNavigator } from '../routing/stack_navigator';
import { ScaffoldWithNavBar } from '../routing/scaffold_with_nav_bar';
import { AppRouter, type ShellEntry } from '../routing/app_router';
import { ShellSettingsContext } from '../routing/shell_settings';
import { AppSettingsModel } from '../features/app_settings/data/app_settings_model';
import { departmentsProvider } from '../features/categories/providers/browse_lists_providers';
import { routingErrorTarget } from './router_provider';
import { appRoutes } from './app_routes';

/**
 * The scaffold gets only the routes that belong to a tab, while the router below gets the whole
 * table.
 */
const tabRoutes = appRoutes.filter((r) => r.tab !== undefined);
/**
 * The title comes from a settings model built without arguments, so the headings expected below
 * depend on that model's default.
 */
const shellSettings = { categoriesScreenTitle: new AppSettingsModel().categoriesScreenTitle, supportEnabled: false };

let container: Container;
let router: AppRouter;
let history: MemoryHistory;

async function openCategories(reloaded?: MemoryHistory): Promise<void> {
  const { storage } = await createFakeStorage();
  container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  // A history passed in keeps its entries and position, which is how a test plays a reload;
  // otherwise the tab starts on a new one at /categories.
  history = reloaded ?? memoryHistoryMirror('/categories');
  router = new AppRouter({ routes: appRoutes, history, onRoutingError: routingErrorTarget });
  // Starting from the history's own location lets a reloaded app open at the address it was left
  // on.
  router.start(history.location);
  return renderTab();
}

async function renderTab(): Promise<void> {
  render(
    <Provider store={container}>
      <ShellSettingsContext.Provider value={shellSettings}>
        <StackNavigator
          router={router}
          renderShell={(e: ShellEntry) => <ScaffoldWithNavBar shell={e} tabRoutes={tabRoutes} />}
        />
      </ShellSettingsContext.Provider>
    </Provider>,
  );
  // The tab counts as ready once this button exists. hidden: true is needed after a reload, when a
  // restored page may cover the tab and take it out of the accessibility tree.
  await screen.findByRole('button', { name: /^جميع الأقسام/, hidden: true });
}

const search = () => screen.getByRole('searchbox');
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Calls the demo server's fetch handler directly to replace what it serves. The check on the
 * response makes a refused body fail here instead of in a later, less clear expectation.
 */
async function storefront(body: unknown): Promise<void> {
  const res = await demoBackend().app.fetch(
    new Request(`${TEST_API_ORIGIN}/__demo/storefront`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  expect(res.ok).toBe(true);
}

describe('the categories tab', () => {
  // Sees only the container opened last, so a test that opens the tab twice disposes the first one
  // itself.
  afterEach(() => {
    container.dispose();
  });

  it("shows the settings' title unchanged, and a mode switch empties the search but keeps the department", async () => {
    await openCategories();
    expect(screen.getByRole('heading', { level: 1, name: 'جميع الأصناف والفئات 🗂️' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'أزياء' }));
    fireEvent.change(search(), { target: { value: 'أحذية' } });
    fireEvent.click(screen.getByRole('button', { name: 'المتاجر' }));
    expect(search()).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'الأقسام' }));
    expect(pressed('أزياء')).toBe('true');
    // Exactly one region, labelled with the chosen department, shows that the choice still filters
    // the list and not just that its button looks pressed.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['أزياء']);
  });

  it.each([
    ['without a store page', false],
    ['with a store page open', true],
  ])('the phone back chain %s', async (_name, withPage) => {
    await openCategories();
    fireEvent.click(screen.getByRole('button', { name: 'أزياء' }));
    fireEvent.click(screen.getByRole('button', { name: 'المتاجر' }));
    fireEvent.change(search(), { target: { value: 'شام' } });
    await settle();
    // One check per back press, in order: the search empties, the stores mode is still on, the
    // departments mode returns with all departments chosen, and the app lands on /home.
    const steps: (() => void)[] = [
      () => {
        expect(search()).toHaveValue('');
        expect(pressed('المتاجر')).toBe('true');
      },
      () => {
        expect(pressed('المتاجر')).toBe('true');
      },
      () => {
        expect(pressed('الأقسام')).toBe('true');
        expect(pressed('جميع الأقسام (6)')).toBe('true');
      },
      () => {
        expect(router.location).toBe('/home');
      },
    ];
    if (withPage) {
      fireEvent.click(await screen.findByText('شام تك'));
      await settle();
      expect(screen.getByRole('heading', { level: 1, name: 'شام تك' })).toBeInTheDocument();
      // The store page was opened last, so its check goes first, making five presses instead of
      // four. That press must close the page and leave the typed search under it untouched.
      steps.unshift(() => {
        expect(screen.queryByRole('heading', { level: 1, name: 'شام تك' })).toBeNull();
        expect(search()).toHaveValue('شام');
      });
    }
    for (const check of steps) {
      act(() => {
        router.handleBack();
      });
      // Lets the history and the screen catch up before the check and before the next press.
      await settle();
      check();
    }
    // Every back step the history held was given back on the way.
    expect(history.index).toBe(0);
  });

  it('a selected department that a refreshed list lost shows that the section is empty', async () => {
    await openCategories();
    fireEvent.click(screen.getByRole('button', { name: 'الأطفال' }));
    await storefront({
      departments: [
        { id: 'dep-a', name_ar: 'أ', categories: [{ id: 'c1', name_ar: 'صنف' }] },
        { id: 'dep-b', name_ar: 'ب', categories: [] },
      ],
    });
    // The post above changes only the server; the container keeps the list it already loaded until
    // it is refreshed.
    await act(() => container.refresh(departmentsProvider));
    expect(await screen.findByText('لا توجد أصناف في هذا القسم')).toBeInTheDocument();
    // The new list has two departments, so three buttons means those two plus the one for all
    // departments, with none left for the lost selection.
    expect(within(screen.getByRole('group', { name: 'الأقسام' })).getAllByRole('button')).toHaveLength(3);
  });

  it('brings a store page and its category page back after a reload, and back closes them one at a time', async () => {
    await openCategories();
    fireEvent.click(screen.getByRole('button', { name: 'المتاجر' }));
    fireEvent.click(await screen.findByText('شام تك'));
    await settle();
    // Kept to prove later that going back returns to this exact address, store id included.
    const store = history.location;
    expect(store).toMatch(/^\/categories\?store=/);
    fireEvent.click((await screen.findAllByRole('button', { name: /منتجات/ }))[0] as HTMLElement);
    await settle();
    expect(history.location).toMatch(/^\/categories\?store=.+&section=/);
    const category = screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

    // A reload: the same history, a fresh app.
    router.dispose();
    // The tree is unmounted before its container is disposed, so no mounted component reads a
    // disposed store. Only the history is carried over to the new app.
    cleanup();
    container.dispose();
    await openCategories(history);
    expect(await screen.findByRole('heading', { level: 1, name: category ?? '' })).toBeInTheDocument();
    // Unlike the phone's back button, which goes through the router, this moves the history itself
    // and the router has to follow.
    act(() => {
      history.browserBack();
    });
    expect(await screen.findByRole('heading', { level: 1, name: 'شام تك' })).toBeInTheDocument();
    expect(history.location).toBe(store);
    act(() => {
      history.browserBack();
    });
    await settle();
    expect(screen.queryByRole('heading', { level: 1, name: 'شام تك' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'جميع الأصناف والفئات 🗂️' })).toBeVisible();
    expect(history.location).toBe('/categories');
  });
});
