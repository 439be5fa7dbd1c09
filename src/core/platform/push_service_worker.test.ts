/*
 * Runs the real service worker script, imported as text through `?raw`, inside a fake global
 * scope, and tests the page's side of the same conversation. The first two groups send push and
 * click events to the script and look at what it shows, opens or posts to pages. The last group
 * turns this round: it gives `PushServiceWorkerBridge` a fake worker and container and checks what
 * reaches its listeners. Both sides must agree on the `nuvoPush` message shapes, which are written
 * out here as literals.
 */
import workerSource from '../../../public/firebase-messaging-sw.js?raw';
import { extractDisplayablePushNotification } from '../services/push_message';
import { PushServiceWorkerBridge, readPushTap } from './push_service_worker';
import { pushMessageFromWebPayload } from './push_web';

interface Shown {
  readonly title: string;
  readonly options: Record<string, unknown>;
}

interface FakeWindow {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  readonly posted: unknown[];
  focus: () => Promise<void>;
  postMessage: (message: unknown) => void;
}

/**
 * Defaults to a page on the same origin as the worker's `location` below; pass another `url` for a
 * page that is not the app's.
 */
function fakeWindow(visibilityState: 'visible' | 'hidden', url = 'http://app.test/home'): FakeWindow {
  const posted: unknown[] = [];
  return {
    url,
    visibilityState,
    focused: false,
    posted,
    focus: vi.fn(() => Promise.resolve()),
    postMessage: (message) => posted.push(message),
  };
}

