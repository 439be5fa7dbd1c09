/*
 * Renders the real route table inside the page stack and tab shell, then drives it through the
 * router or by clicking the bar. renderApp gives a test its own storage, provider container and
 * router, so navigation and bar visibility do not leak between tests. The locale, document title
 * and stubbed window values are global instead, which is why some are put back by hand. Router
 * calls sit inside act so that React has applied the change before the next assertion.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer } from '../core/providers/container';
import { storageServiceProvider } from '../core/providers/core_providers';
import { createFakeStorage } from '../core/storage/storage_test_support';
import { AppLocale } from '../core/l10n/app_locale';
import { routingErrorTarget } from './router_provider';
import { memoryHistoryMirror } from '../routing/history_mirror';
import { appRoutes } from './app_routes';
import { StackNavigator } from '../routing/stack_navigator';
import { ScaffoldWithNavBar, categoriesTabLabel } from '../routing/scaffold_with_nav_bar';
import { AppRouter, type ShellEntry } from '../routing/app_router';
import { bottomBarVisibleProvider } from '../core/providers/bottom_bar_visibility_provider';
import { ShellSettingsContext } from '../routing/shell_settings';
import { AppSettingsModel } from '../features/app_settings/data/app_settings_model';

/**
 * Compares with undefined because home is tab 0, which a plain truth test would drop. Five routes
 * remain, tabs 0 to 4.
 */
const tabRoutes = appRoutes.filter((r) => r.tab !== undefined);
const defaults = new AppSettingsModel();
const shellSettings = { categoriesScreenTitle: defaults.categoriesScreenTitle, supportEnabled: false };
/**
 * Passing true also finds a bar that is outside the accessibility tree, as it may be when a pushed
 * page covers the shell.
 */
const tabBar = (hidden = false) => screen.getByRole('navigation', { hidden });

async function renderApp(start: string, exitApp?: () => void) {
  // Set before rendering, since headings and titles are translated as the pages are built.
  AppLocale.code = 'en';
  const { storage } = await createFakeStorage();
  const container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  const router = new AppRouter({
    routes: appRoutes,
    history: memoryHistoryMirror(start),
    onRoutingError: routingErrorTarget,
    exitApp,
  });
  // Starting ahead of the render means the navigator finds the first page already on the stack.
  router.start(start);
  const view = render(
    <Provider store={container}>
      <ShellSettingsContext.Provider value={shellSettings}>
        <StackNavigator
          router={router}
          renderShell={(e: ShellEntry) => <ScaffoldWithNavBar shell={e} tabRoutes={tabRoutes} />}
        />
      </ShellSettingsContext.Provider>
    </Provider>,
  );
  return { router, container, view };
}

