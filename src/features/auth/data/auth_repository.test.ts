import { http, HttpResponse, type JsonBodyType } from 'msw';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { ApiClientError } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { demoBackend, server, TEST_API_ORIGIN } from '../../../test/demo_server';
import { AuthFailure } from './auth_failure';
import { createTestAuthRepository, recordRequests } from './auth_test_support';
import { UserModel, type JsonMap } from './user_model';

const kAuth = `${TEST_API_ORIGIN}/api/mobile/auth`;
const kGeneric = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';
const kCode = '123456';

function answer(method: 'get' | 'post' | 'put', path: string, body: JsonBodyType, status = 200) {
  server.use(http[method](`${kAuth}${path}`, () => HttpResponse.json(body, { status })));
}

function offline(method: 'get' | 'post' | 'put', path: string) {
  server.use(http[method](`${kAuth}${path}`, () => HttpResponse.error()));
}

/** A stored session for a demo customer with a token the demo back end accepts. */
function demoSession(id: number, extra: JsonMap = {}): JsonMap {
  const state = demoBackend().state;
  const customer = accountsOf(state).customers.find((c) => c.id === id);
  if (!customer) throw new Error(`no demo customer ${String(id)}`);
  return {
    id: String(id),
    username: customer.username,
    status: customer.status,
    token: issueToken(state, customer),
    ...extra,
  };
}

async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

async function failureText(p: Promise<unknown>): Promise<string> {
  const e = await rejection(p);
  expect(e).toBeInstanceOf(AuthFailure);
  return (e as AuthFailure).message;
}

describe('session', () => {
  it('getCurrentUser reads the stored session, and an unreadable one as none', async () => {
    expect((await createTestAuthRepository()).repository.getCurrentUser()).toBeUndefined();
    const { repository } = await createTestAuthRepository({ id: '1', username: 'ahmad', token: 't' });
    expect(repository.getCurrentUser()).toMatchObject({ id: '1', username: 'ahmad', token: 't' });
    const broken = await createTestAuthRepository({ id: '1', username: 42 });
    expect(broken.repository.getCurrentUser()).toBeUndefined();
  });

  it('restoreSession yields none without a stored session, and asks nothing', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    expect(await repository.restoreSession()).toBeUndefined();
    expect(await seen.all()).toEqual([]);
  });

  it('restores a session without a token as stored, without a request', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository({ id: '9', display_name: 'قديم' });
    const user = await repository.restoreSession();
    expect(user).toMatchObject({ id: '9', displayName: 'قديم', token: undefined });
    expect(await seen.all()).toEqual([]);
  });

  it('refreshes the stored session from the back end with the bearer token, keeping the token', async () => {
    const session = demoSession(1, { display_name: 'اسم قديم' });
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository(session);
    const user = await repository.restoreSession();
    expect(user).toMatchObject({ id: '1', displayName: 'أحمد', fullName: 'أحمد الخطيب', token: session.token });
    expect(storage.getUser()).toMatchObject({ display_name: 'أحمد', token: session.token });
    const [me] = await seen.all();
    expect(me).toMatchObject({
      method: 'GET',
      path: '/api/mobile/auth/me',
      authorization: `Bearer ${String(session.token)}`,
    });
  });

  it.each([
    ['a rejected token', () => undefined],
    [
      'no connection',
      () => {
        offline('get', '/me');
      },
    ],
    [
      'a reply without "customer"',
      () => {
        answer('get', '/me', { success: true });
      },
    ],
  ])('keeps the stored user on %s', async (_label, arrange) => {
    arrange();
    const stored = { id: '1', display_name: 'محفوظ', token: 'not-issued' };
    const { repository, storage } = await createTestAuthRepository(stored);
    expect(await repository.restoreSession()).toMatchObject({ id: '1', displayName: 'محفوظ', token: 'not-issued' });
    expect(storage.getUser()).toMatchObject(stored);
  });

  describe('a session changed while the check runs', () => {
    /** Holds the session check until `release`, answering then with `reply`. */
    function holdCheck(reply: () => Response) {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get(`${kAuth}/me`, async () => {
          await held;
          return reply();
        }),
      );
      return {
        release: () => {
          release();
        },
      };
    }

    const okReply = () =>
      HttpResponse.json({ success: true, customer: { id: '1', username: 'ahmad', display_name: 'أحمد' } });

    it.each([
      ['a confirmed check', okReply],
      ['a failed check', () => HttpResponse.error()],
    ])('is not brought back after a logout (%s)', async (_label, reply) => {
      const check = holdCheck(reply);
      const { repository, storage } = await createTestAuthRepository({ id: '1', username: 'ahmad', token: 'tk' });
      const restoring = repository.restoreSession();
      await repository.logout();
      check.release();
      expect(await restoring).toBeUndefined();
      expect(storage.getUser()).toBeNull();
    });

    it('does not replace the session of a sign-in made meanwhile', async () => {
      const check = holdCheck(okReply);
      const { repository, storage } = await createTestAuthRepository({ id: '1', username: 'ahmad', token: 'old' });
      const restoring = repository.restoreSession();
      const signedIn = await repository.login('sara.m', 'nuvo1234');
      check.release();
      expect(await restoring).toBeUndefined();
      expect(storage.getUser()).toMatchObject({ id: '2', token: (signedIn.user as UserModel).token });
    });
  });
});

