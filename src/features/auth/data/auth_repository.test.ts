/*
 * Checks how the repository reads, refreshes and gives up a stored session, and what login makes
 * of different replies. A test builds its repository with createTestAuthRepository, with or
 * without a stored record, and then compares the returned value, the record left in storage and
 * the requests that were recorded. Replies come from the demo server unless a test replaces an
 * endpoint, which has to happen before the call under test. The tests of a changed session hold
 * the check open to fix the order of events.
 */
import { http, HttpResponse } from 'msw';
import { ApiClientError } from '../../../core/api/api_client';
import { AppLocale } from '../../../core/l10n/app_locale';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { server } from '../../../test/demo_server';
import { answer, demoSession, failureText, kAuth, offline, rejection } from './auth_repository_test_support';
import { createTestAuthRepository, recordRequests } from './auth_test_support';
import { UserModel } from './user_model';

describe('session', () => {
  it('getCurrentUser reads the stored session, and an unreadable one as none', async () => {
    expect((await createTestAuthRepository()).repository.getCurrentUser()).toBeUndefined();
    const { repository } = await createTestAuthRepository({ id: '1', username: 'ahmad', token: 't' });
    expect(repository.getCurrentUser()).toMatchObject({ id: '1', username: 'ahmad', token: 't' });
    // A number where the username should be text makes the record unreadable; the answer must be
    // none, not an exception.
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
    // Without a token there is nothing to check with the back end, so the stored record itself is
    // the answer.
    const { repository } = await createTestAuthRepository({ id: '9', display_name: 'قديم' });
    const user = await repository.restoreSession();
    expect(user).toMatchObject({ id: '9', displayName: 'قديم', token: undefined });
    expect(await seen.all()).toEqual([]);
  });

  it('refreshes the stored session from the back end with the bearer token, keeping the token', async () => {
    // The stored name differs from the server's, so the new name below can only have come from the
    // reply.
    const session = demoSession(1, { display_name: 'اسم قديم' });
    const seen = recordRequests();
    const { repository, storage } = await createTestAuthRepository(session);
    const user = await repository.restoreSession();
    expect(user).toMatchObject({ id: '1', displayName: 'أحمد', fullName: 'أحمد الخطيب', token: session.token });
    // Storage must hold the refreshed name too, or the next start would show the old one.
    expect(storage.getUser()).toMatchObject({ display_name: 'أحمد', token: session.token });
    const [me] = await seen.all();
    expect(me).toMatchObject({
      method: 'GET',
      path: '/api/mobile/auth/me',
      authorization: `Bearer ${String(session.token)}`,
    });
  });

  // In each case no checked user results, and restoreSession falls back to the stored record. The
  // first case arranges nothing, because the stored token 'not-issued' is itself what the demo
  // server refuses.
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
    // A failed check must leave the stored record, token included, as it was.
    expect(storage.getUser()).toMatchObject(stored);
  });

  describe('a session changed while the check runs', () => {
    /** Holds the session check until `release`, answering then with `reply`. */
    function holdCheck(reply: () => Response) {
      // The promise executor runs at once and replaces this placeholder, so release is the real
      // resolver by the time the handler waits on it.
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

    // Carries no token, as the repository puts in the one the check was sent with.
    const okReply = () =>
      HttpResponse.json({ success: true, customer: { id: '1', username: 'ahmad', display_name: 'أحمد' } });

    // The two replies reach different guards: a confirmed check is refused by updateUser, a failed
    // one by the generation comparison at the end of restoreSession.
    it.each([
      ['a confirmed check', okReply],
      ['a failed check', () => HttpResponse.error()],
    ])('is not brought back after a logout (%s)', async (_label, reply) => {
      const check = holdCheck(reply);
      const { repository, storage } = await createTestAuthRepository({ id: '1', username: 'ahmad', token: 'tk' });
      // Not awaited, since the reply is still held. The call has already read the generation and
      // the stored record when it returns its promise, so the logout comes after both.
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
      // Signs in as customer 2 while the check for customer 1 is open. The late reply must neither
      // overwrite that record nor be returned as the current user.
      const signedIn = await repository.login('sara.m', 'nuvo1234');
      check.release();
      expect(await restoring).toBeUndefined();
      expect(storage.getUser()).toMatchObject({ id: '2', token: (signedIn.user as UserModel).token });
    });
  });
});

describe('login', () => {
  // Username, other letter case, local number and international number all lead to customer 1. The
  // repository sends the identifier as typed, so the matching is left to the back end.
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
    // The token must reach the secure store as well as the user record.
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
    // Starts with another customer signed in, to show that a failed login does not end the
    // existing session.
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
    // A 403 reply still reaches login as a body to read, unlike the 503 further down, which the
    // HTTP client throws. The numeric id 12 comes out as the text '12'.
    answer('post', '/login', { success: false, unverified: true, customer_id: 12, phone: '+963900000000' }, 403);
    const { repository } = await createTestAuthRepository();
    expect(await repository.login('x', 'y')).toMatchObject({
      customer_id: '12',
      error: 'لم يتم تأكيد رقم الواتساب الخاص بك بعد.',
    });
  });

  // Only the boolean true counts as success, so 'true' and 1 fail even with a customer and a token
  // present. None of these bodies has an error text, hence the fallback.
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
    // The locale is shared by the tests here, so it is put back even when the expectation fails.
    onTestFinished(() => {
      AppLocale.code = 'ar';
    });
    const { repository } = await createTestAuthRepository();
    expect(await failureText(repository.login('a', 'b'))).toBe('Sign-in failed');
  });

  it('passes the HTTP client message of a server error on', async () => {
    answer('post', '/login', { message: 'Server down' }, 503);
    const { repository } = await createTestAuthRepository();
    // The client's error passes through login unchanged, keeping its class and the server's
    // message instead of the sign-in fallback.
    const e = await rejection(repository.login('a', 'b'));
    expect(e).toBeInstanceOf(ApiClientError);
    expect((e as ApiClientError).message).toBe('Server down');
  });

  it('fails on a "customer" that is not an object', async () => {
    // The customer is present, so login takes the success path and userFromReply throws before
    // anything is stored.
    answer('post', '/login', { success: true, customer: 'ahmad', token: 't' });
    const { repository } = await createTestAuthRepository();
    expect(await rejection(repository.login('a', 'b'))).toBeInstanceOf(TypeError);
  });
});
