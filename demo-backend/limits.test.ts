/*
 * Drives the demo back end in process by handing `Request` objects to `app.fetch`, and checks its
 * body limits, rate limits, test switches and CORS answers from outside. Each case builds its own
 * back end, with options that lower a rate, replace the clock or change the origins. Status codes
 * tell which layer answered: 413 for body size, 400 with a `code` for text length or nesting, 429
 * for a used-up rate, while the login route's own 401 means the limits let the body through.
 * `RateLimiter` is also tested alone, on a hand-set clock.
 */
import { createDemoBackend } from './app';
import { issueToken, accountsOf } from './auth_guard';
import { kMaxBodyBytes, kMaxJsonDepth, kMaxTextLength, RateLimiter } from './limits';
import type { DemoOptions } from './state';

/**
 * `Request` needs an absolute URL, so a host is given; no connection is opened to it.
 */
const origin = 'http://demo.local';

/**
 * A string body goes out untouched, which lets cases send broken or non-JSON text; anything else
 * is serialised first.
 */
function post(
  app: ReturnType<typeof createDemoBackend>['app'],
  path: string,
  body: unknown,
  type = 'application/json',
) {
  // No connection details are passed along, so `clientAddress` falls back to "local" and all these
  // requests share one address counter.
  return app.fetch(
    new Request(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

function backend(options: DemoOptions = {}) {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  return createDemoBackend(options);
}

describe('request size', () => {
  it('refuses a body over the limit with 413, declared or not', async () => {
    const { app } = backend();
    // The field alone fills the cap of 262,144 bytes, and the JSON around it pushes the body over.
    // It also breaks the 4,000-character text cap, so a 413 instead of a 400 shows that size is
    // checked first.
    const big = JSON.stringify({ login_identifier: 'x'.repeat(kMaxBodyBytes), password: 'p' });
    const declared = await post(app, '/api/mobile/auth/login', big);
    expect(declared.status).toBe(413);
    expect(await declared.json()).toMatchObject({ success: false, error: expect.any(String) as string });

    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(big));
        controller.close();
      },
    });
    // A stream has no length known beforehand, so the cap has to be enforced on the bytes as they
    // are read. The fetch standard requires `duplex: 'half'` for a stream body.
    const chunked = await app.fetch(
      new Request(`${origin}/api/mobile/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: stream,
        duplex: 'half',
      } as RequestInit),
    );
    expect(chunked.status).toBe(413);
  });

  // Both texts are 4,001 characters, one over the cap. The second sits in an array inside an
  // object, so it is found only if the check descends through both.
  it.each([
    ['a top-level field', { login_identifier: 'x'.repeat(kMaxTextLength + 1), password: 'p' }],
    [
      'a nested field',
      { login_identifier: 'sara.m', password: 'p', extra: { notes: ['y'.repeat(kMaxTextLength + 1)] } },
    ],
  ])('refuses a text over the length cap in %s with 400', async (_label, body) => {
    const { app } = backend();
    const res = await post(app, '/api/mobile/auth/login', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false, code: 'text_too_long' });
  });

  /** `{"a":{"a":…"x"}}` with `levels` objects around the text. */
  const nested = (levels: number, text = 'x') => {
    // Wraps from the inside out: two levels turn 'x' into {a:'x'} and then {a:{a:'x'}}.
    let value: unknown = text;
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  // The body is level 1, so `nested(32)` reaches level 33 and is too deep. `nested(30)` ends at
  // level 31, within the limit, so there the long text is the fault found. The 200,000-character
  // text stays below the body cap and therefore reaches the text check.
  it.each([
    ['text/plain', 'text_too_long', { display_name: 'x'.repeat(200_000), full_name: 'y' }],
    ['no declared type', 'text_too_long', { display_name: 'x'.repeat(kMaxTextLength + 1), full_name: 'y' }],
    ['application/json', 'too_deep', { display_name: 'ok', full_name: 'y', extra: nested(kMaxJsonDepth) }],
    ['text/plain', 'too_deep', { display_name: 'ok', full_name: 'y', extra: nested(kMaxJsonDepth) }],
    [
      'application/json',
      'text_too_long',
      { display_name: 'ok', full_name: 'y', extra: nested(kMaxJsonDepth - 2, 'z'.repeat(kMaxTextLength + 1)) },
    ],
  ])('holds a body sent as %s to the limits (%s) and stores nothing', async (type, code, body) => {
    const { app, state } = backend();
    const customer = accountsOf(state).customers.find((x) => x.id === 1)!;
    // A valid token keeps a missing sign-in from being the reason for the refusal.
    const headers: Record<string, string> = { Authorization: `Bearer ${issueToken(state, customer)}` };
    // When the header is left out, `Request` gives a string body its default text/plain type, so
    // the body still does not claim to be JSON.
    if (type !== 'no declared type') headers['Content-Type'] = type;
    const res = await app.fetch(
      new Request(`${origin}/api/mobile/auth/profile`, { method: 'PUT', headers, body: JSON.stringify(body) }),
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false, code, error: expect.any(String) as string });
    expect(customer.display_name).toBe('أحمد');
  });

  it('takes nesting up to the limit', async () => {
    const { app } = backend();
    // The body itself is the first level.
    const body = { login_identifier: 'nobody', password: 'p', extra: nested(kMaxJsonDepth - 1) };
    // The body has exactly 32 levels. A 401 is the login route refusing an unknown user, so the
    // limits passed it on.
    expect((await post(app, '/api/mobile/auth/login', body)).status).toBe(401);
  });

  it('leaves form uploads intact for their routes', async () => {
    const { app } = backend();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80])], { type: 'image/jpeg' }), 'a.jpg');
    // The content type is left to `Request`, which writes the multipart boundary into it; a
    // hand-set header would lack the matching boundary.
    const res = await app.fetch(new Request(`${origin}/api/mobile/auth/login`, { method: 'POST', body: form }));
    // Not JSON: the route's own refusal, not the limits'.
    expect(res.status).toBe(400);
    // Refusals by the limits carry a string `code`, so its absence shows that the route answered.
    expect(await res.json()).not.toMatchObject({ code: expect.any(String) as string });
  });

  it('takes texts up to the cap', async () => {
    const { app } = backend();
    const res = await post(app, '/api/mobile/auth/login', {
      login_identifier: 'x'.repeat(kMaxTextLength),
      password: 'p',
    });
    // Exactly 4,000 characters pass, because only a longer text is a fault.
    expect(res.status).toBe(401);
  });
});

describe('rate limits', () => {
  const sendCode = (app: ReturnType<typeof createDemoBackend>['app'], phone: string) =>
    post(app, '/api/mobile/auth/otp/send-otp', { phone });

  it('answers 429 in the app’s error shape once a phone has had its codes, until the window ends', async () => {
    // The clock moves only when the test moves it, so the window starts at 1,000,000 and all sends
    // fall at that instant.
    let now = 1_000_000;
    const { app } = backend({ now: () => now });
    for (let i = 0; i < 5; i++) expect((await sendCode(app, '0933555777')).status).toBe(200);
    // The same phone in international form with spaces must meet the counter the five local
    // spellings used up.
    const refused = await sendCode(app, '+963 933 555 777');
    expect(refused.status).toBe(429);
    // No time has passed, so the whole window remains: 600,000 ms, or 600 seconds.
    expect(Number(refused.headers.get('Retry-After'))).toBe(600);
    expect(await refused.json()).toMatchObject({ success: false, error: expect.any(String) as string });
    // Exactly one window later is enough, since a window ends once its full length has elapsed.
    now += 10 * 60 * 1000;
    expect((await sendCode(app, '0933555777')).status).toBe(200);
  });

  it('limits code sends per address across phones', async () => {
    const { app } = backend({ rateLimits: { codeSendsPerAddress: { limit: 3, windowMs: 60_000 } } });
    const statuses = [];
    for (const phone of ['0933555777', '0933000001', '0933000002', '0933000003']) {
      statuses.push((await sendCode(app, phone)).status);
    }
    // Sends to unknown phones answer 404 but still use up the address's three hits, so the fourth
    // is refused though its phone was never tried before.
    expect(statuses).toEqual([200, 404, 404, 429]);
  });

  it('limits code checks per phone, whatever request they name', async () => {
    const { app } = backend({ rateLimits: { codeChecksPerPhone: { limit: 2, windowMs: 60_000 } } });
    const sent = (await (await sendCode(app, '0933555777')).json()) as { request_id: string };
    const check = () => post(app, '/api/mobile/auth/otp/verify-otp', { request_id: sent.request_id, code: '000000' });
    // The awaits run left to right, so the checks arrive in order: two wrong codes use up the
    // limit and the third is not judged at all.
    expect([(await check()).status, (await check()).status, (await check()).status]).toEqual([400, 400, 429]);
  });

  it('locks an account after its failed logins, even for the right password, and limits logins per address', async () => {
    const { app } = backend({
      rateLimits: {
        loginsPerAccount: { limit: 3, windowMs: 60_000 },
        loginsPerAddress: { limit: 6, windowMs: 60_000 },
      },
    });
    const login = (password: string, identifier = 'sara.m') =>
      post(app, '/api/mobile/auth/login', { login_identifier: identifier, password });
    // A successful login must not use up the account's allowance of three, or the third wrong
    // password below would already get 429.
    expect((await login('nuvo1234')).status).toBe(200);
    for (let i = 0; i < 3; i++) expect((await login('wrong')).status).toBe(401);
    expect((await login('nuvo1234')).status).toBe(429);
    expect((await login('wrong', 'ahmad')).status).toBe(401);
    // This is the seventh login from the address, whose limit is 6; the account itself has only
    // one failure, so the address limit is what refuses it.
    expect((await login('wrong', 'ahmad')).status).toBe(429);
  });

  it('counts failed logins per account whatever spelling of its name or phone was typed', async () => {
    const { app } = backend({ rateLimits: { loginsPerAccount: { limit: 3, windowMs: 60_000 } } });
    const login = (identifier: string, password = 'wrong') =>
      post(app, '/api/mobile/auth/login', { login_identifier: identifier, password });
    for (const spelling of ['ahmad', '0944123456', '+963944123456']) expect((await login(spelling)).status).toBe(401);
    // The right password is sent on purpose: a spelling counted apart from the three failures
    // would sign in with 200 instead of 429.
    for (const spelling of ['AHMAD', ' ahmad ', '00963944123456', '+963 944 123 456', '944123456', '0944-123-456']) {
      expect((await login(spelling, 'nuvo1234')).status).toBe(429);
    }
    // Another account is not held up, nor an unknown phone counted under one.
    expect((await login('sara.m', 'nuvo1234')).status).toBe(200);
  });

  it('counts an unknown phone by its digits', async () => {
    const { app } = backend({ rateLimits: { loginsPerAccount: { limit: 2, windowMs: 60_000 } } });
    const login = (identifier: string) =>
      post(app, '/api/mobile/auth/login', { login_identifier: identifier, password: 'p' });
    // No account matches, so the two spellings can share a counter only through the normalised
    // number; a third spelling then meets the limit of 2.
    expect([(await login('0911000999')).status, (await login('+963 911 000 999')).status]).toEqual([401, 401]);
    expect((await login('00963911000999')).status).toBe(429);
  });

  it('counts refused hits, so hammering does not reopen the window', () => {
    let now = 0;
    const limiter = new RateLimiter(() => now);
    const rate = { limit: 2, windowMs: 1000 };
    expect([limiter.hit('k', rate), limiter.hit('k', rate), limiter.hit('k', rate)]).toEqual([null, null, 1]);
    // One millisecond remains, which rounds up to a wait of 1 second.
    now = 999;
    expect(limiter.hit('k', rate)).toBe(1);
    now = 1000;
    // The window runs from its first hit at 0, so the refused hits neither prolonged it nor ended
    // it early.
    expect(limiter.hit('k', rate)).toBeNull();
    expect(limiter.hit('other', rate)).toBeNull();
  });
});

describe('test switches', () => {
  // The first body is valid JSON, so only its declared type can be the reason for the 415.
  it.each([
    ['text/plain', '{"settings":{"is_maintenance_mode":true}}'],
    ['application/x-www-form-urlencoded', 'settings=1'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('refuse a %s body with 415 and change nothing', async (type, body) => {
    const { app, state } = backend({ testSwitches: true });
    for (const path of ['/__demo/settings', '/__demo/storefront', '/__demo/catalogue/bump', '/__demo/digital']) {
      expect((await post(app, path, body, type)).status).toBe(415);
    }
    expect(state.settingsOverrides.size).toBe(0);
  });

  // The charset parameter is cut off before the type is compared, so this header still counts as
  // JSON.
  it('take a JSON body', async () => {
    const { app, state } = backend({ testSwitches: true });
    const res = await post(
      app,
      '/__demo/settings',
      { settings: { is_maintenance_mode: true } },
      'application/json; charset=utf-8',
    );
    expect(res.status).toBe(200);
    expect(state.settingsOverrides.get('*')).toEqual({ is_maintenance_mode: true });
  });
});

describe('CORS', () => {
  async function preflight(app: ReturnType<typeof createDemoBackend>['app'], from: string) {
    const res = await app.fetch(
      new Request(`${origin}/api/mobile/auth/login`, {
        method: 'OPTIONS',
        headers: { Origin: from, 'Access-Control-Request-Method': 'POST' },
      }),
    );
    // Null means the header is absent, in which case a browser blocks the cross-origin call.
    return res.headers.get('Access-Control-Allow-Origin');
  }

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'capacitor://localhost'])(
    'answers the app’s own origin %s',
    async (from) => {
      expect(await preflight(backend().app, from)).toBe(from);
    },
  );

  // Origins must match whole: one differs only in its port, another merely begins with an allowed
  // origin. Browsers send "null" for opaque origins such as sandboxed frames.
  it.each(['https://evil.example', 'null', 'http://127.0.0.1:5174', 'http://127.0.0.1:5173.evil.example'])(
    'does not answer %s',
    async (from) => {
      expect(await preflight(backend().app, from)).toBeNull();
    },
  );

  it('takes its origins from the options', async () => {
    const { app } = backend({ allowedOrigins: ['http://127.0.0.1:4184'] });
    expect(await preflight(app, 'http://127.0.0.1:4184')).toBe('http://127.0.0.1:4184');
    // The given list replaces the default origins instead of adding to them.
    expect(await preflight(app, 'http://127.0.0.1:5173')).toBeNull();
  });
});
