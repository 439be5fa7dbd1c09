/*
 * Exercises the web push classes without a browser worker or Firebase. A fake bridge takes the
 * place of the worker's page side and a mock hands out tokens, so a test can feed payloads and
 * taps in at one end of WebPushMessaging and read what its listeners and promises give at the
 * other. Payload parsing is checked on its own through a table, and the platform class is run for
 * real, but without a configuration.
 */
import type { PushMessage } from './push';
import type { PushServiceWorkerBridge, PushTap } from './push_service_worker';
import { pushMessageFromWebPayload, WebPushMessaging, WebPushPlatform } from './push_web';

class FakeBridge {
  readonly registration = { scope: 'http://app.test/firebase-cloud-messaging-push-scope' };
  pending: PushTap | null = null;
  private readonly messageListeners: ((p: unknown) => void)[] = [];
  private readonly tapListeners: ((t: PushTap) => void)[] = [];
  onMessage(fn: (p: unknown) => void) {
    this.messageListeners.push(fn);
    return () => undefined;
  }
  onTap(fn: (t: PushTap) => void) {
    this.tapListeners.push(fn);
    return () => undefined;
  }
  /**
   * A stored tap is cleared even when its kind does not match: a pending 'local' tap asked for as
   * 'opened' gives null and is gone afterwards.
   */
  takePendingTap(kind: string): Promise<PushTap | null> {
    const tap = this.pending?.kind === kind ? this.pending : null;
    this.pending = null;
    return Promise.resolve(tap);
  }
  message(p: unknown) {
    for (const fn of this.messageListeners) fn(p);
  }
  tap(t: PushTap) {
    for (const fn of this.tapListeners) fn(t);
  }
}

/**
 * Each token request takes the next entry of `tokens`, and once the list is used up it gets '',
 * which WebPushMessaging reports as null. The cast is needed because the real bridge class has
 * private fields, so no look-alike object is assignable to it.
 */
function client(tokens: string[] = ['t1']) {
  const bridge = new FakeBridge();
  const getToken = vi.fn(() => Promise.resolve(tokens.shift() ?? ''));
  const messaging = new WebPushMessaging(getToken, bridge as unknown as PushServiceWorkerBridge, 'vapid-key');
  return { bridge, getToken, messaging };
}

describe('pushMessageFromWebPayload', () => {
  // The id comes from fcmMessageId first, with messageId as the fallback, and the block's `image`
  // comes out as androidImageUrl. An empty object still counts as a message, while a payload that
  // is not an object gives null.
  it.each<[string, unknown, PushMessage | null]>([
    [
      'a message with a block',
      { notification: { title: 'T', body: 'B', image: '/i.png' }, data: { a: '1' }, fcmMessageId: 'id1' },
      {
        messageId: 'id1',
        messageType: null,
        data: { a: '1' },
        notification: { title: 'T', body: 'B', androidImageUrl: '/i.png' },
      },
    ],
    [
      'a data-only message',
      { data: { title: 'x' }, messageId: 'id2' },
      { messageId: 'id2', messageType: null, data: { title: 'x' }, notification: null },
    ],
    ['no data', {}, { messageId: null, messageType: null, data: {}, notification: null }],
    ['not an object', 'x', null],
  ])('reads %s', (_name, payload, expected) => {
    expect(pushMessageFromWebPayload(payload)).toEqual(expected);
  });
});

describe('WebPushMessaging', () => {
  it('asks Firebase for the token with the push worker and the VAPID key, one request at a time', async () => {
    const { getToken, messaging } = client();
    // Both calls start before the first answer arrives, so the second one joins the pending
    // request. With a single token in the list, a second request would have returned null instead
    // of 't1'.
    const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect([a, b]).toEqual(['t1', 't1']);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(getToken.mock.calls[0]).toEqual([
      {
        serviceWorkerRegistration: { scope: 'http://app.test/firebase-cloud-messaging-push-scope' },
        vapidKey: 'vapid-key',
      },
    ]);
  });

  it('reports a changed token as a refresh, and an empty one as none', async () => {
    // Traced through the four answers: the first 't1' is remembered silently, the second equals
    // it, 't2' differs and notifies, and '' becomes null without reaching the refresh check.
    const { messaging } = client(['t1', 't1', 't2', '']);
    const refreshed: string[] = [];
    messaging.onTokenRefresh((t) => refreshed.push(t));
    // The calls are awaited one by one because overlapping calls would share one request and use
    // up just one token.
    await messaging.getToken();
    await messaging.getToken();
    expect(refreshed).toEqual([]);
    await messaging.getToken();
    expect(refreshed).toEqual(['t2']);
    expect(await messaging.getToken()).toBeNull();
  });

  it('passes foreground messages and taps on its notifications on', async () => {
    const { bridge, messaging } = client();
    const messages: PushMessage[] = [];
    const opened: PushMessage[] = [];
    messaging.onMessage((m) => messages.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));
    bridge.message({ data: { title: 'hi' } });
    bridge.tap({ kind: 'opened', payload: { data: { order_id: '1' } } });
    // This tap must leave no trace in `opened`: taps of kind 'local' are dropped before their
    // payload is parsed.
    bridge.tap({ kind: 'local', payload: '{}' });
    expect(messages.map((m) => m.data)).toEqual([{ title: 'hi' }]);
    expect(opened.map((m) => m.data)).toEqual([{ order_id: '1' }]);
  });

  it('gives the message whose notification opened the page once', async () => {
    const { bridge, messaging } = client();
    bridge.pending = { kind: 'opened', payload: { data: { product_id: '2' } } };
    expect((await messaging.getInitialMessage())?.data).toEqual({ product_id: '2' });
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe('WebPushPlatform', () => {
  it('stays without Firebase when no configuration was built in', async () => {
    // With no configuration, initFirebase returns before it loads any Firebase module, so the app
    // stays null. messaging() tests for that before it looks at browser support, which decides the
    // error text expected here.
    const platform = new WebPushPlatform();
    await platform.initFirebase();
    expect(platform.firebaseReady()).toBe(false);
    expect(() => platform.messaging()).toThrow('Firebase is not initialised');
    expect(platform.deviceName()).toBe('unknown');
  });
});
