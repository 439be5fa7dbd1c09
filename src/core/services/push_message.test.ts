/*
 * Checks the pure functions that turn a push message into displayable text and a tapped
 * notification's data into a route. The tables go from the smallest helper upwards: text reading,
 * then extraction, then the deep-link filter, then the route choice that relies on that filter.
 * Nothing is mocked or shared, so every row stands alone and a new rule can be covered by adding a
 * row.
 */
import type { PushMessage } from '../platform/push';
import {
  _readTrimmedString,
  _sanitizeDeepLink,
  extractDisplayablePushNotification,
  notificationRouteFor,
  ResolvedPushNotification,
} from './push_message';

function message(fields: Partial<PushMessage>): PushMessage {
  return { data: {}, ...fields };
}

describe('_readTrimmedString', () => {
  // Blank text must become null and not the empty text: extraction chains its sources with ??,
  // which moves on to the next field for null or undefined alone.
  it.each([
    [null, null],
    [undefined, null],
    ['  hi  ', 'hi'],
    ['   ', null],
    [42, '42'],
    [false, 'false'],
  ])('%j gives %j', (value, expected) => {
    expect(_readTrimmedString(value)).toBe(expected);
  });
});

describe('extractDisplayablePushNotification', () => {
  // Each row gives a name, the message, whether the app is in the background, and the expected
  // result, where null means the app shows nothing. The same block that yields null in the
  // background is displayed in the foreground, so the flag matters as much as the message.
  it.each<[string, PushMessage, boolean, ResolvedPushNotification | null]>([
    [
      'data-only with only a description',
      message({ data: { description: 'خصم 20٪ اليوم' } }),
      false,
      new ResolvedPushNotification('', 'خصم 20٪ اليوم', null),
    ],
    ['data-only of type send_error', message({ messageType: 'send_error', data: { title: 'x' } }), false, null],
    [
      'data-only of type deleted_messages',
      message({ messageType: 'deleted_messages', data: { title: 'x' } }),
      true,
      null,
    ],
    ['an empty data map', message({ data: {} }), false, null],
    ['a block in the background', message({ notification: { title: 'Sale' }, data: { title: 'Sale' } }), true, null],
    [
      'data-only with a title in the background',
      message({ data: { title: ' New order ', body: 'On its way' } }),
      true,
      new ResolvedPushNotification('New order', 'On its way', null),
    ],
    [
      'a block whose body is missing takes the data body',
      message({ notification: { title: 'Block' }, data: { body: 'From data', title: 'ignored' } }),
      false,
      new ResolvedPushNotification('Block', 'From data', null),
    ],
    ['only blank texts', message({ data: { title: '  ', body: '' } }), false, null],
    [
      'the block picture comes first',
      message({ notification: { title: 'a', androidImageUrl: '/b.png' }, data: { image_url: '/c.png' } }),
      false,
      new ResolvedPushNotification('a', '', '/b.png'),
    ],
    [
      'then image_url, imageUrl and image',
      message({ data: { title: 'a', image: '/3.png', imageUrl: '/2.png' } }),
      false,
      new ResolvedPushNotification('a', '', '/2.png'),
    ],
  ])('%s', (_name, input, isBackground, expected) => {
    expect(extractDisplayablePushNotification(input, isBackground)).toEqual(expected);
  });
});

describe('_sanitizeDeepLink', () => {
  // Only the path before the first ? or # is matched against the prefixes, yet the link comes back
  // with its query intact.
  it.each([
    '/product/12?ref=push&x=1',
    '/home',
    '/support-chat?conversationId=abc',
    '/digital/orders/7',
    '/policy/privacy',
    '/order-tracking/ORD-1',
  ])('accepts %s whole', (link) => {
    expect(_sanitizeDeepLink(link)).toBe(link);
  });

  it.each([
    ['the empty text', ''],
    ['no leading slash', 'home'],
    ['a protocol-relative link', '//evil.example/product/1'],
    ['a link with a scheme', 'https://evil.example/home'],
    ['a scheme inside', '/home?next=javascript://x'],
    ['a path outside the list', '/admin'],
    ['dot segments', '/product/../admin'],
    ['encoded dot segments', '/product/%2E%2E/admin'],
    ['backslashes', '/home\\..\\admin'],
  ])('refuses %s', (_name, link) => {
    expect(_sanitizeDeepLink(link)).toBeNull();
  });

  it('refuses null and undefined', () => {
    expect(_sanitizeDeepLink(null)).toBeNull();
    expect(_sanitizeDeepLink(undefined)).toBeNull();
  });
});

describe('notificationRouteFor', () => {
  // The rows pin the order of precedence: support link, assistant with a conversation, digital
  // link, product, order, any other accepted link, then "/notifications". A deep link that is not
  // a string throws before the product is read, so { deep_link: 5, product_id: '1' } ends at
  // "/notifications". Encoding depends on the place: a space becomes %20 in a path segment but +
  // in the conversation query.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a product', { product_id: '42' }, '/product/42'],
    ['a numeric product id', { product_id: 17 }, '/product/17'],
    ['a product id with a slash and a space', { product_id: 'a b/c' }, '/product/a%20b%2Fc'],
    ['an order', { order_id: 'ORD-7' }, '/order-tracking/ORD-7'],
    ['an empty product id falls to the order', { product_id: '', order_id: '9' }, '/order-tracking/9'],
    ['a digital link beats the product', { deep_link: '/digital/orders/5', product_id: '42' }, '/digital/orders/5'],
    ['a plain link loses to the product', { deep_link: '/home', product_id: '42' }, '/product/42'],
    ['a support link beats everything', { deep_link: '/support-chat?x=1', product_id: '1' }, '/support-chat?x=1'],
    [
      'the assistant with a conversation',
      { action_type: 'open_ai_chat', conversation_id: 'conv 1&x' },
      '/support-chat?conversationId=conv+1%26x',
    ],
    ['the assistant without a conversation', { action_type: 'open_ai_chat' }, '/notifications'],
    ['a plain link', { deep_link: '/offers?tab=2' }, '/offers?tab=2'],
    ['a refused link', { deep_link: 'https://evil.example' }, '/notifications'],
    ['nothing', {}, '/notifications'],
    ['a deep link of the wrong type', { deep_link: 5, product_id: '1' }, '/notifications'],
    ['a product id that is not a path segment', { product_id: '..' }, null],
    ['an order id that is not a path segment', { order_id: '.' }, null],
  ])('%s', (_name, data, route) => {
    expect(notificationRouteFor(data)).toBe(route);
  });
});
