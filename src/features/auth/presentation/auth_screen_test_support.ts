/*
 * Mounts an authentication screen for a test with its storage, repository and Google sign-in
 * replaced by test ones. The caller gets those same objects back with the container and the view,
 * so it can check what the screen did to them.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { TEST_API_ORIGIN } from '../../../test/demo_server';
import { createTestAuthRepository } from '../data/auth_test_support';
import type { JsonMap } from '../data/user_model';
import { authGoogleSignInProvider, authRepositoryProvider } from '../providers/auth_provider';

export const kAuth = `${TEST_API_ORIGIN}/api/mobile/auth`;

/** What the screens ask of the router; `vi.mock` hands it to `useAppNavigation`. */
export function fakeNavigation() {
  // Every call makes new mocks, so recorded calls are not shared; with canPop false a screen
  // behaves as the bottom page.
  return { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: () => false, prefetch: vi.fn() };
}

/** A screen over the demo back end (through MSW), with the dialog host. */
export async function renderAuthScreen(screen: ReactNode, stored?: JsonMap) {
  const made = await createTestAuthRepository(stored);
  const container = createContainer([
    storageServiceProvider.overrideWithValue(made.storage),
    authRepositoryProvider.overrideWithValue(made.repository),
    authGoogleSignInProvider.overrideWithValue(made.google),
  ]);
  const view = render(createElement(Provider, { store: container }, screen, createElement(AppDialogHost)));
  // Must be called while a test runs. Dialogs close while their host is still mounted, and the
  // container goes last, after the components reading it.
  onTestFinished(() => {
    closeAllAppDialogs();
    view.unmount();
    container.dispose();
  });
  return { ...made, container, view };
}
