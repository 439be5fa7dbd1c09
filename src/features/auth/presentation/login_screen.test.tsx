/*
 * Tests the sign-in page with a fake Google picker, fake storage and a mock server. `renderLogin`
 * builds a new container for each test and returns it, and the test disposes of it at its end. The
 * outcome is read from the shared `nav` spies and from dialogs. Three groups cover the Google
 * flow, the password flow and the choice between going home and going back to the caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { createContainer } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { http, HttpResponse } from 'msw';
import { closeAllAppDialogs } from '../../../core/widgets/app_dialog';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AppLocale } from '../../../core/l10n/app_locale';
import { authGoogleSignInProvider } from '../providers/auth_provider';
import { FakeGoogleSignIn } from '../data/auth_test_support';
import { RouteStateContext, type RouteState } from '../../../routing/route_state';
import { signInReturnExtra } from '../data/sign_in_return';
import { LoginScreen } from './login_screen';

/**
 * `canPop` answers false unless a test changes it, so a finished sign-in goes home by default.
 */
const nav = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), pushForResult: vi.fn(), canPop: vi.fn(() => false) };
// Vitest moves this call to the top of the module; `nav` is still ready in time because the inner
// function reads it only when a component calls the hook.
vi.mock('../../../routing/navigation', () => ({ useAppNavigation: () => nav }));

/**
 * The sign-in page reads only `extra` from the route; the other values just complete the type.
 */
const routeState = (extra: unknown): RouteState => ({
  location: '/login',
  pathname: '/login',
  params: {},
  query: new URLSearchParams(),
  extra,
  pageKey: 'login',
});

/**
 * The route's extra asks for a return only when `returnToCaller` is true. The dialog host is
 * rendered beside the page, because dialogs are opened by function calls and would have nowhere to
 * appear without it.
 */
async function renderLogin(google: FakeGoogleSignIn, returnToCaller?: boolean) {
  const { storage } = await createFakeStorage();
  const container = createContainer([
    storageServiceProvider.overrideWithValue(storage),
    authGoogleSignInProvider.overrideWithValue(google),
  ]);
  render(
    <Provider store={container}>
      <RouteStateContext.Provider value={routeState(returnToCaller ? signInReturnExtra : undefined)}>
        <LoginScreen />
      </RouteStateContext.Provider>
      <AppDialogHost />
    </Provider>,
  );
  return container;
}

describe('sign-in page, Google flow', () => {
  beforeEach(() => {
    AppLocale.code = 'en';
    // Wipes the recorded calls but keeps the implementations, so `canPop` goes on answering as it
    // was last told.
    vi.clearAllMocks();
  });
  afterEach(() => {
    AppLocale.code = 'ar';
  });

  it('goes home after a Google sign-in of a linked account', async () => {
    const google = new FakeGoogleSignIn();
    // Set before the click, as it decides what the fake picker gives back.
    google.next = {
      idToken: 'demo-google:sara.mitchell@example.com',
      email: 'sara.mitchell@example.com',
      displayName: 'Sara',
    };
    const container = await renderLogin(google);
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    // The click returns before the whole sign-in chain has run, so the navigation has to be waited
    // for.
    await vi.waitFor(() => {
      expect(nav.go).toHaveBeenCalledWith('/home');
    });
    container.dispose();
  });

  // One page goes through both outcomes. With `next` unset the fake acts like a closed picker, and
  // with an Error in `next` the sign-in fails. The failure part also shows that a closed picker
  // leaves the button usable.
  it('does nothing when the customer closes the picker, and reports a failure in the notice', async () => {
    const google = new FakeGoogleSignIn();
    const container = await renderLogin(google);
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    expect(nav.go).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    google.next = new Error('Network down');
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Google sign-in failed 🚨');
    container.dispose();
  });
});

