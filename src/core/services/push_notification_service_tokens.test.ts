/*
 * Covers how the service obtains its messaging token and registers it with the back end, for a
 * signed-in customer or a guest. The messaging fake decides how the token request ends, and the
 * mock server either passes the registration to the demo back end or gives a fixed answer. Results
 * are checked in the returned value, the recorded requests, the back end's tables and the debug
 * lines. Failures are expected as null or false, not as exceptions.
 */
import { http, HttpResponse } from 'msw';
import { issueToken, accountsOf } from '../../../demo-backend/auth_guard';
import { messagingTablesOf } from '../../../demo-backend/routes/messaging';
import { demoBackend, server } from '../../test/demo_server';
import {
  kRegisterUrl,
  logLines,
  recordRegistrations,
  setUp,
  setUpEachPushTest,
} from './push_notification_service_test_support';

setUpEachPushTest();

describe('PushNotificationService.getToken', () => {
  it('gives up after 1.5 seconds without an answer', async () => {
    vi.useFakeTimers();
    const { messaging, service } = setUp();
    messaging.neverAnswerToken();
    let result: string | null | undefined;
    // Not awaited, because the promise can settle only once the clock below is moved. `result`
    // stays undefined until then, which tells "still waiting" at 1499 ms from "gave up with null"
    // at 1500 ms.
    void service.getToken().then((t) => (result = t));
    await vi.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(logLines()).toContain('[FCM] getToken() timed out after 1.5s — falling back to avoid UI freeze');
    expect(service.cachedToken).toBeNull();
  });

  it('caches the token and answers from the cache', async () => {
    const { messaging, service } = setUp();
    expect(await service.getToken()).toBe('fake-fcm-token');
    // A different answer is prepared so that a second request would show in the result as well as
    // in the call count.
    messaging.answerToken('another');
    expect(await service.getToken()).toBe('fake-fcm-token');
    expect(messaging.calls.filter((c) => c === 'getToken')).toHaveLength(1);
    expect(logLines()).toContain('[FCM] Token received');
  });

  it('yields null for a null answer and for a failure', async () => {
    const { messaging, service } = setUp();
    messaging.answerToken(null);
    expect(await service.getToken()).toBeNull();
    // The null from the first call was not cached: the second call asks again and meets this
    // error, as its log line shows.
    messaging.failToken(new Error('no network'));
    expect(await service.getToken()).toBeNull();
    expect(logLines()).toContain('[FCM] Error getting token: no network');
  });
});

describe('PushNotificationService token registration', () => {
  it('registers the token for the signed-in customer with the bearer token', async () => {
    const { service } = setUp();
    const seen = recordRegistrations();
    // The session token must be issued in the same state that the demo back end answers from, or
    // it would not know the token. The stored row is read from that state too.
    const state = demoBackend().state;
    const customer = accountsOf(state).customers[0];
    if (!customer) throw new Error('no sample customer');
    const bearer = issueToken(state, customer);

    expect(await service.registerTokenWithServer(bearer, String(customer.id))).toBe(true);

    expect(seen[0]?.headers.get('Authorization')).toBe(`Bearer ${bearer}`);
    expect(JSON.parse(seen[0]?.body ?? '')).toMatchObject({ customer_id: String(customer.id), platform: 'android' });
    expect(messagingTablesOf(state).pushTokens.get('fake-fcm-token')?.customer_id).toBe(String(customer.id));
    expect(logLines()).toContain('[FCM] Token registered with server successfully ✓');
    // The session token must not appear in any debug line.
    expect(logLines().some((l) => l.includes(bearer))).toBe(false);
  });

  it('sends the prefix alone for an empty session token and reports the refusal', async () => {
    const { service } = setUp();
    const seen = recordRegistrations();
    expect(await service.registerTokenWithServer('', '1')).toBe(false);
    // `Headers` strips trailing white space from a value, so a prefix followed by an empty token
    // reads back as "Bearer" without its space. The request is still sent, and the refusal comes
    // from the back end.
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer');
    expect(logLines()).toContain('[FCM] Token registration failed: جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد');
  });

  it('sends nothing without a messaging token', async () => {
    const { messaging, service } = setUp();
    messaging.answerToken(null);
    const seen = recordRegistrations();
    expect(await service.registerTokenWithServer('t', '1')).toBe(false);
    // Both kinds of registration need the messaging token first, so neither sends a request
    // without one.
    expect(await service.registerGuestToken()).toBe(false);
    expect(seen).toHaveLength(0);
    expect(logLines()).toContain('[FCM] No FCM token available to register');
  });

  // The last column tells whether an error line is expected. A readable refusal yields false
  // without one, whereas an unreadable body or a failed request logs exactly one.
  it.each<[string, () => Response, string | null]>([
    ['a refusal', () => HttpResponse.json({ success: false, error: 'no' }, { status: 500 }), null],
    ['a 200 without success', () => HttpResponse.json({ success: false }), null],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      '[FCM] Guest Token registration error: ',
    ],
    ['a network failure', () => HttpResponse.error(), '[FCM] Guest Token registration error: '],
  ])('the guest registration yields false for %s', async (_name, answer, line) => {
    server.use(http.post(kRegisterUrl, answer));
    const { service } = setUp();
    expect(await service.registerGuestToken()).toBe(false);
    const errorLines = logLines().filter((l) => l.startsWith('[FCM] Guest Token registration error: '));
    if (line === null) expect(errorLines).toEqual([]);
    else expect(errorLines).toHaveLength(1);
  });
});