describe('login', () => {
  it.each(['ahmad', 'AHMAD', '0944123456', '+963944123456'])('signs in with %s and stores the session', async (id) => {
    const seen = recordRequests();
    const { repository, storage, secureStore } = await createTestAuthRepository();
    const r = await repository.login(id, 'nuvo1234');
    expect(r.success).toBe(true);
    const user = r.user as UserModel;
    expect(user).toBeInstanceOf(UserModel);
    expect(user).toMatchObject({ id: '1', username: 'ahmad', fullName: 'أحمد الخطيب', status: 'active' });
    expect(user.token).toMatch(/^demo_/);
    expect(storage.getUser()).toMatchObject({ id: '1', token: user.token });
    expect(secureStore.values.get(StorageKeys.authToken)).toBe(user.token);
    const [req] = await seen.all();
    expect(req).toEqual({
      method: 'POST',
      path: '/api/mobile/auth/login',
      authorization: null,
      body: { login_identifier: id, password: 'nuvo1234' },
    });
  });

  it('throws the back end text for a wrong password and stores nothing', async () => {
    const { repository, storage } = await createTestAuthRepository({ id: '2', token: 'old' });
    expect(await failureText(repository.login('ahmad', 'wrong'))).toBe('اسم المستخدم أو كلمة المرور غير صحيحة');
    expect(storage.getUser()).toMatchObject({ id: '2', token: 'old' });
  });

  it('reports an unverified account with its id and phone, storing nothing', async () => {
    const { repository, storage } = await createTestAuthRepository();
    expect(await repository.login('layla', 'nuvo1234')).toEqual({
      success: false,
      unverified: true,
      customer_id: '3',
      phone: '+963955000111',
      error: 'لم يتم تأكيد رقم الواتساب الخاص بك بعد.',
    });
    expect(storage.getUser()).toBeNull();
  });

  it('gives the built-in text to an unverified reply without one', async () => {
    answer('post', '/login', { success: false, unverified: true, customer_id: 12, phone: '+963900000000' }, 403);
    const { repository } = await createTestAuthRepository();
    expect(await repository.login('x', 'y')).toMatchObject({
      customer_id: '12',
      error: 'لم يتم تأكيد رقم الواتساب الخاص بك بعد.',
    });
  });

  it.each([
    ['"success" as a text', { success: 'true', customer: { id: 1 }, token: 't' }],
    ['"success" as a number', { success: 1, customer: { id: 1 }, token: 't' }],
    ['no "customer"', { success: true, token: 't' }],
    ['an empty body', null],
  ])('counts %s as a failure with the fallback text', async (_label, body) => {
    answer('post', '/login', body);
    const { repository, storage } = await createTestAuthRepository();
    expect(await failureText(repository.login('a', 'b'))).toBe('فشل تسجيل الدخول');
    expect(storage.getUser()).toBeNull();
  });

  it('translates the fallback text in English', async () => {
    answer('post', '/login', { success: false }, 400);
    AppLocale.code = 'en';
    onTestFinished(() => {
      AppLocale.code = 'ar';
    });
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.login('a', 'b'))).toBe('Sign-in failed');
  });

  it('passes the HTTP client message of a server error on', async () => {
    answer('post', '/login', { message: 'Server down' }, 503);
    const { repository } = await createTestAuthRepository();
    const e = await rejection(repository.login('a', 'b'));
    expect(e).toBeInstanceOf(ApiClientError);
    expect((e as ApiClientError).message).toBe('Server down');
  });

  it('fails on a "customer" that is not an object', async () => {
    answer('post', '/login', { success: true, customer: 'ahmad', token: 't' });
    const { repository } = await createTestAuthRepository();
    expect(await rejection(repository.login('a', 'b'))).toBeInstanceOf(TypeError);
  });
});

