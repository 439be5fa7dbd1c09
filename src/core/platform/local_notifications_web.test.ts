/*
 * Tests how a notification request becomes browser notification options, and how
 * `WebLocalNotifications` shows requests and reports taps through the push worker. A fake bridge
 * replaces the worker: it records what is shown, keeps the tap listeners, and can hold one pending
 * tap as if it had opened the page.
 */
import type { LocalNotificationRequest } from './local_notifications';
import { bytesToDataUrl, WebLocalNotifications, webNotificationOptions } from './local_notifications_web';
import type { PushServiceWorkerBridge, PushTap } from './push_service_worker';
import { kNotificationDetails } from '../services/push_channel';

/**
 * Builds a complete big-text request; `fields` replaces whole top-level entries, so a test that
 * passes `style` must give all of it.
 */
function request(fields: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 7,
    title: 'T',
    body: 'B',
    details: kNotificationDetails,
    style: { kind: 'bigText', text: 'B', contentTitle: 'T' },
    payload: '{"product_id":"1"}',
    ...fields,
  };
}

describe('web notification options', () => {
  it('encodes bytes as a data address', () => {
    // The bytes 104 and 105 are the text "hi", which is "aGk=" in base64, padded because two bytes
    // do not fill a group of three.
    expect(bytesToDataUrl(new Uint8Array([104, 105]), 'image/jpeg')).toBe('data:image/jpeg;base64,aGk=');
    // A type that is not an image is replaced by image/png, so it never ends up in the data
    // address.
    expect(bytesToDataUrl(new Uint8Array([104, 105]), 'text/html')).toBe('data:image/png;base64,aGk=');
  });

  it('carries the payload for the tap and the picture as image and icon', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const options = webNotificationOptions(
      request({
        style: {
          kind: 'bigPicture',
          picture: bytes,
          pictureType: 'image/png',
          largeIcon: bytes,
          contentTitle: 'T',
          summaryText: 'B',
        },
      }),
    );
    // Bytes 1, 2, 3 encode to "AQID". The icon takes its media type from `pictureType` too, as the
    // request has no separate type for it.
    expect(options).toEqual({
      tag: 'nuvo-7',
      silent: false,
      body: 'B',
      data: { nuvo: { kind: 'local', payload: '{"product_id":"1"}' } },
      image: 'data:image/png;base64,AQID',
      icon: 'data:image/png;base64,AQID',
    });
  });

  it('leaves the body out when there is none', () => {
    expect(webNotificationOptions(request({ body: null })).body).toBeUndefined();
  });
});

describe('WebLocalNotifications', () => {
  function withWorker(pending: PushTap | null = null) {
    const shown: { title: string; options: unknown }[] = [];
    const tapListeners: ((t: PushTap) => void)[] = [];
    const bridge = {
      showNotification: (title: string, options: unknown) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
      onTap: (fn: (t: PushTap) => void) => {
        tapListeners.push(fn);
        return () => undefined;
      },
      // Answers only for the kind asked, and does not clear the tap, so a second call would get it
      // again.
      takePendingTap: (kind: string) => Promise.resolve(pending?.kind === kind ? pending : null),
    } as unknown as PushServiceWorkerBridge;
    const notifications = new WebLocalNotifications(() => bridge);
    const tap = (t: PushTap) => {
      for (const fn of tapListeners) fn(t);
    };
    return { notifications, shown, tap };
  }

  it('shows through the push worker', async () => {
    const { notifications, shown } = withWorker();
    await notifications.show(request({ title: null }));
    expect(shown).toHaveLength(1);
    expect(shown[0]?.title).toBe('');
  });

  it('hands back the payload of a tapped notification and of the tap that opened the page', async () => {
    const { notifications, tap } = withWorker({ kind: 'local', payload: '{"order_id":"5"}' });
    const onTap = vi.fn();
    await notifications.initialize({ defaultIcon: '@drawable/ic_notification', onTap });
    expect(onTap).toHaveBeenCalledWith('{"order_id":"5"}');
    // A null payload still has to reach `onTap`, while the "opened" tap is of another kind and
    // must be ignored. That leaves two calls: the pending tap's payload, then null.
    tap({ kind: 'local', payload: null });
    tap({ kind: 'opened', payload: {} });
    expect(onTap.mock.calls).toEqual([['{"order_id":"5"}'], [null]]);
  });

  it('shows nothing without a worker when notifications are not allowed', async () => {
    // Without a bridge, `show` turns to the page's own Notification and returns early if that is
    // undefined or not granted. The test sets up neither, so it relies on its environment for
    // that.
    const notifications = new WebLocalNotifications(() => null);
    await expect(notifications.show(request())).resolves.toBeUndefined();
  });
});
