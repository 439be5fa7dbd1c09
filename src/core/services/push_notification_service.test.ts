import { delay, http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { issueToken, accountsOf } from '../../../demo-backend/auth_guard';
import { messagingTablesOf } from '../../../demo-backend/routes/messaging';
import { demoBackend, server, TEST_API_ORIGIN } from '../../test/demo_server';
import { FakeLocalNotifications } from '../platform/local_notifications_fake';
import type { PushMessage } from '../platform/push';
import { FakePushPlatform } from '../platform/push_fake';
import { WebPushPlatform } from '../platform/push_web';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from '../storage/device_id';
import { AppVersionHelper } from '../utils/app_version_helper';
import { kNotificationChannel, kNotificationDetails } from './push_channel';
import { PushNotificationService } from './push_notification_service';

const kDeviceId = '0123456789abcdef0123456789abcdef';
const kRegisterUrl = `${TEST_API_ORIGIN}/api/mobile/notifications/register-token`;

let debug: MockInstance<typeof console.debug>;

function logLines(): string[] {
  return debug.mock.calls.map((call) => String(call[0]));
}

function message(fields: Partial<PushMessage>): PushMessage {
  return { data: {}, ...fields };
}

function setUp(options: { ready?: boolean; isAndroid?: boolean } = {}) {
  const platform = new FakePushPlatform(options);
  const local = new FakeLocalNotifications();
  const service = new PushNotificationService(platform, local);
  return { platform, messaging: platform.messagingClient, local, service };
}

/** Records each registration request's body text and headers, then lets the demo back end answer it. */
function recordRegistrations(): { body: string; headers: Headers }[] {
  const seen: { body: string; headers: Headers }[] = [];
  server.use(
    http.post(kRegisterUrl, async ({ request }) => {
      seen.push({ body: await request.clone().text(), headers: request.headers });
      return demoBackend().app.fetch(request);
    }),
  );
  return seen;
}

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: kDeviceId }));
});

afterEach(() => {
  vi.useRealTimers();
  DeviceId.reset();
});

/** Waits for the guest registration that `initialize` starts without awaiting. */
async function guestRegistered(): Promise<void> {
  await vi.waitFor(() => {
    expect(logLines()).toContain('[FCM] Guest FCM Token registered with server ✓');
  });
}

describe('PushNotificationService without Firebase', () => {
  it('is inert with the browser platform when no configuration was built in', async () => {
    const platform = new WebPushPlatform();
    await platform.initFirebase();
    expect(platform.firebaseReady()).toBe(false);
    const local = new FakeLocalNotifications();
    const service = new PushNotificationService(platform, local);
    const seen = recordRegistrations();

    await service.initialize(() => undefined);

    expect(logLines()).toContain('[PushNotification] Firebase unavailable — push disabled.');
    expect(local.defaultIcon).toBeNull();
    expect(await service.getToken()).toBeNull();
    expect(await service.registerGuestToken()).toBe(false);
    expect(await service.registerTokenWithServer('t', '1')).toBe(false);
    expect(seen).toHaveLength(0);
  });

  it('reports a messaging client that cannot be made and stays inert', async () => {
    const { platform, service } = setUp();
    platform.messagingError = new Error('unsupported browser');
    await service.initialize(() => undefined);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '[FCM] Messaging unavailable: unsupported browser',
        '[PushNotification] Firebase unavailable — push disabled.',
      ]),
    );
    expect(await service.getToken()).toBeNull();
  });
});

