/*
 * Drives the session notifier through a provider container against the demo backend, checking the
 * published state, the stored user, the push registrations and the returned results. A test first
 * calls setup, which may seed a stored session and which creates the notifier, then runs
 * operations and reads the state afresh. The start-up restore and the push registration are not
 * awaited by the notifier, so tests settle or poll before asserting on them. Cases the backend
 * does not produce by itself replace a single reply with server.use.
 */
import { http, HttpResponse } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { createContainer } from '../../../core/providers/container';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { createTestAuthRepository, recordRequests } from '../data/auth_test_support';
import type { JsonMap } from '../data/user_model';
import { authPushProvider, authRepositoryProvider, authStateProvider } from './auth_provider';

const kAuth = `${TEST_API_ORIGIN}/api/mobile/auth`;
const kGeneric = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';

async function setup(stored?: JsonMap) {
  // The session has to be in storage before the container creates the notifier, whose constructor
  // reads the current user synchronously.
  const deps = await createTestAuthRepository(stored);
  const container = createContainer([
    authRepositoryProvider.overrideWithValue(deps.repository),
    authPushProvider.overrideWithValue(deps.push),
  ]);
  // Disposal also ends the notifier's watch on other tabs. One test disposes the container itself,
  // so there this call is the second one.
  onTestFinished(() => {
    container.dispose();
  });
  // Getting the notifier constructs it, and the constructor starts the restore. A reply override
  // or a request recorder must therefore be in place before setup is called.
  const notifier = container.get(authStateProvider.notifier);
  // The state is a function because each transition puts a new AuthState in place; a captured
  // value would stay at the old one.
  return { ...deps, container, notifier, state: () => container.get(authStateProvider) };
}

/**
 * Takes the token from the demo backend's own state, so its session checks accept it, unlike
 * made-up tokens such as 'revoked'. An unknown id throws here rather than surfacing later as a
 * confusing refusal.
 */
function demoToken(id: number): string {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers.find((c) => c.id === id);
  if (!customer) throw new Error('no such customer');
  return issueToken(state, customer);
}

/** Lets the detached restore and push registration run. */
async function settle(): Promise<void> {
  // The timers run one after another, so promise callbacks and replies get a turn between them. It
  // needs real timers: under a fake clock nobody advances, the first await would never end.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('creation and session restore', () => {
  it('starts signed out without a stored session', async () => {
    const { state, push } = await setup();
    expect(state()).toMatchObject({ user: undefined, isLoading: false, error: undefined, isAuthenticated: false });
    await settle();
    expect(state().user).toBeUndefined();
    // With nothing stored the restore yields no user, so signIn, and with it the registration,
    // never runs.
    expect(push.registrations).toEqual([]);
  });

  it('holds the stored session at once, then the checked one, and registers for push', async () => {
    const token = demoToken(1);
    const { state, push } = await setup({ id: '1', display_name: 'قديم', token });
    // Read before any settling: this name can only come from storage, through the constructor. The
    // backend's name replaces it once the check has answered.
    expect(state().user?.displayName).toBe('قديم');
    expect(state().isAuthenticated).toBe(true);
    await vi.waitFor(() => {
      expect(state().user?.displayName).toBe('أحمد');
    });
    expect(state().user?.token).toBe(token);
    await settle();
    // Exactly one entry: showing the stored user in the constructor registers nothing, and only
    // the signIn after the restore does.
    expect(push.registrations).toEqual([{ sessionToken: token, customerId: '1' }]);
  });

  it('restores a session without a token as stored, with no request', async () => {
    const seen = recordRequests();
    const { state, push } = await setup({ id: '5', username: 'guest' });
    await settle();
    expect(state().user).toMatchObject({ id: '5', username: 'guest', token: undefined });
    expect(await seen.all()).toEqual([]);
    // Two absent tokens compare equal, so this user passes the comparison with storage and is
    // registered. The registrar takes a string, so the missing token is sent as an empty one.
    expect(push.registrations).toEqual([{ sessionToken: '', customerId: '5' }]);
  });

  it('stays signed in with the stored data when the check is refused', async () => {
    const { state, storage } = await setup({ id: '1', display_name: 'محفوظ', token: 'revoked' });
    await settle();
    expect(state().user).toMatchObject({ id: '1', displayName: 'محفوظ', token: 'revoked' });
    expect(state().isAuthenticated).toBe(true);
    // A refused check must not erase the session: storage keeps the same token the state shows.
    expect(storage.getUser()).toMatchObject({ token: 'revoked' });
  });

  it('stays signed out when the customer logs out while the start-up check runs', async () => {
    // The no-op gives the variable a value from the start, since TypeScript does not see that the
    // promise executor assigns it synchronously.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${kAuth}/me`, async () => {
        // Holds the reply back until release is called, so the logout falls between the request
        // and its answer.
        await held;
        return HttpResponse.json({ success: true, customer: { id: '1', username: 'ahmad' } });
      }),
    );
    const { notifier, state, storage } = await setup({ id: '1', username: 'ahmad', token: 'tk' });
    await notifier.logout();
    release();
    await settle();
    // The answer names the customer who has just left. Storage holds no session by then, so
    // signIn's comparison with it would turn such a user away instead of showing them again.
    expect(state().user).toBeUndefined();
    expect(storage.getUser()).toBeNull();
  });

  it('follows other tabs only until the provider is disposed', async () => {
    const { container, preferences } = await setup();
    // The one watcher is the notifier's own, added in its constructor and removed by its dispose.
    expect(preferences.watcherCount).toBe(1);
    container.dispose();
    expect(preferences.watcherCount).toBe(0);
  });

  it('holds a user of another status, who does not count as signed in', async () => {
    // Without a token no check is sent, so the status stays as stored. The user is present in the
    // state, yet only the exact status "active" counts as authenticated.
    const { state } = await setup({ id: '8', status: 'suspended' });
    await settle();
    expect(state().user?.status).toBe('suspended');
    expect(state().isAuthenticated).toBe(false);
  });
});

