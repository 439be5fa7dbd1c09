/*
 * Sets up address pages for tests: a fake navigation object, and a render helper that joins the
 * page to the demo back end, fake storage, a fake session and a fake position source. The helper
 * signs in before it renders, and cleans up by itself when the test ends.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { FakeGeolocation } from '../../../core/platform/geolocation_fake';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { demoBackend } from '../../../test/demo_server';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { FakeSession } from '../../cart/providers/cart_test_support';
import { addressGeolocationProvider } from '../providers/address_platform_providers';

/** The navigation the address pages ask for; `vi.mock` hands it to `useAppNavigation`. */
export function fakeAddressNavigation() {
  return {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    pushForResult: vi.fn(),
    // A plain function, not a mock, so clearing mocks leaves it alone and pages get a way back.
    canPop: () => true,
    prefetch: vi.fn(),
    exitApp: vi.fn(),
  };
}

/** A page over the demo back end with a fake position source, signed in as `username` unless it is null. */
export async function renderAddressPage(page: ReactNode, username: string | null = 'rami.h') {
  const fake = await createFakeStorage();
  const session = new FakeSession(fake.storage);
  const geo = new FakeGeolocation();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
    addressGeolocationProvider.overrideWithValue(geo),
  ]);
  let token: string | undefined;
  if (username) {
    const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
    // Stops here instead of going on to render the signed-out page, which would make later
    // assertions fail for an unrelated reason.
    if (!customer) throw new Error(`missing sample ${username}`);
    token = issueToken(demoBackend().state, customer);
    await session.signIn({ ...publicCustomer(customer), token });
  }
  // The dialog host sits beside the page under the same store, so dialogs the page opens are
  // really drawn and can be clicked.
  const view = render(createElement(Provider, { store: container }, page, createElement(AppDialogHost)));
  // The page is unmounted before the container is disposed, so no mounted component still reads
  // from it.
  onTestFinished(() => {
    closeAllAppDialogs();
    view.unmount();
    container.dispose();
  });
  return { container, session, geo, token, view };
}
