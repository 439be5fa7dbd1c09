/*
 * Builds the surroundings for a purchase test on top of the demo back end. buyingHarness switches
 * the store on, takes a customer and token from the back end's own state, puts them into a
 * container's auth state, and then listens to the shared mock server. The store is opened before
 * listening starts, so that request stays out of the harness's log. Tests render through
 * WithContainer, compare what was sent with `sent`, and read the back end's view with purchasesOf.
 * Each harness needs its dispose call, or its listener stays on the server and keeps logging later
 * requests.
 */
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { FakeClipboard } from '../../../core/platform/clipboard_fake';
import { FakeHaptics } from '../../../core/platform/haptics_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { digitalClipboardProvider, digitalHapticsProvider } from '../providers/digital_platform_providers';
import { digitalPricingPollIntervalProvider } from '../providers/digital_pricing_watcher';

// Shared by the buying tests: a container signed in as one demo customer, the demo store opened, and a log of the
// requests that reached the test origin.

export type Json = Record<string, unknown>;

export interface LoggedRequest {
  readonly method: string;
  /**
   * The path alone, without origin or query.
   */
  readonly path: string;
  /**
   * Undefined for methods other than POST, for a body that is not JSON, and until the body has
   * been read.
   */
  readonly body: Json | undefined;
}

export interface BuyingHarness {
  readonly container: Container;
  readonly clipboard: FakeClipboard;
  readonly token: string | undefined;
  /**
   * The live array, which grows as requests start; `sent` returns a fresh filtered copy.
   */
  readonly requests: LoggedRequest[];
  /** Requests of one method and path, in order. */
  sent(method: string, path: string): LoggedRequest[];
  dispose(): void;
}

export async function openDemoStore(): Promise<void> {
  await fetch(`${TEST_API_ORIGIN}/__demo/digital`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled: true }),
  });
}

/** A container signed in as `username` (none: signed out), its copies and ticks faked. */
export async function buyingHarness(username: string | undefined): Promise<BuyingHarness> {
  await openDemoStore();
  let token: string | undefined;
  let user: UserModel | undefined;
  if (username !== undefined) {
    const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
    // A mistyped name stops here instead of quietly running the test signed out.
    if (!customer) throw new Error(`no customer ${username}`);
    // Issued against the state of the running demo back end. The same token goes into the user and
    // the harness, so a test can make its own calls as this customer.
    token = issueToken(demoBackend().state, customer);
    user = UserModel.fromJson({ id: customer.id, status: 'active', token });
  }
  // A plain state holder takes the notifier's place through the double cast below, which silences
  // the type check. Code under test that calls a method only AuthNotifier has would fail at run
  // time.
  const auth = new StateController(new AuthState(user));
  const clipboard = new FakeClipboard();
  const container = createContainer([
    authStateProvider.overrideWith(() => auth as unknown as AuthNotifier),
    digitalClipboardProvider.overrideWithValue(clipboard),
    digitalHapticsProvider.overrideWithValue(new FakeHaptics()),
    digitalPricingPollIntervalProvider.overrideWithValue(undefined),
  ]);
  const requests: LoggedRequest[] = [];
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.origin !== TEST_API_ORIGIN) return;
    const entry = { method: request.method, path: url.pathname, body: undefined as Json | undefined };
    // Logged before the body is read, so the list keeps the order in which requests started. The
    // body is filled in later on the same object, so a test that checks it must wait for it.
    requests.push(entry);
    if (request.method === 'POST') {
      // Reads a clone because a request body can be consumed only once and the server's handler
      // still needs it.
      void request
        .clone()
        .json()
        .then((b: unknown) => {
          entry.body = b as Json;
        })
        .catch(() => undefined);
    }
  };
  server.events.on('request:start', onStart);
  return {
    container,
    clipboard,
    token,
    requests,
    sent: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    dispose: () => {
      // Removal works by identity, so this must be the very function that was registered.
      server.events.removeListener('request:start', onStart);
      container.dispose();
    },
  };
}

/** What a test renders: the content inside the container, with the dialog host for sheets and dialogs. */
export function WithContainer({ container, children }: { container: Container; children?: ReactNode }): ReactNode {
  // Uses createElement because a .ts file cannot contain JSX.
  return createElement(Provider, { store: container }, children, createElement(AppDialogHost));
}

/** A customer's orders, debits and order requests as the demo back end counts them. */
export async function purchasesOf(
  username: string,
): Promise<{ orders: string[]; debits: number; order_requests: number }> {
  // This goes to the test origin as well, so a harness that is still listening logs it.
  const res = await fetch(`${TEST_API_ORIGIN}/__demo/digital/buys?username=${encodeURIComponent(username)}`);
  return (await res.json()) as { orders: string[]; debits: number; order_requests: number };
}

/**
 * Written as a bare pathname, the form in which requests are logged, so it can be passed to `sent`
 * directly.
 */
export const kOrdersPath = '/api/mobile/digital/orders';
