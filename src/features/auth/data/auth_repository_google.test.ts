/*
 * Runs the repository's Google sign-in and registration against a fake picker and the demo back
 * end. A test sets `google.next` to choose what the picker gives: an account, null for a closed
 * picker, or an Error. The repository posts an account's token to `/google` and then either stores
 * a session or returns a result that asks for registration, which `completeGoogleRegistration`
 * finishes through `/google/complete`. `recordRequests` has to be set up before the call under
 * test, because it sees only requests that start after it.
 */
import { answer, failureText, rejection } from './auth_repository_test_support';
import { createTestAuthRepository, recordRequests } from './auth_test_support';
import type { JsonMap } from './user_model';

describe('Google', () => {
  it('reports a closed picker without any request', async () => {
    const seen = recordRequests();
    const { repository, google } = await createTestAuthRepository();
    google.next = null;
    expect(await repository.signInWithGoogle()).toEqual({ success: false, cancelled: true });
    // An empty list shows that the cancel is handled before the back end is contacted, not merely
    // that its reply is ignored.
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
    // The returned user is also written to storage, so the session is in place as soon as the
    // promise resolves.
    expect(storage.getUser()).toMatchObject({ id: '2' });
    const [req] = await seen.all();
    // `toEqual` compares the whole body, so an extra key would fail too. The push token is the
    // default one of the fake push service.
    expect(req?.body).toEqual({
      id_token: 'demo-google:sara.mitchell@example.com',
      fcm_token: 'fcm-test-token',
      platform: 'android',
    });
  });

  it('asks a new Google account to register, and completing it leads to the code', async () => {
    const seen = recordRequests();
    const { repository, google, push, storage } = await createTestAuthRepository();
    // Without a push token the key must still be sent, as null. The check on `requests[0]` below
    // would fail if the key were left out.
    push.token = null;
    // No `displayName` is set here, so the expected `suggested_name` cannot come from the picker's
    // result. 'Nour Ali' is the last part of the token text.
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
    // The full number is the calling code of the chosen country followed by the digits: '+963' and
    // '988777666' give '+963988777666'.
    expect(done).toMatchObject({ success: true, requires_otp: true, phone: '+963988777666' });
    // Completing the registration does not sign in: nothing is stored while the one-time code is
    // outstanding.
    expect(storage.getUser()).toBeNull();
    const requests = await seen.all();
    expect(requests[0]?.body).toMatchObject({ fcm_token: null });
    // Comparing entries instead of the object makes the key order part of the check. Province and
    // city were not passed in and must appear as null, not be missing.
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
    // This reply has no "google" object, so the email and the name can only come from the picker's
    // account. The override answers both sign-ins below.
    answer('post', '/google', { success: true, requires_registration: true });
    const { repository, google } = await createTestAuthRepository();
    google.next = { idToken: 'id', email: 'g@example.com', displayName: 'G Person' };
    expect(await repository.signInWithGoogle()).toMatchObject({ email: 'g@example.com', suggested_name: 'G Person' });
    google.next = { idToken: 'id', email: 'g@example.com' };
    // With no name from either side the suggestion is an empty string, so a caller gets a string
    // and not undefined.
    expect(await repository.signInWithGoogle()).toMatchObject({ suggested_name: '' });
  });

  // The replies in this table have status 200, so it is the body that decides. The last row claims
  // success but has neither a customer nor a registration request, and is treated as a failure.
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
    // `toBe` demands the same object: an error of the Google service is not wrapped in an
    // `AuthFailure`, unlike the back end failures above.
    expect(await rejection(repository.signInWithGoogle())).toBe(failure);
  });

  it('throws the completion failures', async () => {
    const { repository } = await createTestAuthRepository();
    // This account is already linked to a customer, as the sign-in test above shows, so the demo
    // back end refuses to register it again and its own text is thrown.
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
    // With no text in the reply, the fallback of the completion step is used, which differs from
    // the sign-in fallback.
    answer('post', '/google/complete', { success: false }, 400);
    expect(await failureText(repository.completeGoogleRegistration(args))).toBe('فشل إتمام إنشاء الحساب عبر غوغل');
  });
});