/** Runs the worker script against a stand-in of its global scope. */
function loadWorker(windows: FakeWindow[] = []) {
  // Holds one handler per event type; a second `addEventListener` for the same type would replace
  // the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: Shown[] = [];
  const opened: string[] = [];
  const scope = {
    location: new URL('http://app.test/firebase-messaging-sw.js'),
    addEventListener: (type: string, fn: (event: unknown) => void) => listeners.set(type, fn),
    skipWaiting: () => Promise.resolve(),
    registration: {
      showNotification: (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
    clients: {
      // Gives back every window whatever the options say, so choosing by origin or visibility is
      // left to the script.
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  // The script is plain JavaScript written for a worker's global `self`.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function('self', workerSource) as (self: unknown) => void;
  // The script runs anew for each `loadWorker` call, so a tap kept in one test is not there in the
  // next.
  run(scope);

  async function dispatch(type: string, event: Record<string, unknown>): Promise<void> {
    // Starts resolved, so an event that has no handler, or whose handler never calls `waitUntil`,
    // does not hang the test. Only the last promise given to `waitUntil` is awaited, and it must
    // be given before the handler returns.
    let pending: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (pending = p) });
    await pending;
  }

  return {
    shown,
    opened,
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    // Resolves to the `close` mock once the handler's work is done, so a test can check that the
    // notification was closed.
    click: (data: unknown) => {
      const close = vi.fn();
      return dispatch('notificationclick', { notification: { data, close } }).then(() => close);
    },
    takePending: (kind: string) => {
      const replies: unknown[] = [];
      listeners.get('message')?.({
        data: { nuvoPush: 'take-pending-tap', kind },
        ports: [{ postMessage: (m: unknown) => replies.push(m) }],
      });
      // Read straight after the handler returns, so the worker must reply in the same turn; a
      // later reply would show up here as undefined.
      return replies[0];
    },
  };
}

describe('push worker: arriving messages', () => {
  it('hands every message to a visible page of the app and shows nothing', async () => {
    const visible = fakeWindow('visible');
    // The hidden page comes first, so the test fails if the worker simply takes the first window.
    const worker = loadWorker([fakeWindow('hidden'), visible]);
    const payload = { notification: { title: 'Sale' }, data: { product_id: '1' }, fcmMessageId: 'm1' };
    await worker.push(payload);
    expect(visible.posted).toEqual([{ nuvoPush: 'message', payload }]);
    expect(worker.shown).toEqual([]);
  });

  it('shows a message with a notification block as the sender wrote it', async () => {
    const worker = loadWorker([fakeWindow('hidden')]);
    const payload = { notification: { title: 'Sale', body: 'Today', image: 'https://cdn.test/p.png' }, data: {} };
    await worker.push(payload);
    expect(worker.shown).toEqual([
      {
        title: 'Sale',
        options: { body: 'Today', image: 'https://cdn.test/p.png', data: { nuvo: { kind: 'opened', payload } } },
      },
    ]);
  });

  it('shows a data-only message plainly, without its picture', async () => {
    const worker = loadWorker();
    // The spaces around the title are trimmed for display, but the tap's payload below is the JSON
    // of the untouched data.
    const data = { title: ' طلبك في الطريق ', description: 'يصل اليوم', image_url: '/p.png', order_id: '4' };
    await worker.push({ data });
    expect(worker.shown).toHaveLength(1);
    expect(worker.shown[0]?.title).toBe('طلبك في الطريق');
    expect(worker.shown[0]?.options).toMatchObject({
      body: 'يصل اليوم',
      data: { nuvo: { kind: 'local', payload: JSON.stringify(data) } },
    });
    expect(worker.shown[0]?.options.image).toBeUndefined();
  });

  // The expected result is not written in this table but worked out by the app's own functions, so
  // a change to the display rules on one side alone fails here.
  it.each<[string, Record<string, unknown>]>([
    ['only a description', { data: { description: 'x' } }],
    ['a title', { data: { title: 'x', body: '  ' } }],
    ['no displayable text', { data: { product_id: '1' } }],
    ['an empty data map', { data: {} }],
    ['no data at all', {}],
    ['a numeric title', { data: { title: 5 } }],
    ['a send_error type', { data: { title: 'x' }, messageType: 'send_error' }],
  ])('agrees with the app rules for a data-only message with %s', async (_name, payload) => {
    const worker = loadWorker();
    await worker.push(payload);
    const message = pushMessageFromWebPayload(payload);
    // Read from the payload itself and laid over the converted message; a type that is not text
    // counts as none.
    const messageType = typeof payload.messageType === 'string' ? payload.messageType : null;
    const expectShown = message && extractDisplayablePushNotification({ ...message, messageType }, true);
    if (!expectShown) {
      expect(worker.shown).toEqual([]);
    } else {
      expect(worker.shown[0]?.title).toBe(expectShown.title);
      // The app's rules give an empty text for a missing body, where the worker leaves the option
      // undefined.
      expect(worker.shown[0]?.options.body).toBe(expectShown.body === '' ? undefined : expectShown.body);
    }
  });

  it('ignores a push that is not a JSON object', async () => {
    const worker = loadWorker();
    await worker.push('not an object');
    await worker.push([1]);
    expect(worker.shown).toEqual([]);
  });
});

describe('push worker: taps', () => {
  it('focuses an open page of the app and hands it the tap', async () => {
    const page = fakeWindow('hidden');
    // The page of another origin comes first and must be passed over, though it is open too.
    const worker = loadWorker([fakeWindow('hidden', 'https://elsewhere.test/'), page]);
    const close = await worker.click({ nuvo: { kind: 'local', payload: '{"product_id":"3"}' } });
    expect(close).toHaveBeenCalled();
    expect(page.focus).toHaveBeenCalled();
    expect(page.posted).toEqual([{ nuvoPush: 'tap', tap: { kind: 'local', payload: '{"product_id":"3"}' } }]);
    expect(worker.opened).toEqual([]);
  });

  it('opens the app when no page is open and keeps the tap for it, once', async () => {
    const worker = loadWorker();
    const payload = { notification: { title: 'x' }, data: { order_id: '9' } };
    await worker.click({ nuvo: { kind: 'opened', payload } });
    expect(worker.opened).toEqual(['http://app.test/']);
    // Asking for the other kind gives null and leaves the kept tap in place; asking for `opened`
    // then takes it, and a second request finds nothing.
    expect(worker.takePending('local')).toEqual({ tap: null });
    expect(worker.takePending('opened')).toEqual({ tap: { kind: 'opened', payload } });
    expect(worker.takePending('opened')).toEqual({ tap: null });
  });

  it('ignores taps on notifications that are not the app’s', async () => {
    const page = fakeWindow('visible');
    const worker = loadWorker([page]);
    // Neither value has a `nuvo` record, which is how the worker knows its own notifications.
    await worker.click({ FCM_MSG: {} });
    await worker.click(null);
    expect(page.posted).toEqual([]);
    expect(worker.opened).toEqual([]);
  });
});

describe('PushServiceWorkerBridge', () => {
  // A null `reply` makes a worker that receives requests but never answers them.
  function bridgeWith(reply: ((message: unknown, port: MessagePort) => void) | null) {
    // A plain event target is enough here, since the messages reach the bridge as `message`
    // events.
    const container = new EventTarget();
    const worker = {
      postMessage: (message: unknown, transfer: MessagePort[]) => {
        const port = transfer[0];
        if (reply && port) reply(message, port);
      },
    };
    const registration = { active: worker } as unknown as ServiceWorkerRegistration;
    const bridge = new PushServiceWorkerBridge(registration, container as unknown as ServiceWorkerContainer);
    const send = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
    return { bridge, send };
  }

  it('passes messages and taps from the worker to their listeners', () => {
    const { bridge, send } = bridgeWith(null);
    const messages: unknown[] = [];
    const taps: unknown[] = [];
    bridge.onMessage((p) => messages.push(p));
    const stop = bridge.onTap((t) => taps.push(t));
    send({ nuvoPush: 'message', payload: { data: { a: '1' } } });
    send({ nuvoPush: 'tap', tap: { kind: 'local', payload: '{}' } });
    // An unknown tap kind and a message that is not an object are both dropped, and the tap sent
    // after `stop()` no longer reaches the listener, so just one tap is left.
    send({ nuvoPush: 'tap', tap: { kind: 'other' } });
    send('noise');
    stop();
    send({ nuvoPush: 'tap', tap: { kind: 'opened', payload: {} } });
    expect(messages).toEqual([{ data: { a: '1' } }]);
    expect(taps).toEqual([{ kind: 'local', payload: '{}' }]);
  });

  it('takes the pending tap of the kind asked for', async () => {
    const { bridge } = bridgeWith((message, port) => {
      // The request carries the kind, and the answer comes back through the port transferred with
      // it, not through the container's events.
      expect(message).toEqual({ nuvoPush: 'take-pending-tap', kind: 'opened' });
      port.postMessage({ tap: { kind: 'opened', payload: { data: {} } } });
    });
    expect(await bridge.takePendingTap('opened')).toEqual({ kind: 'opened', payload: { data: {} } });
  });

  it('gives up on a worker that does not answer within a second', async () => {
    vi.useFakeTimers();
    try {
      const { bridge } = bridgeWith(null);
      let result: unknown = 'waiting';
      void bridge.takePendingTap('local').then((t) => (result = t));
      // The async form also lets waiting promises run, so `result` is up to date at 999 ms, still
      // waiting, and at 1000 ms, when it becomes null.
      await vi.advanceTimersByTimeAsync(999);
      expect(result).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
    } finally {
      // In `finally`, because a failed expectation throws and would leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // A `local` tap needs a text payload, so 5 becomes null but the tap is kept. An `opened` tap
  // passes its payload on as it is, even when absent. An unknown kind or an array gives no tap at
  // all.
  it.each([
    [
      { kind: 'local', payload: 5 },
      { kind: 'local', payload: null },
    ],
    [{ kind: 'opened' }, { kind: 'opened', payload: undefined }],
    [{ kind: 'x' }, null],
    [[1], null],
  ])('reads the tap record %j', (value, expected) => {
    expect(readPushTap(value)).toEqual(expected);
  });
});
