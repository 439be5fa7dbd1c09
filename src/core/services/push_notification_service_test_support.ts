import { http } from 'msw';
import type { MockInstance } from 'vitest';
import { demoBackend, server, TEST_API_ORIGIN } from '../../test/demo_server';
import { FakeLocalNotifications } from '../platform/local_notifications_fake';
import type { PushMessage } from '../platform/push';
import { FakePushPlatform } from '../platform/push_fake';
import { FakePreferencesStore } from '../platform/preferences_fake';
import { DeviceId } from '../storage/device_id';
import { PushNotificationService } from './push_notification_service';

export const kDeviceId = '0123456789abcdef0123456789abcdef';
export const kRegisterUrl = `${TEST_API_ORIGIN}/api/mobile/notifications/register-token`;

let debug: MockInstance<typeof console.debug>;

export function logLines(): string[] {
  return debug.mock.calls.map((call) => String(call[0]));
}

export function message(fields: Partial<PushMessage>): PushMessage {
  return { data: {}, ...fields };
}

export function setUp(options: { ready?: boolean; isAndroid?: boolean } = {}) {
  const platform = new FakePushPlatform(options);
  const local = new FakeLocalNotifications();
  const service = new PushNotificationService(platform, local);
  return { platform, messaging: platform.messagingClient, local, service };
}

/** Records each registration request's body text and headers, then lets the demo back end answer it. */
export function recordRegistrations(): { body: string; headers: Headers }[] {
  const seen: { body: string; headers: Headers }[] = [];
  server.use(
    http.post(kRegisterUrl, async ({ request }) => {
      seen.push({ body: await request.clone().text(), headers: request.headers });
      return demoBackend().app.fetch(request);
    }),
  );
  return seen;
}

/** For each test of the calling file: the debug lines silenced and recorded, and one device id. */
export function setUpEachPushTest(): void {
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    DeviceId.reset(new FakePreferencesStore({ nuvo_device_id: kDeviceId }));
  });

  afterEach(() => {
    vi.useRealTimers();
    DeviceId.reset();
  });
}

/** Waits for the guest registration that `initialize` starts without awaiting. */
export async function guestRegistered(): Promise<void> {
  await vi.waitFor(() => {
    expect(logLines()).toContain('[FCM] Guest FCM Token registered with server ✓');
  });
}