describe('login', () => {
  it('is loading while the request runs, then signs in and registers for push', async () => {
    const { notifier, state, push } = await setup();
    const pending = notifier.login('ahmad', 'nuvo1234');
    // Loading is set synchronously, before the operation's first await, so it shows as soon as
    // login has been called.
    expect(state().isLoading).toBe(true);
    // The exact match shows that the user is left out of the result; callers read the customer
    // from the state.
    expect(await pending).toEqual({ success: true });
    expect(state()).toMatchObject({ isLoading: false, error: undefined, isAuthenticated: true });
    expect(state().user?.id).toBe('1');
    await settle();
    expect(push.registrations).toEqual([{ sessionToken: state().user?.token, customerId: '1' }]);
  });

  it('reports an unverified account with its id and phone', async () => {
    const { notifier, state } = await setup();
    const r = await notifier.login('layla', 'nuvo1234');
    // The repository's map is passed on whole here, unlike other refusals, which are cut down to
    // success and error. The caller gets the id and phone with it.
    expect(r).toMatchObject({ unverified: true, customer_id: '3', phone: '+963955000111' });
    // The error survives because fail has already ended the loading. The operation resets the
    // state only while it is still loading, and that reset, a copy without an error, would wipe
    // the text.
    expect(state()).toMatchObject({
      isLoading: false,
      error: 'لم يتم تأكيد رقم الواتساب الخاص بك بعد.',
      user: undefined,
    });
  });

  it('shows the server text of a refusal and keeps the previous user', async () => {
    const { notifier, state } = await setup({ id: '2', username: 'sara.m', token: 'x' });
    // Lets the start-up check of the stored token finish first; a late signIn would replace the
    // whole state, including the error and loading flag tested below.
    await settle();
    const r = await notifier.login('ahmad', 'wrong');
    expect(r).toEqual({ success: false, error: 'اسم المستخدم أو كلمة المرور غير صحيحة' });
    expect(state()).toMatchObject({ isLoading: false, error: 'اسم المستخدم أو كلمة المرور غير صحيحة' });
    // A failure copies the state with its user, so a refused login as someone else does not end
    // the existing session.
    expect(state().user?.id).toBe('2');
  });

  // The first reply is a 502 whose message reads like an exception, the second a success whose
  // customer is an array instead of an object. Each row holds a function so that the response is
  // built when requested, as a response body can be read only once.
  it.each([
    ['a technical server text', () => HttpResponse.json({ message: 'SocketException: reset' }, { status: 502 })],
    ['an unexpected customer', () => HttpResponse.json({ success: true, customer: [1], token: 't' })],
  ])('turns %s into the generic message', async (_label, reply) => {
    server.use(http.post(`${kAuth}/login`, reply));
    const { notifier, state } = await setup();
    expect(await notifier.login('a', 'b')).toEqual({ success: false, error: kGeneric });
    expect(state().error).toBe(kGeneric);
  });

  it('clears the last error when the next operation begins', async () => {
    const { notifier, state } = await setup();
    await notifier.login('ahmad', 'wrong');
    const pending = notifier.login('ahmad', 'nuvo1234');
    // The copy that starts loading carries no error, so the text of the refused login is gone
    // before the second reply arrives.
    expect(state()).toMatchObject({ isLoading: true, error: undefined });
    // Waits for the login to finish, so it does not run on into the container's disposal.
    await pending;
  });
});