const registration = {
  agreedTerms: true,
  countryId: 'sy',
  provinceId: 'damascus',
  cityId: 'mazzeh',
  displayName: 'Omar',
  email: undefined,
  password: 'secret12',
  phoneDigits: '966111222',
  whatsappDigits: '966111222',
  username: 'omar.k',
};

describe('register and one-time codes', () => {
  it('sends the body in order, with null for absent values, and returns the reply', async () => {
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository();
    const r = await repository.register(registration);
    expect(r).toMatchObject({ success: true, requires_otp: true, phone: '+963966111222' });
    expect(typeof r.request_id).toBe('string');
    expect(typeof r.customer_id).toBe('string');
    expect(storage.getUser()).toBeNull();
    const [req] = await seen.all();
    expect(Object.entries(req?.body as JsonMap)).toEqual([
      ['username', 'omar.k'],
      ['display_name', 'Omar'],
      ['email', null],
      ['country_id', 'sy'],
      ['province_id', 'damascus'],
      ['city_id', 'mazzeh'],
      ['phone_digits', '966111222'],
      ['whatsapp_digits', '966111222'],
      ['password', 'secret12'],
      ['agreed_terms', true],
    ]);
  });

  it('adds the delivery address only when given', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    const address = { name: 'المنزل', country_id: 'sy', street: 'شارع بغداد', is_default: true };
    await repository.register({ ...registration, deliveryAddress: address, provinceId: undefined, cityId: undefined });
    const [req] = await seen.all();
    expect(req?.body).toMatchObject({ province_id: null, city_id: null, delivery_address: address });
  });

  it.each([
    ['the "error" text', { success: false, error: 'اسم المستخدم مستخدم من قبل' }, 409, 'اسم المستخدم مستخدم من قبل'],
    ['"message" without "error"', { success: false, message: 'Phone invalid' }, 422, 'Phone invalid'],
    ['a blank "error"', { success: false, error: '   ', message: 'ignored' }, 400, 'فشل إنشاء الحساب'],
    ['an object without texts', { success: false }, 400, 'فشل إنشاء الحساب'],
  ])('throws %s', async (_label, body, status, text) => {
    answer('post', '/register', body, status);
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.register(registration))).toBe(text);
  });

  it('throws the generic text for an HTML error page', async () => {
    server.use(
      http.post(`${kAuth}/register`, () => HttpResponse.html('<html><body>Not Found</body></html>', { status: 404 })),
    );
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.register(registration))).toBe(kGeneric);
  });

  it('refuses a taken username on the demo back end', async () => {
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.register({ ...registration, username: 'ahmad' }))).toBe(
      'اسم المستخدم مستخدم من قبل',
    );
  });

  it('verifies the code of a registration and signs the new customer in', async () => {
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository();
    const r = await repository.register(registration);
    const { user } = await repository.verifyOtp({
      code: kCode,
      customerId: r.customer_id as string,
      requestId: r.request_id as string,
    });
    if (!user) throw new Error('not signed in');
    expect(user).toMatchObject({ id: r.customer_id, username: 'omar.k', status: 'active', cityName: 'المزة' });
    expect(storage.getUser()).toMatchObject({ id: r.customer_id, token: user.token });
    const verify = (await seen.all())[1];
    expect(Object.keys(verify?.body as JsonMap)).toEqual(['request_id', 'code', 'customer_id']);
    // The new token is accepted for the customer's own calls.
    expect(await (await createTestAuthRepository(user.toJson())).repository.restoreSession()).toMatchObject({
      id: user.id,
    });
  });

  it('throws the back end text for a wrong code, and the fallback without one', async () => {
    const { repository } = await createTestAuthRepository();
    const r = await repository.sendOtp({ phone: '+963955000111', customerId: '3' });
    expect(await failureText(repository.verifyOtp({ code: '000000', requestId: r.request_id as string }))).toBe(
      'رمز التحقق غير صحيح',
    );
    answer('post', '/otp/verify-otp', { success: false }, 400);
    expect(await failureText(repository.verifyOtp({ code: kCode, requestId: 'x' }))).toBe('رمز التحقق غير صحيح');
  });

  describe('a verification reply without "customer"', () => {
    beforeEach(() => {
      answer('post', '/otp/verify-otp', { success: true, message: 'ok' });
    });

    it('returns the stored user when it is the verified account', async () => {
      const { repository } = await createTestAuthRepository({ id: '3', username: 'layla', token: 'tk' });
      expect((await repository.verifyOtp({ code: kCode, customerId: '3', requestId: 'r' })).user).toMatchObject({
        id: '3',
        token: 'tk',
      });
    });

    it.each([
      ['nothing is stored', undefined, '3'],
      ['another account is stored', { id: '1', username: 'ahmad', token: 'tk' }, '3'],
      ['no customer id was verified', { id: '3', username: 'layla', token: 'tk' }, undefined],
    ])('answers accepted without a user when %s', async (_label, stored, customerId) => {
      const { repository, storage } = await createTestAuthRepository(stored);
      expect(await repository.verifyOtp({ code: kCode, customerId, requestId: 'r' })).toEqual({ user: undefined });
      expect(storage.getUser()?.id).toBe(stored?.id);
    });
  });

  it('sends and resends codes, with "customer_id" only when given', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    const sent = await repository.sendOtp({ phone: '+963955000111' });
    const resent = await repository.resendOtp({ phone: '+963955000111', customerId: '3' });
    expect(sent).toMatchObject({ success: true });
    expect(resent.request_id).not.toBe(sent.request_id);
    const [a, b] = await seen.all();
    expect(a?.body).toEqual({ phone: '+963955000111' });
    expect(b).toMatchObject({
      path: '/api/mobile/auth/otp/resend-otp',
      body: { phone: '+963955000111', customer_id: '3' },
    });
  });

  it.each([
    ['sendOtp', 'send-otp', 'فشل إرسال رمز التحقق عبر الواتساب'],
    ['resendOtp', 'resend-otp', 'فشل إعادة إرسال رمز التحقق'],
  ] as const)('%s throws its fallback text', async (op, path, text) => {
    answer('post', `/otp/${path}`, { success: false }, 400);
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository[op]({ phone: '1' }))).toBe(text);
  });

  it('resets a forgotten password with the code', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    const r = await repository.requestPasswordReset('0933555777');
    await repository.confirmPasswordReset({ code: kCode, newPassword: 'brandnew1', requestId: r.request_id as string });
    expect((await repository.login('sara.m', 'brandnew1')).success).toBe(true);
    const [request, reset] = await seen.all();
    expect(request?.body).toEqual({ action: 'request', phone: '0933555777' });
    expect(Object.keys(reset?.body as JsonMap)).toEqual(['action', 'request_id', 'code', 'new_password']);
  });

  it('throws the reset failures', async () => {
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.requestPasswordReset('0999999999'))).toBe('لا يوجد حساب مرتبط بهذا الرقم');
    answer('post', '/otp/forgot-password', { success: false }, 400);
    expect(await failureText(repository.requestPasswordReset('1'))).toBe('فشل إرسال رمز استعادة كلمة المرور');
    expect(await failureText(repository.confirmPasswordReset({ code: '1', newPassword: 'x', requestId: 'r' }))).toBe(
      'فشل إعادة تعيين كلمة المرور',
    );
  });
});

