/*
 * Mounts the app's root over fake storage, an in-memory history and a demo server, then checks
 * which screen, language and title it shows. A test mounts through renderRoot, which fills the
 * shared container and router and waits for the first settings fetch. Later changes are posted to
 * the demo server and reach the app only once the fake clock passes the refresh interval. The
 * container is disposed after each test, while settings, toast and locale live outside it and are
 * reset by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiClient } from '../core/api/api_client';
import { AppLocale } from '../core/l10n/app_locale';
import { AppLanguagePref, languagePrefProvider } from '../core/l10n/language_provider';
import { createContainer, type Container } from '../core/providers/container';
import { apiClientProvider, storageServiceProvider } from '../core/providers/core_providers';
import { createFakeStorage } from '../core/storage/storage_test_support';
import { AppToast } from '../core/widgets/app_toast';
import { AppSettingsModel } from '../features/app_settings/data/app_settings_model';
import { kAppSettingsRefreshMs } from '../features/app_settings/providers/app_settings_provider';
import { createAppRouter, routerProvider } from './router_provider';
import type { AppRouter } from '../routing/app_router';
import { memoryHistoryMirror } from '../routing/history_mirror';
import { TEST_API_ORIGIN } from '../test/demo_server';
import { NuvoApp } from './nuvo_app';
import { appRoutes } from './app_routes';

let container: Container;
let router: AppRouter;

async function renderRoot(preferences: Record<string, string> = { app_language_pref: 'ar' }, start = '/home') {
  const { storage } = await createFakeStorage(preferences);
  router = createAppRouter(memoryHistoryMirror(start));
  // The override replaces the provider's own factory, which would have started the router, so the
  // start has to be made here, before the first render reads the stack.
  router.start(start);
  container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    apiClientProvider.overrideWithValue(new ApiClient(() => undefined)),
    routerProvider.overrideWithValue(router),
  ]);
  render(
    <Provider store={container}>
      <NuvoApp />
    </Provider>,
  );
  // The first settings fetch.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * Posting changes only the server. The app sees it at its next fetch, so a test either posts
 * before renderRoot or advances the clock past kAppSettingsRefreshMs afterwards.
 */
function setDemoSettings(settings: Record<string, unknown>) {
  return fetch(`${TEST_API_ORIGIN}/__demo/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ settings }),
  });
}

/**
 * Gives null instead of throwing, so the same helper can assert that the tab bar is gone.
 */
const tabBar = (hidden = false) => screen.queryByRole('navigation', { hidden });

// The screens' code, fetched once, so pages render at once under fake timers.
beforeAll(async () => {
  // Routes without a prefetch add nothing to the list. The two settings screens are named
  // separately because the root loads them itself, outside the route table.
  await Promise.all([
    ...appRoutes.flatMap((r) => (r.prefetch ? [r.prefetch()] : [])),
    import('../features/app_settings/presentation/maintenance_screen'),
    import('../features/app_settings/presentation/update_guard_screen'),
  ]);
});

beforeEach(() => {
  // The fake clock must be in place before renderRoot, otherwise the settings refresh would be
  // scheduled on real time and advancing the timers would not trigger it.
  vi.useFakeTimers();
  // The current settings are a static field that outlives the container, so a maintenance flag
  // from one test would otherwise show up in the next test's first render.
  AppSettingsModel.current = new AppSettingsModel();
  AppToast.hide();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
  AppLocale.code = 'ar';
});

describe('NuvoApp', () => {
  it('replaces the whole app with the maintenance screen at the next settings refresh, and back', async () => {
    await renderRoot();
    expect(tabBar()).toBeInTheDocument();
    await setDemoSettings({ is_maintenance_mode: true });
    // The extra 50 ms leaves room for the fetch started at the interval to answer and for the
    // screen to be redrawn.
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs + 50));
    expect(screen.getByText('وضع الصيانة المؤقتة مفعّل')).toBeInTheDocument();
    expect(tabBar()).toBeNull();
    await setDemoSettings({ is_maintenance_mode: false });
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs + 50));
    expect(tabBar()).toBeInTheDocument();
    // The router kept its place while it was not shown.
    expect(router.location).toBe('/home');
  });

  it('shows the forced-update screen for a version above the running one, and maintenance before it', async () => {
    // Posted before mounting, so the first fetch inside renderRoot already brings the forced
    // update and no refresh interval has to pass.
    await setDemoSettings({ update_type: 'force', app_latest_version: '99.0.0' });
    await renderRoot();
    expect(screen.getByText('تحديث إجباري مطلوب 🔴')).toBeInTheDocument();
    expect(tabBar()).toBeNull();
    await setDemoSettings({ is_maintenance_mode: true });
    // The root tests the maintenance flag before it compares versions, so maintenance takes the
    // place of the update screen that was showing.
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs + 50));
    expect(screen.getByText('وضع الصيانة المؤقتة مفعّل')).toBeInTheDocument();
    expect(screen.queryByText('تحديث إجباري مطلوب 🔴')).toBeNull();
  });

  it('switches every page to the new language, a covered one too, without losing the stack', async () => {
    // The cart page's code is fetched before the clock is held, as a phone would have it by now.
    await import('../features/cart/presentation/cart_screen');
    await renderRoot({ app_language_pref: 'en' });
    await act(async () => {
      router.push('/cart');
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('heading', { name: 'Shopping cart 🛒' })).toBeInTheDocument();
    // The cart page covers the shell, so the query has to include elements hidden from the
    // accessibility tree to find the tab's button.
    expect(screen.getByRole('button', { name: 'Trends', hidden: true })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');

    act(() => {
      container.get(languagePrefProvider.notifier).select(AppLanguagePref.ar);
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(AppLocale.code).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('heading', { name: 'سلة المشتريات 🛒' })).toBeInTheDocument();
    // The shell under the cart page speaks Arabic as well.
    expect(screen.getByRole('button', { name: 'ترندات', hidden: true })).toBeInTheDocument();
    // The shell and the cart page are both still there: the language change redraws the entries
    // and does not rebuild the stack.
    expect(router.stack).toHaveLength(2);
  });

  it('lets routed pages title themselves, and titles the maintenance screen by the app name', async () => {
    await renderRoot();
    expect(document.title).toBe('الرئيسية | متجر نوفو');
    await setDemoSettings({ app_name: 'Other name' });
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs + 50));
    // The new app name has arrived, yet the title stays, because the root writes document.title
    // only while it shows a screen outside the router.
    expect(document.title).toBe('الرئيسية | متجر نوفو');
    await setDemoSettings({ app_name: 'Other name', is_maintenance_mode: true });
    await act(() => vi.advanceTimersByTimeAsync(kAppSettingsRefreshMs + 50));
    expect(document.title).toBe('Other name');
  });
});