describe('registration and codes', () => {
  // The backend has no account named 'rami' yet. The failure test changes only the username to one
  // already taken, which makes the name the single cause of the refusal.
  const args = {
    agreedTerms: true,
    countryId: 'sy',
    displayName: 'Rami',
    password: 'secret12',
    phoneDigits: '977000111',
    username: 'rami',
    whatsappDigits: '977000111',
  };

  it('registers without signing in, then verifies and signs in', async () => {
    const { notifier, state, push } = await setup();
    const r = await notifier.register(args);
    expect(r).toMatchObject({ success: true, requires_otp: true });
    expect(state()).toMatchObject({ user: undefined, isLoading: false, error: undefined });
    // Both ids come from the registration's reply, so the code check can only follow it. The casts
    // narrow values the result map does not type as strings.
    const ok = await notifier.verifyOtp({
      code: '123456',
      customerId: r.customer_id as string,
      requestId: r.request_id as string,
    });
    expect(ok).toBe('signedIn');
    expect(state().user).toMatchObject({ username: 'rami', status: 'active' });
    expect(state().isAuthenticated).toBe(true);
    await settle();
    // A single entry for the new customer shows that registration itself registered nothing and
    // that the verified code did.
    expect(push.registrations.map((x) => x.customerId)).toEqual([r.customer_id]);
  });

  it('gives the friendly text of a failed registration', async () => {
    const { notifier, state } = await setup();
    expect(await notifier.register({ ...args, username: 'ahmad' })).toEqual({
      success: false,
      error: 'اسم المستخدم مستخدم من قبل',
    });
    expect(state()).toMatchObject({ isLoading: false, error: 'اسم المستخدم مستخدم من قبل' });
  });

  it('answers false for a wrong code, with the text in the state', async () => {
    const { notifier, state } = await setup();
    // The 'failed' result arises only when the repository throws; the same catch puts the text
    // into the state.
    expect(await notifier.verifyOtp({ code: '1', requestId: 'nope' })).toBe('failed');
    expect(state()).toMatchObject({ isLoading: false, error: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد' });
  });

  it('reports a code accepted without customer as verified, apart from a failure, and signs no other account in', async () => {
    server.use(http.post(`${kAuth}/otp/verify-otp`, () => HttpResponse.json({ success: true })));
    const { notifier, state } = await setup({ id: '1', username: 'ahmad', token: 'other' });
    await settle();
    // No customer in the reply means signIn is skipped. The code was for customer 3, while the
    // session of customer 1 stays on screen untouched.
    expect(await notifier.verifyOtp({ code: '123456', customerId: '3', requestId: 'r' })).toBe('verified');
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    expect(state().user?.id).toBe('1');
  });

  it('resends without touching the state, and reports failures in the map', async () => {
    const { notifier, state } = await setup();
    const before = state();
    expect(await notifier.resendOtp({ phone: '+963955000111', customerId: '3' })).toMatchObject({ success: true });
    expect(await notifier.resendOtp({ phone: '+963900000000' })).toEqual({
      success: false,
      error: 'لا يوجد حساب مرتبط بهذا الرقم',
    });
    // Identity, not equality: any transition, even a brief loading one, would have left a
    // different AuthState object here.
    expect(state()).toBe(before);
  });
});

describe('Google', () => {
  it('leaves the state clean on a cancelled sign-in', async () => {
    const { notifier, state, google } = await setup();
    google.next = null;
    // The cancelled result comes back as it is. It carries no error and nothing called fail, so
    // the operation merely ends the loading.
    expect(await notifier.signInWithGoogle()).toEqual({ success: false, cancelled: true });
    expect(state()).toMatchObject({ isLoading: false, error: undefined, user: undefined });
  });

  it('signs a linked account in', async () => {
    const { notifier, state, google } = await setup();
    google.next = { idToken: 'demo-google:sara.mitchell@example.com', email: 'sara.mitchell@example.com' };
    expect(await notifier.signInWithGoogle()).toEqual({ success: true });
    expect(state().user?.fullName).toBe('Sara Mitchell');
  });

  it('hands a new account on to registration, and completion does not sign in', async () => {
    const { notifier, state, google } = await setup();
    google.next = { idToken: 'demo-google:new@example.com', email: 'new@example.com', displayName: 'New' };
    const r = await notifier.signInWithGoogle();
    expect(r).toMatchObject({ requires_registration: true, email: 'new@example.com', suggested_name: 'new' });
    // Completion needs the id token returned by the first step, which fixes the order of the two
    // calls.
    const done = await notifier.completeGoogleRegistration({
      countryId: 'sy',
      email: 'new@example.com',
      idToken: r.id_token as string,
      name: 'New Customer',
      whatsappDigits: '911222333',
    });
    expect(done).toMatchObject({ requires_otp: true });
    expect(state()).toMatchObject({ user: undefined, isLoading: false, error: undefined });
  });

  it('shows the failure text unfiltered', async () => {
    const { notifier, state, google } = await setup();
    google.next = new Error('Error: popup_closed_by_user');
    // Google operations word their errors with thrownText instead of the friendly default, so the
    // message arrives complete, its own "Error: " prefix included.
    expect(await notifier.signInWithGoogle()).toEqual({ success: false, error: 'Error: popup_closed_by_user' });
    expect(state()).toMatchObject({ isLoading: false, error: 'Error: popup_closed_by_user' });
    const r = await notifier.completeGoogleRegistration({
      countryId: 'sy',
      email: 'x@example.com',
      idToken: 'bad',
      name: 'X',
      whatsappDigits: '1',
    });
    expect(r).toEqual({ success: false, error: 'تعذر التحقق من حساب غوغل، يرجى المحاولة مرة أخرى' });
  });
});

describe('signed-in customer', () => {
  it('changes the password, and reports a refusal', async () => {
    const { notifier, state } = await setup({ id: '1', username: 'ahmad', token: demoToken(1) });
    expect(await notifier.changePassword({ currentPassword: 'nuvo1234', newPassword: 'another1' })).toBe(true);
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    // The same current password is now wrong because the first call replaced it, so this refusal
    // also proves that the change took effect. The text names the current password, although the
    // new one is a single character.
    expect(await notifier.changePassword({ currentPassword: 'nuvo1234', newPassword: 'x' })).toBe(false);
    expect(state().error).toBe('كلمة المرور الحالية غير صحيحة');
    expect(state().user?.id).toBe('1');
  });

  it('updates the profile keeping the session token, without a new push registration', async () => {
    const token = demoToken(2);
    const { notifier, state, push } = await setup({ id: '2', username: 'sara.m', token });
    await settle();
    // Counted after settling, so the registration made by the start-up restore is already included
    // and cannot be mistaken for a new one.
    const registered = push.registrations.length;
    expect(await notifier.updateProfile({ displayName: 'Sara', fullName: 'Sara Haddad' })).toBe(true);
    // The token matters beyond display: an updated user whose id or token differs from the stored
    // session is dropped and the call answers false.
    expect(state().user).toMatchObject({ fullName: 'Sara Haddad', token });
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    await settle();
    // The update assigns the new state directly instead of going through signIn, the step that
    // registers the device.
    expect(push.registrations).toHaveLength(registered);
  });

  it('reports a missing session for profile changes', async () => {
    const { notifier, state } = await setup();
    expect(await notifier.updateProfile({ displayName: 'a', fullName: 'b' })).toBe(false);
    // A text in the state means the repository threw. The other way to get false, a session that
    // ended during the update, leaves no error.
    expect(state().error).toBe('جلسة التوثيق غير متوفرة');
  });

  it('logs out even when the Google sign-out fails', async () => {
    const { notifier, state, google, storage } = await setup({ id: '1', username: 'ahmad', token: 'x' });
    await settle();
    // Set after the start-up work, so only the logout below meets it. Were the failure to escape
    // the repository, the awaited logout would reject and fail the test.
    google.signOutError = new Error('network');
    await notifier.logout();
    expect(state()).toMatchObject({ user: undefined, isLoading: false, error: undefined, isAuthenticated: false });
    expect(storage.getUser()).toBeNull();
  });

  it('prints a failed push registration by its message only', async () => {
    // Captures the debug output for the assertions and keeps it off the test console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { notifier, push } = await setup();
    // Nothing is stored, so no registration has run yet and the one after the login is the first
    // to fail. It is detached and catches its own error, leaving the login unaffected.
    push.registerError = new Error('boom');
    await notifier.login('ahmad', 'nuvo1234');
    await settle();
    expect(debug).toHaveBeenCalledWith('[Auth] FCM token registration failed: boom');
    // Passing the error object itself to the log would expose its stack and other fields, so each
    // argument has to be plain text.
    for (const call of debug.mock.calls) for (const arg of call) expect(typeof arg).toBe('string');
  });
});
