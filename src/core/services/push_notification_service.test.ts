/*
 * Drives the push service through start-up with fake messaging and local notifications, and
 * records the registration requests it sends. The first group covers the service when no messaging
 * client can be had, the second the order and effects of initialize. Guest registration is started
 * by initialize but not awaited, so tests that look at requests or their log lines poll until they
 * appear.
 */
import { messagingTablesOf } from '../../../demo-backend/routes/messaging';
import { demoBackend } from '../../test/demo_server';
import { FakeLocalNotifications } from '../platform/local_notifications_fake';
import { WebPushPlatform } from '../platform/push_web';
import { AppVersionHelper } from '../utils/app_version_helper';
import { kNotificationChannel } from './push_channel';
import { PushNotificationService } from './push_notification_service';
import {
  guestRegistered,
  kDeviceId,
  logLines,
  message,
  recordRegistrations,
  setUp,
  setUpEachPushTest,
} from './push_notification_service_test_support';

setUpEachPushTest();

describe('PushNotificationService without Firebase', () => {
  it('is inert with the browser platform when no configuration was built in', async () => {
    // The real browser platform is used here: while firebaseReady() is false the service gets no
    // messaging client, and initialize returns before asking permission.
    const platform = new WebPushPlatform();
    await platform.initFirebase();
    expect(platform.firebaseReady()).toBe(false);
    const local = new FakeLocalNotifications();
    const service = new PushNotificationService(platform, local);
    const seen = recordRegistrations();

    await service.initialize(() => undefined);

    expect(logLines()).toContain('[PushNotification] Firebase unavailable — push disabled.');
    // A default icon that is still null proves that local notifications were never set up.
    expect(local.defaultIcon).toBeNull();
    expect(await service.getToken()).toBeNull();
    expect(await service.registerGuestToken()).toBe(false);
    expect(await service.registerTokenWithServer('t', '1')).toBe(false);
    // Both register calls stop when getToken gives null, so no request leaves.
    expect(seen).toHaveLength(0);
  });

  it('reports a messaging client that cannot be made and stays inert', async () => {
    const { platform, service } = setUp();
    // The error is thrown when the service first asks for the client. The getter logs it and
    // returns null, so initialize then takes the same path as without Firebase.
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

    // Permission must be asked before the presentation options are set; later messaging calls are
    // left out of the comparison.
    expect(messaging.calls.slice(0, 2)).toEqual([
      'requestPermission',
      'presentation:{"alert":true,"badge":true,"sound":true}',
    ]);
    expect(local.postPermissionRequests).toBe(1);
    expect(local.defaultIcon).toBe('@drawable/ic_notification');
    expect(local.channels).toEqual([kNotificationChannel]);
    const body = seen[0]?.body ?? '';
    // The key order is checked separately because toEqual on the parsed body ignores it.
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
    // A guest has no session token, hence no Authorization header; the device id travels in the
    // body and not in a header.
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
    expect(seen[0]?.headers.get('X-Device-Id')).toBeNull();
    // This line is logged only after the answer has been read and its success field is true, which
    // is later than the request being recorded.
    await vi.waitFor(() => {
      expect(logLines()).toContain('[FCM] Guest FCM Token registered with server ✓');
    });
    expect(messagingTablesOf(demoBackend().state).pushTokens.get('fake-fcm-token')?.customer_id).toBeNull();
    expect(logLines()).toContain('[FCM] Permission status: authorized');
    expect(logLines()).toContain('[PushNotification] Service initialized successfully ✓');
    // The token itself must stay out of the log.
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
    // Permission comes before the local notification set-up and its error is not caught, so the
    // icon is never set.
    expect(local.defaultIcon).toBeNull();
  });

  it('keeps the root navigating callback installed before it', async () => {
    const { service } = setUp();
    recordRegistrations();
    const root = vi.fn();
    const startUp = vi.fn();
    // The root callback has to be installed first: initialize then sees the flag and leaves its
    // own argument unused.
    service.installNavigatingTapCallback(root);
    await service.initialize(startUp);
    await guestRegistered();
    expect(service.onNotificationTap).toBe(root);
  });

  it('routes the message whose notification launched the app', async () => {
    const { messaging, service } = setUp();
    recordRegistrations();
    const onTap = vi.fn();
    // initialize sets the tap callback before it reads the launching message, so the route for
    // order 55 has somewhere to go.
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
    // Waiting for the first request makes sure that index 1 below is the one caused by the
    // refresh.
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });
    messaging.emitTokenRefresh('fresh-token');
    // The refresh listener stores the token synchronously, so no wait is needed here. The
    // registration that follows takes its token from this cache, which is why the second request
    // carries the new one.
    expect(service.cachedToken).toBe('fresh-token');
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
    expect((JSON.parse(seen[1]?.body ?? '{}') as { token: string }).token).toBe('fresh-token');
    expect(logLines()).toContain('[FCM] Token refreshed');
    expect(logLines().some((l) => l.includes('fresh-token'))).toBe(false);
  });
});