describe('checkUsername', () => {
  it('returns the back end answer', async () => {
    const { repository } = await createTestAuthRepository();
    expect(await repository.checkUsername('new.name')).toMatchObject({ available: true });
    const taken = await repository.checkUsername('ahmad');
    expect(taken).toMatchObject({ available: false, error: 'اسم المستخدم مستخدم من قبل' });
    expect(taken.suggestions).toContain('ahmad1');
  });

  it('never fails', async () => {
    const { repository } = await createTestAuthRepository();
    offline('get', '/check-username');
    expect(await repository.checkUsername('x')).toEqual({
      available: false,
      error: 'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
    });
    server.use(http.get(`${kAuth}/check-username`, () => HttpResponse.text('oops')));
    expect(await repository.checkUsername('x')).toEqual({
      available: false,
      error: 'فشل الاتصال بالخادم لفحص اسم المستخدم',
    });
  });
});

describe('Google', () => {
  it('reports a closed picker without any request', async () => {
    const seen = recordRequests();
    const { repository, google } = await createTestAuthRepository();
    google.next = null;
    expect(await repository.signInWithGoogle()).toEqual({ success: false, cancelled: true });
    expect(await seen.all()).toEqual([]);
  });

  it('signs a linked customer in, sending the push token', async () => {
    const seen = recordRequests();
    const { repository, google, storage } = await createTestAuthRepository();
    google.next = {
      idToken: 'demo-google:sara.mitchell@example.com',
      email: 'sara.mitchell@example.com',
      displayName: 'Sara',
    };
    const r = await repository.signInWithGoogle();
    expect(r.success).toBe(true);
    expect(r.user).toMatchObject({ id: '2', fullName: 'Sara Mitchell' });
    expect(storage.getUser()).toMatchObject({ id: '2' });
    const [req] = await seen.all();
    expect(req?.body).toEqual({
      id_token: 'demo-google:sara.mitchell@example.com',
      fcm_token: 'fcm-test-token',
      platform: 'android',
    });
  });

  it('asks a new Google account to register, and completing it leads to the code', async () => {
    const seen = recordRequests();
    const { repository, google, push, storage } = await createTestAuthRepository();
    push.token = null;
    google.next = { idToken: 'demo-google:new.one@example.com:Nour Ali', email: 'new.one@example.com' };
    expect(await repository.signInWithGoogle()).toEqual({
      success: true,
      requires_registration: true,
      id_token: 'demo-google:new.one@example.com:Nour Ali',
      email: 'new.one@example.com',
      suggested_name: 'Nour Ali',
    });
    const done = await repository.completeGoogleRegistration({
      countryId: 'sy',
      email: 'new.one@example.com',
      idToken: 'demo-google:new.one@example.com:Nour Ali',
      name: 'نور علي',
      whatsappDigits: '988777666',
    });
    expect(done).toMatchObject({ success: true, requires_otp: true, phone: '+963988777666' });
    expect(storage.getUser()).toBeNull();
    const requests = await seen.all();
    expect(requests[0]?.body).toMatchObject({ fcm_token: null });
    expect(Object.entries(requests[1]?.body as JsonMap)).toEqual([
      ['id_token', 'demo-google:new.one@example.com:Nour Ali'],
      ['name', 'نور علي'],
      ['email', 'new.one@example.com'],
      ['country_id', 'sy'],
      ['province_id', null],
      ['city_id', null],
      ['whatsapp_digits', '988777666'],
    ]);
    // Until the WhatsApp number is verified, Google sign-in answers "unverified".
    expect(await repository.signInWithGoogle()).toMatchObject({
      success: false,
      unverified: true,
      customer_id: done.customer_id,
      phone: '+963988777666',
    });
  });

  it('uses the Google account itself when the reply has no "google" object', async () => {
    answer('post', '/google', { success: true, requires_registration: true });
    const { repository, google } = await createTestAuthRepository();
    google.next = { idToken: 'id', email: 'g@example.com', displayName: 'G Person' };
    expect(await repository.signInWithGoogle()).toMatchObject({ email: 'g@example.com', suggested_name: 'G Person' });
    google.next = { idToken: 'id', email: 'g@example.com' };
    expect(await repository.signInWithGoogle()).toMatchObject({ suggested_name: '' });
  });

  it.each([
    ['the "error" text', { success: false, error: 'تعذر التحقق من حساب غوغل' }, 'تعذر التحقق من حساب غوغل'],
    ['the fallback for an empty body', null, 'فشل تسجيل الدخول عبر غوغل'],
    ['the fallback for an odd reply', { success: true }, 'فشل تسجيل الدخول عبر غوغل'],
  ])('throws %s', async (_label, body, text) => {
    answer('post', '/google', body);
    const { repository, google } = await createTestAuthRepository();
    google.next = { idToken: 'id', email: 'g@example.com' };
    expect(await failureText(repository.signInWithGoogle())).toBe(text);
  });

  it('passes a failure of the Google service on unchanged', async () => {
    const { repository, google } = await createTestAuthRepository();
    const failure = new Error('popup blocked');
    google.next = failure;
    expect(await rejection(repository.signInWithGoogle())).toBe(failure);
  });

  it('throws the completion failures', async () => {
    const { repository } = await createTestAuthRepository();
    const args = {
      countryId: 'sy',
      email: 'sara.mitchell@example.com',
      idToken: 'demo-google:sara.mitchell@example.com',
      name: 'Sara',
      whatsappDigits: '900000001',
    };
    expect(await failureText(repository.completeGoogleRegistration(args))).toBe(
      'هذا الحساب مسجل مسبقاً، يرجى تسجيل الدخول',
    );
    answer('post', '/google/complete', { success: false }, 400);
    expect(await failureText(repository.completeGoogleRegistration(args))).toBe('فشل إتمام إنشاء الحساب عبر غوغل');
  });
});

