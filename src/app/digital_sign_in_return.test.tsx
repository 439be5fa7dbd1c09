/*
 * Plays a whole sign-in over the app's own routes and checks the screen as well as the navigation
 * stack afterwards. renderAt prepares the page code, storage, configuration, router and dialog
 * host, and registers its own clean-up, so the test only acts and looks. The stack is compared by
 * entry keys because a matching address alone would not show that the original page was kept.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { AppLocale } from '../core/l10n/app_locale';
import { createContainer } from '../core/providers/container';
import { storageServiceProvider } from '../core/providers/core_providers';
import { createFakeStorage } from '../core/storage/storage_test_support';
import { closeAllAppDialogs } from '../core/widgets/app_dialog';
import { AppDialogHost } from '../core/widgets/app_dialog_host';
import { DigitalConfig } from '../features/digital/data/digital_config';
import { digitalConfigProvider } from '../features/digital/providers/digital_config_providers';
import { AppRouter, type ShellEntry } from '../routing/app_router';
import { memoryHistoryMirror } from '../routing/history_mirror';
import { ScaffoldWithNavBar } from '../routing/scaffold_with_nav_bar';
import { ShellSettingsContext } from '../routing/shell_settings';
import { StackNavigator } from '../routing/stack_navigator';
import { appRoutes } from './app_routes';
import { routingErrorTarget } from './router_provider';

// A signed-out customer on a digital page signs in from its gate and lands back on that page, signed in.

const tabRoutes = appRoutes.filter((r) => r.tab !== undefined);
const shellSettings = { categoriesScreenTitle: '', supportEnabled: false };
// The app's own pages over the demo back end: on a busy machine each step may take longer than the usual wait.
const kWait = { timeout: 10_000 };

async function renderAt(start: string) {
  // The pages' code is fetched first, so the waits below wait for the sign-in and the orders only.
  await Promise.all(
    appRoutes.filter((r) => r.path === start || r.path === '/login').map((r) => r.prefetch?.() ?? Promise.resolve()),
  );
  // Storage is created anew for each call, so no session from another test can hide the sign-in
  // gate.
  const { storage } = await createFakeStorage();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    digitalConfigProvider.overrideWithValue(DigitalConfig.fromJson({ enabled: true })),
  ]);
  const router = new AppRouter({
    routes: appRoutes,
    history: memoryHistoryMirror(start),
    onRoutingError: routingErrorTarget,
  });
  // Takes the same address the history was created with, so the two agree from the start.
  router.start(start);
  const view = render(
    <Provider store={container}>
      <ShellSettingsContext.Provider value={shellSettings}>
        <StackNavigator
          router={router}
          renderShell={(e: ShellEntry) => <ScaffoldWithNavBar shell={e} tabRoutes={tabRoutes} />}
        />
        <AppDialogHost />
      </ShellSettingsContext.Provider>
    </Provider>,
  );
  // Runs even when the test fails. Dialogs are closed while their host is still mounted, and the
  // container goes last because the tree reads from it.
  onTestFinished(() => {
    closeAllAppDialogs();
    view.unmount();
    container.dispose();
  });
  return { router };
}

describe('signing in from a digital page', () => {
  // The queries below use English texts, so the language has to be set before anything renders.
  beforeEach(() => {
    AppLocale.code = 'en';
  });
  // The language code is shared module state; left at "en", it would leak into later tests in the
  // same run.
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  // About 2.5 s alone (three lazy pages, a sign-in and two calls), several times that on a busy machine.
  it(
    'comes back to the orders list, signed in, with the sign-in page gone from the stack',
    { timeout: 30_000 },
    async () => {
      const { router } = await renderAt('/digital/orders');
      expect(
        await screen.findByText('Sign in to track your digital orders and receive your codes.', {}, kWait),
      ).toBeVisible();
      // Taken before the gate's button is pressed, so it holds the stack without the sign-in page.
      const stackBefore = router.getSnapshot().map((e) => e.key);
      await userEvent.click(screen.getByRole('button', { name: 'Sign in now' }));
      // Later queries stay within this form, so a similar label or button elsewhere on the page
      // cannot be picked up.
      const form = await screen.findByRole('form', { name: 'Sign in to your account' }, kWait);
      await userEvent.type(within(form).getByLabelText('Username or mobile number *'), 'ahmad');
      await userEvent.type(within(form).getByLabelText('Password *', { exact: true }), 'nuvo1234');
      await userEvent.click(within(form).getByRole('button', { name: 'Sign in 🚀' }));
      expect(
        await screen.findByRole('searchbox', { name: 'Search by order number, product name or price...' }, kWait),
      ).toBeVisible();
      expect(screen.queryByRole('form', { name: 'Sign in to your account' })).toBeNull();
      expect(screen.queryByText('Sign in to track your digital orders and receive your codes.')).toBeNull();
      expect(router.location).toBe('/digital/orders');
      // If the keys were [a, b] before, they must be [a, b] again: [a, b, c] would mean the
      // sign-in page stayed, and [a, c] that the orders page was replaced by a new entry.
      expect(router.getSnapshot().map((e) => e.key)).toEqual(stackBefore);
      // Gives pending promise callbacks a turn inside act, so their updates do not arrive during
      // the clean-up.
      await act(async () => {
        await Promise.resolve();
      });
    },
  );
});