describe('PushNotificationService.initialize', () => {
  it('asks permission, sets up notifications and the channel, and registers the device as a guest', async () => {
    const { messaging, local, service } = setUp({ isAndroid: true });
    const seen = recordRegistrations();

    await service.initialize(() => undefined);
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });

    expect(messaging.calls.slice(0, 2)).toEqual([
      'requestPermission',
      'presentation:{"alert":true,"badge":true,"sound":true}',
    ]);
    expect(local.postPermissionRequests).toBe(1);
    expect(local.defaultIcon).toBe('@drawable/ic_notification');
    expect(local.channels).toEqual([kNotificationChannel]);
    const body = seen[0]?.body ?? '';
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'token',
      'customer_id',
      'device_id',
      'platform',
      'device_name',
      'app_version',
    ]);
    expect(JSON.parse(body)).toEqual({
      token: 'fake-fcm-token',
      customer_id: null,
      device_id: kDeviceId,
      platform: 'android',
      device_name: 'test-device',
      app_version: AppVersionHelper._resolvedVersion,
    });
    expect(seen[0]?.headers.get('Content-Type')).toBe('application/json');
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
    expect(seen[0]?.headers.get('X-Device-Id')).toBeNull();
    await vi.waitFor(() => {
      expect(logLines()).toContain('[FCM] Guest FCM Token registered with server ✓');
    });
    expect(messagingTablesOf(demoBackend().state).pushTokens.get('fake-fcm-token')?.customer_id).toBeNull();
    expect(logLines()).toContain('[FCM] Permission status: authorized');
    expect(logLines()).toContain('[PushNotification] Service initialized successfully ✓');
    expect(logLines().some((l) => l.includes('fake-fcm-token'))).toBe(false);
  });

  it('makes no channel and asks no post permission off Android', async () => {
    const { local, service } = setUp({ isAndroid: false });
    recordRegistrations();
    await service.initialize(() => undefined);
    await guestRegistered();
    expect(local.channels).toEqual([]);
    expect(local.postPermissionRequests).toBe(0);
  });

  it('lets a failing permission request reach the caller', async () => {
    const { messaging, local, service } = setUp();
    messaging.permissionError = new Error('plugin failed');
    await expect(service.initialize(() => undefined)).rejects.toThrow('plugin failed');
    expect(local.defaultIcon).toBeNull();
  });

  it('keeps the root navigating callback installed before it', async () => {
    const { service } = setUp();
    recordRegistrations();
    const root = vi.fn();
    const startUp = vi.fn();
    service.installNavigatingTapCallback(root);
    await service.initialize(startUp);
    await guestRegistered();
    expect(service.onNotificationTap).toBe(root);
  });

  it('routes the message whose notification launched the app', async () => {
    const { messaging, service } = setUp();
    recordRegistrations();
    const onTap = vi.fn();
    messaging.initialMessage = message({ notification: { title: 'Order' }, data: { order_id: '55' } });
    await service.initialize(onTap);
    await guestRegistered();
    expect(onTap).toHaveBeenCalledWith('/order-tracking/55');
    expect(logLines()).toContain('[FCM] Notification opened app: Order');
  });

  it('keeps a refreshed token and registers it as a guest again', async () => {
    const { messaging, service } = setUp();
    const seen = recordRegistrations();
    await service.initialize(() => undefined);
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });
    messaging.emitTokenRefresh('fresh-token');
    expect(service.cachedToken).toBe('fresh-token');
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
    expect((JSON.parse(seen[1]?.body ?? '{}') as { token: string }).token).toBe('fresh-token');
    expect(logLines()).toContain('[FCM] Token refreshed');
    expect(logLines().some((l) => l.includes('fresh-token'))).toBe(false);
  });
});

