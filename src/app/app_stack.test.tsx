import { useCurrentAppSettings } from '../features/app_settings/providers/app_settings_provider';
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

const tabRoutes = appRoutes.filter((r) => r.tab !== undefined);

async function renderApp(start: string, exitApp?: () => void) {
  AppLocale.code = 'en';
  const { storage } = await createFakeStorage();
  const container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  const router = new AppRouter({
    routes: appRoutes,
    history: memoryHistoryMirror(start),
    onRoutingError: routingErrorTarget,
    exitApp,
  });
  router.start(start);
  const view = render(
    <Provider store={container}>
      <StackNavigator router={router} renderShell={(e: ShellEntry) => <TestShell entry={e} />} />
    </Provider>,
  );
  return { router, container, view };
}

/** The shell with the settings, as the app hands them in. */
function TestShell({ entry }: { readonly entry: ShellEntry }) {
  const settings = useCurrentAppSettings();
  return (
    <ScaffoldWithNavBar
      shell={entry}
      tabRoutes={tabRoutes}
      categoriesScreenTitle={settings.categoriesScreenTitle}
      supportEnabled={settings.supportEnabled}
    />
  );
}

describe('page stack and shell', () => {
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  it('keeps a visited tab mounted while another tab and a pushed page are shown', async () => {
    const { router, container } = await renderApp('/home');
    const home = screen.getByRole('heading', { name: 'Home' });
    act(() => {
      router.go('/offers');
    });
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeVisible();
    act(() => {
      router.push('/cart');
    });
    const cartPage = screen.getByRole('heading', { name: 'Cart' }).closest('[data-page-key]')!;
    expect(cartPage).not.toHaveAttribute('inert');
    act(() => {
      router.pop();
    });
    act(() => {
      router.go('/home');
    });
    expect(screen.getByRole('heading', { name: 'Home' })).toBe(home);
    container.dispose();
  });

  it('marks covered pages inert and switches tabs from the bar', async () => {
    const { router, container } = await renderApp('/home');
    act(() => {
      router.push('/profile');
    });
    const shellPage = screen.getByRole('tablist', { hidden: true }).closest('[data-page-key]')!;
    expect(shellPage).toHaveAttribute('inert');
    act(() => {
      router.pop();
    });
    const bar = screen.getByRole('tablist');
    act(() => {
      within(bar).getByRole('tab', { name: 'Trends' }).click();
    });
    expect(router.location).toBe('/trends');
    expect(within(bar).getByRole('tab', { name: 'Trends' })).toHaveAttribute('aria-selected', 'true');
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
    const off = router.addBackHandler(router.stack[0]!.key, homeGuard);
    act(() => {
      bar.hide();
    });
    act(() => {
      router.handleBack();
    });
    expect(homeGuard).toHaveBeenCalledTimes(1);
    expect(container.get(bottomBarVisibleProvider)).toBe(true);
    off();
    act(() => {
      router.handleBack();
    });
    expect(router.location).toBe('/home');
    expect(exitApp).not.toHaveBeenCalled();
    container.dispose();
  });

  it('titles the page after the tab shown', async () => {
    const { router, container } = await renderApp('/home');
    act(() => {
      router.go('/trends');
    });
    expect(document.title).toBe('Best-selling trends | متجر نوفو');
    act(() => {
      router.go('/categories');
    });
    expect(document.title).toBe('جميع | متجر نوفو');
    container.dispose();
  });

  it('takes the bar away while the on-screen keyboard is open', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 844 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    const { container } = await renderApp('/home');
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => {
      viewport.height = 844;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    vi.unstubAllGlobals();
    container.dispose();
  });

  it('names the categories tab by the first word of the settings title', () => {
    expect(categoriesTabLabel('جميع الأصناف والفئات 🗂️')).toBe('جميع');
    expect(categoriesTabLabel('   ')).toBe('الأصناف');
  });
});
