/*
 * Exercises sign-in, profile, one-time code and Google endpoints by sending real Request objects
 * to a backend created inside each test. Because every test has its own state, attempts and rate
 * counts from one do not reach the next. The environment is the one thing shared, and it is
 * restored after each test. Codes are known in advance: the default 123456 unless a test sets
 * DEMO_OTP_CODE.
 */
import { createDemoBackend } from '../app';
import { accountsOf, issueToken } from '../auth_guard';

const origin = 'http://demo.local';

/**
 * An undefined token sends no Authorization header at all, while an empty string still sends one.
 * The guard tests depend on that difference.
 */
function call(
  app: ReturnType<typeof createDemoBackend>['app'],
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return app.fetch(
    new Request(`${origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }),
  );
}

afterEach(() => {
  // Without this the stubbed DEMO_OTP_CODE would carry over, and later tests that use 123456 as
  // the right code would fail.
  vi.unstubAllEnvs();
});

describe('auth guard', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'demo_nope'],
    ['an empty token', ''],
  ])('answers 401 JSON for %s', async (_label, token) => {
    const { app } = createDemoBackend();
    const res = await call(app, 'GET', '/api/mobile/auth/me', undefined, token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ success: false, error: expect.any(String) as string });
  });

  it('accepts an issued token, on profile changes too', async () => {
    const { app, state } = createDemoBackend();
    const sara = accountsOf(state).customers.find((c) => c.username === 'sara.m');
    // Stops with a clear message if the sample customer is gone, and narrows the type for
    // issueToken.
    if (!sara) throw new Error('missing sample');
    const token = issueToken(state, sara);
    const me = await call(app, 'GET', '/api/mobile/auth/me', undefined, token);
    expect(await me.json()).toMatchObject({ success: true, customer: { id: 2, full_name: 'Sara Mitchell' } });
    // The same route without a token has to fail before the call with the token is allowed to
    // succeed.
    const denied = await call(app, 'PUT', '/api/mobile/auth/profile', { display_name: 'x', full_name: 'y' });
    expect(denied.status).toBe(401);
    const ok = await call(app, 'PUT', '/api/mobile/auth/profile', { display_name: 'Sara', full_name: 'Sara H' }, token);
    expect(await ok.json()).toMatchObject({ success: true, customer: { full_name: 'Sara H' } });
  });

  it('never sends password material', async () => {
    const { app } = createDemoBackend();
    const res = await call(app, 'POST', '/api/mobile/auth/login', { login_identifier: 'ahmad', password: 'nuvo1234' });
    const text = await res.text();
    // Looks at the raw text rather than parsed fields, so password_salt or password_hash would be
    // caught at any depth.
    expect(text).not.toMatch(/password/);
  });
});

describe('one-time codes', () => {
  it('uses DEMO_OTP_CODE and prints the code', async () => {
    // Has to come before createDemoBackend, because the code is read once, while the routes are
    // registered.
    vi.stubEnv('DEMO_OTP_CODE', '654321');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { app } = createDemoBackend();
    const sent = (await (await call(app, 'POST', '/api/mobile/auth/otp/send-otp', { phone: '0955000111' })).json()) as {
      request_id: string;
    };
    expect(info).toHaveBeenCalledWith(expect.stringContaining('654321'));
    // 123456 is the default code, so its refusal shows that the setting replaces it. One wrong try
    // leaves the request open for the right code below.
    const wrong = await call(app, 'POST', '/api/mobile/auth/otp/verify-otp', {
      request_id: sent.request_id,
      code: '123456',
    });
    expect(wrong.status).toBe(400);
    const ok = await call(app, 'POST', '/api/mobile/auth/otp/verify-otp', {
      request_id: sent.request_id,
      code: '654321',
    });
    expect(await ok.json()).toMatchObject({ success: true, customer: { id: 3, status: 'active' } });
  });

  it('refuses a code for another customer, and closes a request after five wrong codes', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { app } = createDemoBackend();
    const sent = (await (await call(app, 'POST', '/api/mobile/auth/otp/send-otp', { phone: '0955000111' })).json()) as {
      request_id: string;
    };
    // The code is right, so the refusal comes from the customer id. It neither counts as a wrong
    // attempt nor uses up the request.
    const other = await call(app, 'POST', '/api/mobile/auth/otp/verify-otp', {
      request_id: sent.request_id,
      code: '123456',
      customer_id: '1',
    });
    expect(await other.json()).toMatchObject({ success: false, error: 'رمز التحقق لا يخص هذا الحساب' });
    // The fifth wrong code closes the request. The right code sent afterwards therefore gets the
    // expired answer instead of signing in.
    for (let i = 0; i < 5; i++) {
      await call(app, 'POST', '/api/mobile/auth/otp/verify-otp', { request_id: sent.request_id, code: '000000' });
    }
    const late = await call(app, 'POST', '/api/mobile/auth/otp/verify-otp', {
      request_id: sent.request_id,
      code: '123456',
    });
    expect(await late.json()).toMatchObject({ success: false, error: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد' });
  });

  it('refuses a customer id whose phone does not match', async () => {
    const { app } = createDemoBackend();
    // The phone is that of customer 3, as the verification test above shows, but the id names
    // customer 1. The id decides which account is looked up, and its numbers are then compared
    // with the phone.
    const res = await call(app, 'POST', '/api/mobile/auth/otp/send-otp', { phone: '0955000111', customer_id: '1' });
    expect(await res.json()).toMatchObject({ success: false, error: 'رقم الهاتف لا يطابق الحساب' });
  });
});

describe('Google', () => {
  // The three cases are a known email that signs in, an unknown email that leads to registration
  // with the name after the second colon, and a token that is refused. Expected objects are
  // partial because toMatchObject ignores extra keys.
  it.each([
    ['demo-google:sara.mitchell@example.com', { success: true, customer: { id: 2 } }],
    [
      'demo-google:someone@example.com:Some One',
      { requires_registration: true, google: { suggested_name: 'Some One' } },
    ],
    ['real-looking-but-unknown-token', { success: false }],
  ])('answers %s', async (token, expected) => {
    const { app } = createDemoBackend();
    const res = await call(app, 'POST', '/api/mobile/auth/google', {
      id_token: token,
      fcm_token: null,
      platform: 'android',
    });
    expect(await res.json()).toMatchObject(expected);
  });
});