describe('PushNotificationService messages and taps', () => {
  async function initialised(options: { isAndroid?: boolean } = {}) {
    const parts = setUp(options);
    recordRegistrations();
    const onTap = vi.fn();
    await parts.service.initialize(onTap);
    await guestRegistered();
    return { ...parts, onTap };
  }

  it('shows a displayable foreground message with its data as payload', async () => {
    const { messaging, local } = await initialised();
    const data = { title: 'عرض جديد', body: 'خصم على الأحذية', product_id: '8' };
    messaging.emitMessage(message({ messageId: 'm1', data }));
    await vi.waitFor(() => {
      expect(local.shown).toHaveLength(1);
    });
    const shown = local.shown[0];
    expect(shown?.title).toBe('عرض جديد');
    expect(shown?.body).toBe('خصم على الأحذية');
    expect(shown?.details).toBe(kNotificationDetails);
    expect(shown?.style).toEqual({ kind: 'bigText', text: 'خصم على الأحذية', contentTitle: 'عرض جديد' });
    expect(JSON.parse(shown?.payload ?? '')).toEqual(data);
    expect(logLines()).toContain('[FCM] Foreground message: عرض جديد');
  });

  it('ignores a non-displayable foreground message', async () => {
    const { messaging, local } = await initialised();
    messaging.emitMessage(message({ messageId: 'm2', data: { product_id: '1' } }));
    await Promise.resolve();
    expect(local.shown).toEqual([]);
    expect(logLines()).toContain('[FCM] Ignored empty/non-displayable foreground message (messageId=m2).');
  });

  it('routes a tap on a system notification', async () => {
    const { messaging, onTap } = await initialised();
    messaging.emitOpened(message({ data: { product_id: '12', deep_link: '/home' } }));
    expect(onTap).toHaveBeenCalledWith('/product/12');
    expect(logLines()).toContain('[FCM] Notification opened app: null');
  });

  it('opens nothing for an id that cannot be a path segment', async () => {
    const { messaging, onTap } = await initialised();
    messaging.emitOpened(message({ data: { product_id: '..' } }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string | null]>([
    ['a payload with a product', JSON.stringify({ product_id: '3' }), '/product/3'],
    ['an absent payload', null, null],
    ['a payload that is not JSON', '{oops', '/notifications'],
    ['a payload that is not a map', '[1,2]', '/notifications'],
    ['a deep link of the wrong type', JSON.stringify({ deep_link: ['/home'] }), '/notifications'],
  ])('routes a local notification tap: %s', async (_name, payload, route) => {
    const { local, onTap } = await initialised();
    local.tap(payload);
    if (route === null) expect(onTap).not.toHaveBeenCalled();
    else expect(onTap).toHaveBeenCalledWith(route);
  });
});

describe('PushNotificationService.getToken', () => {
  it('gives up after 1.5 seconds without an answer', async () => {
    vi.useFakeTimers();
    const { messaging, service } = setUp();
    messaging.neverAnswerToken();
    let result: string | null | undefined;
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
    messaging.answerToken('another');
    expect(await service.getToken()).toBe('fake-fcm-token');
    expect(messaging.calls.filter((c) => c === 'getToken')).toHaveLength(1);
    expect(logLines()).toContain('[FCM] Token received');
  });

  it('yields null for a null answer and for a failure', async () => {
    const { messaging, service } = setUp();
    messaging.answerToken(null);
    expect(await service.getToken()).toBeNull();
    messaging.failToken(new Error('no network'));
    expect(await service.getToken()).toBeNull();
    expect(logLines()).toContain('[FCM] Error getting token: no network');
  });
});

describe('PushNotificationService token registration', () => {
  it('registers the token for the signed-in customer with the bearer token', async () => {
    const { service } = setUp();
    const seen = recordRegistrations();
    const state = demoBackend().state;
    const customer = accountsOf(state).customers[0];
    if (!customer) throw new Error('no sample customer');
    const bearer = issueToken(state, customer);

    expect(await service.registerTokenWithServer(bearer, String(customer.id))).toBe(true);

    expect(seen[0]?.headers.get('Authorization')).toBe(`Bearer ${bearer}`);
    expect(JSON.parse(seen[0]?.body ?? '')).toMatchObject({ customer_id: String(customer.id), platform: 'android' });
    expect(messagingTablesOf(state).pushTokens.get('fake-fcm-token')?.customer_id).toBe(String(customer.id));
    expect(logLines()).toContain('[FCM] Token registered with server successfully ✓');
    expect(logLines().some((l) => l.includes(bearer))).toBe(false);
  });

  it('sends the prefix alone for an empty session token and reports the refusal', async () => {
    const { service } = setUp();
    const seen = recordRegistrations();
    expect(await service.registerTokenWithServer('', '1')).toBe(false);
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer');
    expect(logLines()).toContain('[FCM] Token registration failed: جلسة الدخول غير صالحة، يرجى تسجيل الدخول من جديد');
  });

  it('sends nothing without a messaging token', async () => {
    const { messaging, service } = setUp();
    messaging.answerToken(null);
    const seen = recordRegistrations();
    expect(await service.registerTokenWithServer('t', '1')).toBe(false);
    expect(await service.registerGuestToken()).toBe(false);
    expect(seen).toHaveLength(0);
    expect(logLines()).toContain('[FCM] No FCM token available to register');
  });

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

describe('PushNotificationService.showBannerNotification', () => {
  const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('shows nothing when title and body are blank', async () => {
    const { local, service } = setUp();
    await service.showBannerNotification('  ', '', {});
    expect(local.shown).toEqual([]);
  });

  it('numbers the notification by the clock modulo 100000', async () => {
    vi.useFakeTimers({ now: 1_700_000_123_456 });
    const { local, service } = setUp();
    await service.showBannerNotification('Hi', '', {});
    expect(local.shown[0]?.id).toBe(23_456);
    expect(local.shown[0]?.style).toEqual({ kind: 'bigText', text: '', contentTitle: 'Hi' });
    expect(local.shown[0]?.body).toBeNull();
  });

  it('fetches a picture that starts with "/" from the back end and shows it big', async () => {
    server.use(
      http.get(`${TEST_API_ORIGIN}/media/push/sale.png`, () =>
        HttpResponse.arrayBuffer(kPng.buffer, { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    const { local, service } = setUp();
    await service.showBannerNotification('Sale', 'Today only', { image_url: '  /media/push/sale.png ' });
    expect(local.shown[0]?.style).toEqual({
      kind: 'bigPicture',
      picture: kPng,
      pictureType: 'image/png',
      largeIcon: kPng,
      contentTitle: 'Sale',
      summaryText: 'Today only',
    });
  });

  it('keeps the big text when the picture takes longer than 4 seconds', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(`${TEST_API_ORIGIN}/media/push/slow.png`, async () => {
        await delay(5000);
        return HttpResponse.arrayBuffer(kPng.buffer);
      }),
    );
    const { local, service } = setUp();
    const done = service.showBannerNotification('Slow', 'pic', {}, '/media/push/slow.png');
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(local.shown[0]?.style.kind).toBe('bigText');
    expect(logLines()).toContain('[PushNotification] Big picture download error: Picture download timed out after 4s');
  });

  it.each([
    ['a status other than 200', '/media/push/missing.png'],
    ['an address that is neither "/" nor http(s)', 'media/push/x.png'],
  ])('keeps the big text silently for %s', async (_name, picture) => {
    server.use(http.get(`${TEST_API_ORIGIN}/media/push/missing.png`, () => new HttpResponse(null, { status: 404 })));
    const { local, service } = setUp();
    await service.showBannerNotification('T', 'B', { image: picture });
    expect(local.shown[0]?.style.kind).toBe('bigText');
    expect(logLines().filter((l) => l.includes('Big picture'))).toEqual([]);
  });
});
