/*
 * Runs the background push handler against fake local notifications and a stubbed Firebase
 * start-up, then checks what was shown and what was logged. The three cases follow the handler's
 * branches: a message with a notification block, one with nothing to display, and a data-only one
 * that gets shown. Each test builds its own environment, while the console spy that logLines reads
 * is set again before every test.
 */
import type { MockInstance } from 'vitest';
import { FakeLocalNotifications } from '../platform/local_notifications_fake';
import type { PushMessage } from '../platform/push';
import { firebaseMessagingBackgroundHandler } from './push_background';
import { kNotificationChannel } from './push_channel';

let debug: MockInstance<typeof console.debug>;

function logLines(): string[] {
  return debug.mock.calls.map((call) => String(call[0]));
}

function message(fields: Partial<PushMessage>): PushMessage {
  return { data: {}, ...fields };
}

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('firebaseMessagingBackgroundHandler', () => {
  function env() {
    const localNotifications = new FakeLocalNotifications();
    const initFirebase = vi.fn(() => Promise.resolve());
    return { localNotifications, initFirebase, isAndroid: true };
  }

  it('leaves a message with a notification block to the system', async () => {
    const e = env();
    await firebaseMessagingBackgroundHandler(message({ notification: { title: 'x' }, data: { title: 'x' } }), e);
    expect(e.localNotifications.shown).toEqual([]);
    // The handler returns before Firebase starts, so a message the system shows itself costs no
    // start-up.
    expect(e.initFirebase).not.toHaveBeenCalled();
    expect(logLines()).toContain('[FCM-BG] Message handled natively by Android OS system tray.');
  });

  it('ignores an empty broadcast', async () => {
    const e = env();
    // With no block and the empty data map that message() fills in, extraction gives null.
    await firebaseMessagingBackgroundHandler(message({ messageId: 'b1' }), e);
    expect(e.localNotifications.shown).toEqual([]);
    expect(logLines()).toContain('[FCM-BG] Ignored empty/non-displayable broadcast (messageId=b1).');
  });

  it('shows a data-only message with its title in the default style', async () => {
    const e = env();
    const data = { title: 'طلبك في الطريق', order_id: '4' };
    await firebaseMessagingBackgroundHandler(message({ messageId: 'b2', data }), e);
    expect(e.initFirebase).toHaveBeenCalled();
    expect(e.localNotifications.defaultIcon).toBe('@drawable/ic_notification');
    expect(e.localNotifications.channels).toEqual([kNotificationChannel]);
    expect(e.localNotifications.shown).toHaveLength(1);
    // The data has no body or description, so the extracted body is the empty text, which the
    // handler passes on as null. The payload keeps the whole data map, order_id included.
    expect(e.localNotifications.shown[0]).toMatchObject({
      title: 'طلبك في الطريق',
      body: null,
      style: { kind: 'default' },
      payload: JSON.stringify(data),
    });
    expect(logLines()).toContain('[FCM-BG] Background data message received: b2');
  });
});