describe('page stack and shell', () => {
  afterEach(() => {
    // The locale code is shared by whatever runs next in this module, so it goes back to Arabic.
    AppLocale.code = 'ar';
  });

  it('keeps a visited tab mounted while another tab and a pushed page are shown', async () => {
    const { router, container } = await renderApp('/home');
    const home = screen.getByRole('heading', { name: 'Home' });
    act(() => {
      router.go('/offers');
    });
    expect(await screen.findByRole('heading', { name: 'Offers & discounts 🏷️' })).toBeVisible();
    act(() => {
      router.push('/cart');
    });
    // The find query waits, because the cart's code is loaded lazily. Its nearest ancestor with a
    // page key is the element that carries inert.
    const cartPage = (await screen.findByRole('heading', { name: 'Cart' })).closest('[data-page-key]')!;
    expect(cartPage).not.toHaveAttribute('inert');
    act(() => {
      router.pop();
    });
    act(() => {
      router.go('/home');
    });
    // Compares the DOM node itself: a remounted home would show the same heading in a new element
    // and fail here.
    expect(screen.getByRole('heading', { name: 'Home' })).toBe(home);
    container.dispose();
  });

  it('marks covered pages inert and switches tabs from the bar', async () => {
    const { router, container } = await renderApp('/home');
    act(() => {
      router.push('/profile');
    });
    const shellPage = tabBar(true).closest('[data-page-key]')!;
    expect(shellPage).toHaveAttribute('inert');
    act(() => {
      router.pop();
    });
    const bar = tabBar();
    act(() => {
      within(bar).getByRole('button', { name: 'Trends' }).click();
    });
    expect(router.location).toBe('/trends');
    expect(within(bar).getByRole('button', { name: 'Trends' })).toHaveAttribute('aria-current', 'page');
    // The home and offers labels stay Arabic in English, and say so.
    expect(within(bar).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('lang', 'ar');
    expect(within(bar).getByRole('button', { name: 'Trends' })).not.toHaveAttribute('lang');
    container.dispose();
  });

  it('on back, shows the bar; trends, offers and favourites go home, and home is left to its own guard', async () => {
    const exitApp = vi.fn();
    const { router, container } = await renderApp('/favorites', exitApp);
    const bar = container.get(bottomBarVisibleProvider.notifier);
    act(() => {
      bar.hide();
    });
    act(() => {
      router.handleBack();
    });
    expect(container.get(bottomBarVisibleProvider)).toBe(true);
    expect(router.location).toBe('/home');

    // The home screen's own guard (an inner one) decides; the shell only shows the bar and never pops.
    const homeGuard = vi.fn(() => true);
    // Registered after the shell's own handler on the same page, so it counts as the inner one.
    // Returning true marks the back press as handled.
    const off = router.addBackHandler(router.stack[0]!.key, homeGuard);
    act(() => {
      bar.hide();
    });
    act(() => {
      router.handleBack();
    });
    expect(homeGuard).toHaveBeenCalledTimes(1);
    expect(container.get(bottomBarVisibleProvider)).toBe(true);
    // With the guard removed, the next back press reaches the shell alone: it stays on home and
    // does not call exitApp.
    off();
    act(() => {
      router.handleBack();
    });
    expect(router.location).toBe('/home');
    expect(exitApp).not.toHaveBeenCalled();
    container.dispose();
  });

  it('titles the page after the tab shown, each pushed page after itself, and the tab again after a pop', async () => {
    const { router, container } = await renderApp('/home');
    act(() => {
      router.go('/trends');
    });
    expect(document.title).toBe('Best-selling trends | متجر نوفو');
    act(() => {
      router.go('/categories');
    });
    // The categories title stays Arabic in English because it comes from the settings title, cut
    // to its first word.
    expect(document.title).toBe('جميع | متجر نوفو');
    act(() => {
      router.push('/cart');
    });
    expect(document.title).toBe('Cart | متجر نوفو');
    act(() => {
      // The title in extra wins over the policy page's default one.
      router.push('/policy/terms', { title: 'Terms' });
    });
    expect(document.title).toBe('Terms | متجر نوفو');
    // The first pop uncovers the cart, the second the shell, whose current tab names the document
    // again.
    act(() => {
      router.pop();
      router.pop();
    });
    expect(document.title).toBe('جميع | متجر نوفو');
    container.dispose();
  });

  it('titles a page opened by its address', async () => {
    const { container } = await renderApp('/orders');
    expect(document.title).toBe('My orders | متجر نوفو');
    container.dispose();
  });

  it('takes the bar away while the on-screen keyboard is open', async () => {
    // An event target with a height is enough to play the visual viewport. Shrinking it from 844
    // to 500 against an unchanged window height leaves 344 pixels, taken as the keyboard.
    const viewport = Object.assign(new EventTarget(), { height: 844 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    const { container } = await renderApp('/home');
    expect(tabBar()).toBeInTheDocument();
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByRole('navigation')).toBeNull();
    act(() => {
      viewport.height = 844;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(tabBar()).toBeInTheDocument();
    vi.unstubAllGlobals();
    container.dispose();
  });

  it('names the categories tab by the first word of the settings title', () => {
    expect(categoriesTabLabel('جميع الأصناف والفئات 🗂️')).toBe('جميع');
    // A title of spaces has no first word, so the fixed label is used.
    expect(categoriesTabLabel('   ')).toBe('الأصناف');
  });
});