describe('signed-in calls', () => {
  it.each(['changePassword', 'updateProfile'] as const)('%s without a session fails at once', async (op) => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository({ id: '1', username: 'ahmad' });
    const call =
      op === 'changePassword'
        ? repository.changePassword({ currentPassword: 'a', newPassword: 'b' })
        : repository.updateProfile({ displayName: 'a', fullName: 'b' });
    expect(await failureText(call)).toBe('جلسة التوثيق غير متوفرة');
    expect(await seen.all()).toEqual([]);
  });

  it('changes the password with the bearer token', async () => {
    const session = demoSession(1);
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository(session);
    expect(await failureText(repository.changePassword({ currentPassword: 'bad', newPassword: 'abcdef12' }))).toBe(
      'كلمة المرور الحالية غير صحيحة',
    );
    await repository.changePassword({ currentPassword: 'nuvo1234', newPassword: 'abcdef12' });
    const [, ok] = await seen.all();
    expect(ok).toEqual({
      method: 'PUT',
      path: '/api/mobile/auth/change-password',
      authorization: `Bearer ${String(session.token)}`,
      body: { current_password: 'nuvo1234', new_password: 'abcdef12' },
    });
    expect((await repository.login('ahmad', 'abcdef12')).success).toBe(true);
    answer('put', '/change-password', { success: false }, 400);
    expect(await failureText(repository.changePassword({ currentPassword: 'a', newPassword: 'b' }))).toBe(
      'فشل تغيير كلمة السر',
    );
  });

  it('updates the profile, keeping the session token', async () => {
    const session = demoSession(2);
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository(session);
    const user = await repository.updateProfile({ displayName: 'Sara M', fullName: 'Sara Mitchell-Haddad' });
    expect(user).toMatchObject({ displayName: 'Sara M', fullName: 'Sara Mitchell-Haddad', token: session.token });
    expect(storage.getUser()).toMatchObject({ display_name: 'Sara M', token: session.token });
    await repository.updateProfile({ displayName: 'Sara', fullName: 'Sara', email: 'sara@example.org' });
    const [first, second] = await seen.all();
    expect(first?.body).toEqual({ display_name: 'Sara M', full_name: 'Sara Mitchell-Haddad' });
    expect(second?.body).toEqual({ display_name: 'Sara', full_name: 'Sara', email: 'sara@example.org' });
    answer('put', '/profile', { success: false }, 400);
    expect(await failureText(repository.updateProfile({ displayName: 'a', fullName: 'b' }))).toBe(
      'فشل تحديث الملف الشخصي',
    );
  });

  it('logout forgets the session and signs out of Google, even when that fails, without telling the back end', async () => {
    const seen = recordRequests();
    const { repository, google, storage, secureStore } = await createTestAuthRepository({ id: '1', token: 'tk' });
    google.signOutError = new Error('offline');
    await repository.logout();
    expect(storage.getUser()).toBeNull();
    expect(secureStore.values.has(StorageKeys.authToken)).toBe(false);
    expect(google.signOuts).toBe(1);
    expect(await seen.all()).toEqual([]);
  });
});

