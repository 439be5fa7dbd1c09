/*
 * Covers the repository calls a customer can make before being signed in: registering, one-time
 * codes, resetting a password and checking a username. `register` and `sendOtp` return a
 * `request_id` that `verifyOtp` needs together with the code, and only the verification stores a
 * session. A password reset works the same way, with a request and then a confirmation. The demo
 * back end keeps its accounts during a test, so a later call can prove what an earlier one
 * changed. Failures are checked by text: the back end's own if it sends one, otherwise a fallback
 * for the operation.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/demo_server';
import { answer, failureText, kAuth, offline } from './auth_repository_test_support';
import { createTestAuthRepository, recordRequests } from './auth_test_support';
import type { JsonMap } from './user_model';

/**
 * Expected when a failed reply is not JSON at all, so that no markup reaches the customer.
 */
const kGeneric = 'تعذر إكمال الطلب الآن. يرجى المحاولة مرة أخرى بعد قليل.';
/**
 * The code the demo back end accepts, both for verification and for a password reset; the tests
 * use '000000' as a wrong one.
 */
const kCode = '123456';

/**
 * Shared by the tests, which spread it and override single fields instead of changing it. The
 * explicit undefined `email` is there to show that an absent value is sent as null.
 */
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
    // The reply joins the country's calling code and the digits: '+963' and '966111222' give
    // '+963966111222'.
    expect(r).toMatchObject({ success: true, requires_otp: true, phone: '+963966111222' });
    // Only the type of the two ids is checked. `verifyOtp` takes them as strings, so a number here
    // would break the next step.
    expect(typeof r.request_id).toBe('string');
    expect(typeof r.customer_id).toBe('string');
    // Registering leaves the customer signed out; the session comes with the verified code.
    expect(storage.getUser()).toBeNull();
    const [req] = await seen.all();
    // Entries are compared as a list, so order, null values and the absence of further keys such
    // as `delivery_address` are all checked at once.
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
    // The undefined values come after the spread and so replace 'damascus' and 'mazzeh'. They turn
    // into null in the body, while the address is passed on with its keys unchanged.
    await repository.register({ ...registration, deliveryAddress: address, provinceId: undefined, cityId: undefined });
    const [req] = await seen.all();
    expect(req?.body).toMatchObject({ province_id: null, city_id: null, delivery_address: address });
  });

  // "error" is looked at before "message". A blank "error" still counts as present: its three
  // spaces lead to the fallback, and the "message" beside it is not used.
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
    // 'ahmad' already belongs to a demo customer, so this refusal is the back end's own and needs
    // no override.
    expect(await failureText(repository.register({ ...registration, username: 'ahmad' }))).toBe(
      'اسم المستخدم مستخدم من قبل',
    );
  });

  it('verifies the code of a registration and signs the new customer in', async () => {
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository();
    const r = await repository.register(registration);
    // Both ids come from the registration reply; they tie the code to that request and to that
    // customer.
    const { user } = await repository.verifyOtp({
      code: kCode,
      customerId: r.customer_id as string,
      requestId: r.request_id as string,
    });
    // Besides failing early, this narrows the type: `verifyOtp` may succeed without a user, and
    // the lines below need one.
    if (!user) throw new Error('not signed in');
    // Registration sent only the city id 'mazzeh', and the signed-in user carries the city's name.
    expect(user).toMatchObject({ id: r.customer_id, username: 'omar.k', status: 'active', cityName: 'المزة' });
    expect(storage.getUser()).toMatchObject({ id: r.customer_id, token: user.token });
    // Index 1 is the verification; index 0 is the registration request.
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
    // The `request_id` is a real one, so the code is the only thing wrong.
    expect(await failureText(repository.verifyOtp({ code: '000000', requestId: r.request_id as string }))).toBe(
      'رمز التحقق غير صحيح',
    );
    // This reply carries no text. The fallback reads the same as the back end's text above, so
    // both checks expect one string.
    answer('post', '/otp/verify-otp', { success: false }, 400);
    expect(await failureText(repository.verifyOtp({ code: kCode, requestId: 'x' }))).toBe('رمز التحقق غير صحيح');
  });

  describe('a verification reply without "customer"', () => {
    beforeEach(() => {
      // The reply accepts the code but says nothing about the account, so the repository has to
      // decide from storage whether it knows the user.
      answer('post', '/otp/verify-otp', { success: true, message: 'ok' });
    });

    it('returns the stored user when it is the verified account', async () => {
      const { repository } = await createTestAuthRepository({ id: '3', username: 'layla', token: 'tk' });
      // The stored id equals the verified `customerId`, so the stored user, with its existing
      // token, is the right one to return.
      expect((await repository.verifyOtp({ code: kCode, customerId: '3', requestId: 'r' })).user).toMatchObject({
        id: '3',
        token: 'tk',
      });
    });

    // Each row breaks the match in another way. Returning the stored user in the second row would
    // hand out ahmad's session for customer 3; in the third row nothing says whose code was
    // verified.
    it.each([
      ['nothing is stored', undefined, '3'],
      ['another account is stored', { id: '1', username: 'ahmad', token: 'tk' }, '3'],
      ['no customer id was verified', { id: '3', username: 'layla', token: 'tk' }, undefined],
    ])('answers accepted without a user when %s', async (_label, stored, customerId) => {
      const { repository, storage } = await createTestAuthRepository(stored);
      expect(await repository.verifyOtp({ code: kCode, customerId, requestId: 'r' })).toEqual({ user: undefined });
      // Verification leaves storage as it was. With nothing stored, `getUser()` gives null and
      // both sides become undefined.
      expect(storage.getUser()?.id).toBe(stored?.id);
    });
  });

  it('sends and resends codes, with "customer_id" only when given', async () => {
    const seen = recordRequests();
    const { repository } = await createTestAuthRepository();
    const sent = await repository.sendOtp({ phone: '+963955000111' });
    const resent = await repository.resendOtp({ phone: '+963955000111', customerId: '3' });
    expect(sent).toMatchObject({ success: true });
    // A resend opens a new request with its own id, so a caller has to take the id from the latest
    // reply.
    expect(resent.request_id).not.toBe(sent.request_id);
    const [a, b] = await seen.all();
    // `toEqual` on the parsed body would reject even a null `customer_id`: the key has to be
    // absent here, unlike the null fields of `register`.
    expect(a?.body).toEqual({ phone: '+963955000111' });
    expect(b).toMatchObject({
      path: '/api/mobile/auth/otp/resend-otp',
      body: { phone: '+963955000111', customer_id: '3' },
    });
  });

  // `as const` keeps the method names as literal types, which lets `repository[op]` below
  // type-check as one of the two calls.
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
    // Logging in with the new password proves that the reset reached the account, since the
    // confirmation itself returns nothing that is checked.
    expect((await repository.login('sara.m', 'brandnew1')).success).toBe(true);
    // The login is the third request and is left out; only the two reset steps matter here.
    const [request, reset] = await seen.all();
    expect(request?.body).toEqual({ action: 'request', phone: '0933555777' });
    expect(Object.keys(reset?.body as JsonMap)).toEqual(['action', 'request_id', 'code', 'new_password']);
  });

  it('throws the reset failures', async () => {
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.requestPasswordReset('0999999999'))).toBe('لا يوجد حساب مرتبط بهذا الرقم');
    // From here on the reply has no text, so requesting and confirming each show their own
    // fallback.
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
    // The answer is returned as an object and not thrown, so a taken name is an ordinary result
    // with a text and suggestions.
    expect(await repository.checkUsername('new.name')).toMatchObject({ available: true });
    const taken = await repository.checkUsername('ahmad');
    expect(taken).toMatchObject({ available: false, error: 'اسم المستخدم مستخدم من قبل' });
    expect(taken.suggestions).toContain('ahmad1');
  });

  it('never fails', async () => {
    const { repository } = await createTestAuthRepository();
    offline('get', '/check-username');
    // A lost connection becomes an answer with `available: false`. A form can show it without a
    // catch, and an unchecked name does not pass as free.
    expect(await repository.checkUsername('x')).toEqual({
      available: false,
      error: 'تعذر الاتصال بالخادم. يرجى التأكد من اتصالك بالإنترنت والشبكة.',
    });
    // The status is 200 but the body is not JSON. That is told apart from a lost connection and
    // gets the text of the username check.
    server.use(http.get(`${kAuth}/check-username`, () => HttpResponse.text('oops')));
    expect(await repository.checkUsername('x')).toEqual({
      available: false,
      error: 'فشل الاتصال بالخادم لفحص اسم المستخدم',
    });
  });
});
