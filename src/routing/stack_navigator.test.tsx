import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createContainer } from '../core/providers/container';
import { storageServiceProvider } from '../core/providers/core_providers';
import { createFakeStorage } from '../core/storage/storage_test_support';
import { AppLocale } from '../core/l10n/app_locale';
import { createAppRouter } from './app_router_provider';
import { memoryHistoryMirror } from './history_mirror';
import { appRoutes } from './app_routes';
import { StackNavigator } from './stack_navigator';
import { ScaffoldWithNavBar, categoriesTabLabel } from './scaffold_with_nav_bar';
import type { ShellEntry } from './app_router';

const tabRoutes = appRoutes.filter((r) => r.tab !== undefined);

async function renderApp(start: string) {
  AppLocale.code = 'en';
  const { storage } = await createFakeStorage();
  const container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  const router = createAppRouter(memoryHistoryMirror(start));
  router.start(start);
  const view = render(
    <Provider store={container}>
      <StackNavigator
        router={router}
        renderShell={(e: ShellEntry) => <ScaffoldWithNavBar shell={e} tabRoutes={tabRoutes} />}
      />
    </Provider>,
  );
  return { router, container, view };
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

  it('names the categories tab by the first word of the settings title', () => {
    expect(categoriesTabLabel('جميع الأصناف والفئات 🗂️')).toBe('جميع');
    expect(categoriesTabLabel('   ')).toBe('الأصناف');
  });
});