describe('sign-in page, password flow', () => {
  beforeEach(() => {
    AppLocale.code = 'en';
    vi.clearAllMocks();
  });
  afterEach(() => {
    AppLocale.code = 'ar';
    // Dialogs are not part of the page's own state, so one that a test leaves open is closed here
    // before the next test looks for a dialog.
    closeAllAppDialogs();
  });

  // An empty password leaves its field untouched. The identifier is typed as given, including
  // outer spaces, so tests can check the trimming.
  const signIn = async (identifier: string, password: string) => {
    await userEvent.type(screen.getByLabelText('Username or mobile number *'), identifier);
    if (password !== '') await userEvent.type(screen.getByLabelText('Password *', { exact: true }), password);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in 🚀' }));
  };

  it('checks both fields before sending', async () => {
    const container = await renderLogin(new FakeGoogleSignIn());
    // Three spaces trim to nothing, so the identifier counts as missing. Both messages appear at
    // once because the page collects them before it stops.
    await signIn('   ', '');
    expect(screen.getByText('Please enter your username or phone number')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    container.dispose();
  });

  // The spaces around "ahmad" must go before sending, or the second attempt would not find the
  // account.
  it('signs in with the trimmed identifier and goes home; a wrong password shows the back end message', async () => {
    const container = await renderLogin(new FakeGoogleSignIn());
    await signIn(' ahmad ', 'wrong-one');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Sign-in failed 🚨');
    // Arabic despite the English locale: this text comes with the reply and is not one of the
    // page's own translated strings.
    expect(dialog).toHaveTextContent('اسم المستخدم أو كلمة المرور غير صحيحة');
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // Typing appends to what is there. Without clearing, the second attempt would send
    // "wrong-onenuvo1234".
    await userEvent.clear(screen.getByLabelText('Password *', { exact: true }));
    await userEvent.type(screen.getByLabelText('Password *', { exact: true }), 'nuvo1234');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in 🚀' }));
    await vi.waitFor(() => {
      expect(nav.go).toHaveBeenCalledWith('/home');
    });
    container.dispose();
  });

  // The first reply marks the account as unverified and supplies the number for the dialog. The
  // code is requested only after the button is pressed, and its reply supplies the request id.
  it('offers to verify an unverified account and opens the code page with a fresh request', async () => {
    const container = await renderLogin(new FakeGoogleSignIn());
    await signIn('layla', 'nuvo1234');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('WhatsApp verification required 🔐');
    expect(dialog).toHaveTextContent('(+963955000111)');
    await userEvent.click(screen.getByRole('button', { name: 'Verify now 🔐' }));
    await vi.waitFor(() => {
      // The id differs with each request, so only its prefix is checked. The customer id is
      // expected as the text "3", not as a number.
      expect(nav.push).toHaveBeenCalledWith('/otp-verification', {
        phone: '+963955000111',
        request_id: expect.stringMatching(/^otp_/) as unknown,
        customer_id: '3',
      });
    });
    container.dispose();
  });

  it('offers the single Syria entry when no country list is there, and choosing it changes nothing', async () => {
    // A failed connection keeps the country provider from having data. The menu is then given an
    // empty list and falls back to its single Syria entry.
    server.use(http.get(`${TEST_API_ORIGIN}/api/mobile/auth/countries`, () => HttpResponse.error()));
    const container = await renderLogin(new FakeGoogleSignIn());
    await userEvent.click(screen.getByRole('button', { name: 'Change country code: +963' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Syria (+963)' }));
    // The label is the same as before the choice, which shows that the entry stands for the code
    // already on display.
    expect(screen.getByRole('button', { name: 'Change country code: +963' })).toBeInTheDocument();
    container.dispose();
  });
});

describe('sign-in page opened to come back to its caller', () => {
  beforeEach(() => {
    AppLocale.code = 'en';
    vi.clearAllMocks();
  });
  afterEach(() => {
    AppLocale.code = 'ar';
    // Clearing mocks keeps implementations, so a `canPop` that answers true would otherwise carry
    // over into later tests.
    nav.canPop.mockImplementation(() => false);
    closeAllAppDialogs();
  });

  // Going back needs both conditions: the route asked for it and there is a page underneath. Each
  // of the last two rows takes one of them away and ends at home.
  it.each<[string, boolean | undefined, boolean, 'pop' | 'home']>([
    ['asked to come back, over its caller', true, true, 'pop'],
    ['asked to come back, with nothing under it', true, false, 'home'],
    ['not asked to come back', undefined, true, 'home'],
  ])('%s: a password sign-in leads %s', async (_, returnToCaller, canPop, expected) => {
    nav.canPop.mockImplementation(() => canPop);
    const container = await renderLogin(new FakeGoogleSignIn(), returnToCaller);
    await userEvent.type(screen.getByLabelText('Username or mobile number *'), 'ahmad');
    await userEvent.type(screen.getByLabelText('Password *', { exact: true }), 'nuvo1234');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in 🚀' }));
    await vi.waitFor(() => {
      // The sum waits for whichever call comes and also rules out both happening: a pop followed
      // by a go would make 2. The lines below then check which one it was.
      expect(nav.pop.mock.calls.length + nav.go.mock.calls.length).toBe(1);
    });
    if (expected === 'pop') expect(nav.pop).toHaveBeenCalledWith();
    else expect(nav.go).toHaveBeenCalledWith('/home');
    container.dispose();
  });

  // The Google flow must end by the same rule as the password flow, so one case over a caller is
  // enough here.
  it('goes back to its caller after a Google sign-in of a linked account', async () => {
    nav.canPop.mockImplementation(() => true);
    const google = new FakeGoogleSignIn();
    google.next = {
      idToken: 'demo-google:sara.mitchell@example.com',
      email: 'sara.mitchell@example.com',
      displayName: 'Sara',
    };
    const container = await renderLogin(google, true);
    await userEvent.click(screen.getByRole('button', { name: /google/i }));
    await vi.waitFor(() => {
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
    expect(nav.go).not.toHaveBeenCalled();
    container.dispose();
  });

  it('keeps the customer here when the sign-in fails', async () => {
    nav.canPop.mockImplementation(() => true);
    const container = await renderLogin(new FakeGoogleSignIn(), true);
    await userEvent.type(screen.getByLabelText('Username or mobile number *'), 'ahmad');
    await userEvent.type(screen.getByLabelText('Password *', { exact: true }), 'wrong-one');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in 🚀' }));
    // The dialog is awaited first, so the two negative checks below run after the failure has been
    // handled and not too early.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Sign-in failed 🚨');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
    container.dispose();
  });
});
