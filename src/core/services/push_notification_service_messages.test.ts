/*
 * Follows messages and taps from the fakes through the service to their two outcomes: a banner in
 * `local.shown` or a route passed to `onTap`. Each test starts from `initialised`, which connects
 * the handlers and lets the start-up registration finish, and then emits one event. Whether a
 * message is displayable, and which route a tap opens, is decided from the message data or the
 * payload.
 */
import { kNotificationDetails } from './push_channel';
import {
  guestRegistered,
  logLines,
  message,
  recordRegistrations,
  setUp,
  setUpEachPushTest,
} from './push_notification_service_test_support';

setUpEachPushTest();

describe('PushNotificationService messages and taps', () => {
  async function initialised(options: { isAndroid?: boolean } = {}) {
    const parts = setUp(options);
    // Set up before `initialize`, which starts the guest registration by itself; the recorded
    // requests are not needed here.
    recordRegistrations();
    const onTap = vi.fn();
    await parts.service.initialize(onTap);
    // Waiting here keeps that registration from running on into the checks, or past the reset of
    // the device id after the test.
    await guestRegistered();
    return { ...parts, onTap };
  }

  it('shows a displayable foreground message with its data as payload', async () => {
    const { messaging, local } = await initialised();
    const data = { title: 'عرض جديد', body: 'خصم على الأحذية', product_id: '8' };
    messaging.emitMessage(message({ messageId: 'm1', data }));
    // `emitMessage` gives nothing to await, so the check is repeated until the banner has arrived.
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
    // This line proves that the message reached the handler and was turned down, so the empty list
    // above is not merely a check made too early.
    expect(logLines()).toContain('[FCM] Ignored empty/non-displayable foreground message (messageId=m2).');
  });

  it('routes a tap on a system notification', async () => {
    const { messaging, onTap } = await initialised();
    // With both keys present the product wins: the route is /product/12, not /home.
    messaging.emitOpened(message({ data: { product_id: '12', deep_link: '/home' } }));
    expect(onTap).toHaveBeenCalledWith('/product/12');
    expect(logLines()).toContain('[FCM] Notification opened app: null');
  });

  it('opens nothing for an id that cannot be a path segment', async () => {
    const { messaging, onTap } = await initialised();
    // As a path segment ".." would step up a level, so /product/.. would lead away from the
    // product pages.
    messaging.emitOpened(message({ data: { product_id: '..' } }));
    expect(onTap).not.toHaveBeenCalled();
  });

  // The last column is the expected route, where null means that `onTap` must stay uncalled. An
  // absent payload opens nothing, while one that is present but unusable falls back to
  // /notifications.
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