describe('location lists', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches the countries, skipping elements that are not objects', async () => {
    const { repository } = await createTestAuthRepository();
    const countries = await repository.fetchCountries();
    expect(countries.map((c) => c.id)).toEqual(['sy', 'lb', 'jo', 'tr', 'ae']);
    expect(countries[0]).toMatchObject({ nameAr: 'سوريا', callingCode: '+963', mobileLength: 9, isActive: true });
    answer('get', '/countries', { success: true, countries: [{ id: 'sy' }, 'junk', 7, null] });
    expect((await repository.fetchCountries()).map((c) => c.id)).toEqual(['sy']);
  });

  it('tries the countries again after 700 ms', async () => {
    vi.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(`${kAuth}/countries`, () => {
        calls++;
        return calls === 1 ? HttpResponse.error() : HttpResponse.json({ success: true, countries: [{ id: 'sy' }] });
      }),
    );
    const { repository } = await createTestAuthRepository();
    let result: unknown;
    void repository.fetchCountries().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(699);
    expect(calls).toBe(1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => {
      expect(result).toHaveLength(1);
    });
    expect(calls).toBe(2);
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['"success" false', () => HttpResponse.json({ success: false })],
    [
      'an element of the wrong kind',
      () => HttpResponse.json({ success: true, countries: [{ id: 'sy', is_active: 1 }] }),
    ],
  ])('fails after the second attempt on %s', async (_label, reply) => {
    vi.useFakeTimers();
    let calls = 0;
    server.use(
      http.get(`${kAuth}/countries`, () => {
        calls++;
        return reply();
      }),
    );
    const { repository } = await createTestAuthRepository();
    const failed = rejection(repository.fetchCountries());
    await vi.advanceTimersByTimeAsync(700);
    expect(await failed).toEqual(new AuthFailure('تعذر تحميل قائمة الدول. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.'));
    expect(calls).toBe(2);
  });

  it('fetches provinces and cities with their queries', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    expect((await repository.fetchProvinces('lb')).map((p) => p.id)).toEqual(['beirut', 'mount_lebanon']);
    const cities = await repository.fetchCities('sy', 'rural_damascus');
    expect(cities.map((c) => c.id)).toEqual(['jaramana', 'sahnaya', 'douma']);
    expect((await repository.fetchCities('tr')).map((c) => c.id)).toEqual(['fatih', 'sahinbey']);
    expect((await seen.all()).map((r) => r.path)).toEqual([
      '/api/mobile/auth/provinces?country_id=lb',
      '/api/mobile/auth/cities?country_id=sy&province_id=rural_damascus',
      '/api/mobile/auth/cities?country_id=tr',
    ]);
  });

  it.each([
    ['an unknown country', () => undefined],
    [
      'no connection',
      () => {
        offline('get', '/provinces');
      },
    ],
    [
      'an element that is not an object',
      () => {
        answer('get', '/provinces', { success: true, provinces: ['دمشق'] });
      },
    ],
    [
      'an element of the wrong kind',
      () => {
        answer('get', '/provinces', { success: true, provinces: [{ name_ar: 1 }] });
      },
    ],
  ])('falls back to the built-in provinces on %s', async (_label, arrange) => {
    arrange();
    const { repository } = await createTestAuthRepository();
    expect(await repository.fetchProvinces('xx')).toEqual([
      { id: 'damascus', nameAr: 'دمشق', nameEn: undefined, isActive: true },
      { id: 'rural_damascus', nameAr: 'ريف دمشق', nameEn: undefined, isActive: true },
    ]);
  });

  it.each([
    ['an unknown country', () => undefined],
    [
      'no connection',
      () => {
        offline('get', '/cities');
      },
    ],
    [
      '"success" false',
      () => {
        answer('get', '/cities', { success: false, cities: [] });
      },
    ],
  ])('falls back to the built-in cities on %s', async (_label, arrange) => {
    arrange();
    const { repository } = await createTestAuthRepository();
    expect((await repository.fetchCities('xx', 'p')).map((c) => [c.id, c.nameAr, c.isActive])).toEqual([
      ['damascus_center', 'المركز (وسط المدينة)', true],
      ['jaramana', 'جرمانا', true],
    ]);
  });

  it('keeps an empty or missing list empty', async () => {
    const { repository } = await createTestAuthRepository();
    answer('get', '/provinces', { success: true });
    answer('get', '/cities', { success: true, cities: [] });
    expect(await repository.fetchProvinces('sy')).toEqual([]);
    expect(await repository.fetchCities('sy')).toEqual([]);
  });
});
