/*
 * Checks that a dialog and the pages opened from it share one history: a policy page opened from
 * the privacy summary covers it, and going back uncovers it. openRegistration builds the real
 * route table on an in-memory history, with the stack and the dialog host bound to the same
 * router, and leaves the summary open. The tests then go back either through the history or the
 * way the phone's button does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer, type Container } from '../core/providers/container';
import { storageServiceProvider } from '../core/providers/core_providers';
import { createFakeStorage } from '../core/storage/storage_test_support';
import { AppLocale } from '../core/l10n/app_locale';
import { closeAllAppDialogs, dismissTopAppDialog } from '../core/widgets/app_dialog';
import { AppDialogHost } from '../core/widgets/app_dialog_host';
import { AppRouter } from '../routing/app_router';
import { memoryHistoryMirror, type MemoryHistory } from '../routing/history_mirror';
import { StackNavigator } from '../routing/stack_navigator';
import { appRoutes } from './app_routes';
import { routingErrorTarget } from './router_provider';
import { routerDialogHistory } from './wiring/dialog_history';

let container: Container;
let router: AppRouter;
let history: MemoryHistory;

async function openRegistration(): Promise<void> {
  AppLocale.code = 'en';
  const { storage } = await createFakeStorage();
  container = createContainer([storageServiceProvider.overrideWithValue(storage)]);
  // Kept in a shared variable so that a test can press the browser's back button on it.
  history = memoryHistoryMirror('/register');
  router = new AppRouter({ routes: appRoutes, history, onRoutingError: routingErrorTarget });
  router.start('/register');
  render(
    <Provider store={container}>
      <StackNavigator router={router} renderShell={() => null} />
      <AppDialogHost history={routerDialogHistory(router)} />
    </Provider>,
  );
  await userEvent.click(await screen.findByRole('button', { name: 'Terms of use and privacy policy' }));
  await screen.findByRole('dialog', { name: 'Terms of use and privacy policy' });
}

/**
 * Waits one macrotask inside act, so pending promise callbacks and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Null when the summary is closed, and also when it is still open but hidden under a page, since
 * role queries skip hidden elements.
 */
const summary = () => screen.queryByRole('dialog', { name: 'Terms of use and privacy policy' });

describe('the privacy summary on the registration page', () => {
  beforeAll(() => {
    // The test DOM has no scrollIntoView of its own, so a page calling it would throw.
    Element.prototype.scrollIntoView = vi.fn();
  });
  afterEach(() => {
    act(() => {
      // Open dialogs are kept outside the rendered tree and hold entries in the router's history,
      // so they are closed while the router is still alive.
      closeAllAppDialogs();
    });
    router.dispose();
    container.dispose();
    AppLocale.code = 'ar';
  });

  it.each([
    ['Read the terms of use', '/policy/terms-of-use', 'Terms of use'],
    ['Read the privacy policy', '/policy/privacy-policy', 'Privacy policy'],
  ])('"%s" opens %s over the summary, and back returns to it', async (link, location, title) => {
    await openRegistration();
    await userEvent.click(screen.getByRole('button', { name: link }));
    await settle();
    expect(router.location).toBe(location);
    expect(summary()).toBeNull();
    // The page's own title once the back end has answered.
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();

    act(() => {
      history.browserBack();
    });
    await settle();
    expect(summary()).toBeVisible();
    expect(router.location).toBe('/register');

    // Again, with the phone's back this time; then back closes the summary, and the form stays.
    await userEvent.click(screen.getByRole('button', { name: link }));
    await settle();
    act(() => {
      // Same order as the root's back button handler: a dialog first, then the router. The covered
      // summary must not take this press, or it would be closed under the page and missing after
      // it.
      if (!dismissTopAppDialog()) router.handleBack();
    });
    await settle();
    expect(summary()).toBeVisible();
    act(() => {
      // With the policy page gone, the newest history entry is the summary's own, so this step
      // closes the dialog and leaves the registration page in place.
      history.browserBack();
    });
    await settle();
    expect(summary()).toBeNull();
    expect(screen.getByRole('button', { name: 'Create a new customer account 🚀' })).toBeVisible();
  });
});
