import { isInvalidPathSegmentError, pathSegment } from '../api/path_segment';
import type { PushMessage } from '../platform/push';
import { jsonText } from '../utils/json_fields';

const kIgnoredMessageTypes: ReadonlySet<string> = new Set(['deleted_messages', 'send_event', 'send_error']);

const kDeepLinkPrefixes = [
  '/home',
  '/categories',
  '/trends',
  '/offers',
  '/favorites',
  '/cart',
  '/orders',
  '/profile',
  '/product/',
  '/checkout',
  '/visual-search',
  '/order-tracking/',
  '/notifications',
  '/policy/',
  '/promo-products',
  '/digital',
  '/support-chat',
] as const;

/** The displayable part of a push message. */
export class ResolvedPushNotification {
  constructor(
    /** The empty text when absent. */
    readonly title: string,
    /** The empty text when absent. */
    readonly body: string,
    readonly imageUrl: string | null,
  ) {}
}

/** Null for null; otherwise the value's text form trimmed, and null when that is empty. */
export function _readTrimmedString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = (jsonText(value) ?? '').trim();
  return text === '' ? null : text;
}

/**
 * The same text when it is an in-app route that push data may open, else null. Besides the
 * prefix list, dot segments and backslashes are refused: the router would resolve them and
 * so reach a path outside the list.
 */
export function _sanitizeDeepLink(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (!value.startsWith('/') || value.startsWith('//') || value.includes('://')) return null;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  if (path.includes('\\')) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '.' || s === '..' || /^(?:\.|%2e){1,2}$/i.test(s))) return null;
  return kDeepLinkPrefixes.some((prefix) => path.startsWith(prefix)) ? value : null;
}

/** The part of a message that the app shows, or null when it shows nothing. */
export function extractDisplayablePushNotification(
  message: PushMessage,
  isBackground: boolean,
): ResolvedPushNotification | null {
  const block = message.notification ?? null;
  // In the background the operating system shows messages with a notification block itself.
  if (isBackground && block) return null;
  if (!block) {
    if (Object.keys(message.data).length === 0) return null;
    if (message.messageType && kIgnoredMessageTypes.has(message.messageType)) return null;
  }
  const data = message.data;
  const title = _readTrimmedString(block?.title) ?? _readTrimmedString(data.title);
  const body = _readTrimmedString(block?.body) ?? _readTrimmedString(data.body) ?? _readTrimmedString(data.description);
  if (title === null && body === null) return null;
  const picture =
    _readTrimmedString(block?.androidImageUrl) ??
    _readTrimmedString(data.image_url) ??
    _readTrimmedString(data.imageUrl) ??
    _readTrimmedString(data.image);
  return new ResolvedPushNotification(title ?? '', body ?? '', picture);
}

class WrongFieldTypeError extends Error {}

function nonEmptyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = jsonText(value) ?? '';
  return text === '' ? null : text;
}

/**
 * The screen that a tapped notification with this data opens: a route, "/notifications" when
 * a field has the wrong type, or null when nothing should open (an id refused for a path).
 */
export function notificationRouteFor(data: Readonly<Record<string, unknown>>): string | null {
  try {
    return routeOf(data);
  } catch (e) {
    if (e instanceof WrongFieldTypeError) return '/notifications';
    if (isInvalidPathSegmentError(e)) return null;
    throw e;
  }
}

function routeOf(data: Readonly<Record<string, unknown>>): string {
  const rawLink = data.deep_link;
  if (rawLink !== undefined && rawLink !== null && typeof rawLink !== 'string') {
    throw new WrongFieldTypeError('deep_link');
  }
  const link = _sanitizeDeepLink(rawLink);
  const action = nonEmptyText(data.action_type) ?? '';
  const conversation = nonEmptyText(data.conversation_id) ?? '';
  if (link?.startsWith('/support-chat')) return link;
  if (action === 'open_ai_chat' && conversation !== '') {
    return `/support-chat?${new URLSearchParams({ conversationId: conversation }).toString()}`;
  }
  if (link?.startsWith('/digital')) return link;
  const productId = nonEmptyText(data.product_id);
  if (productId !== null) return `/product/${pathSegment(productId)}`;
  const orderId = nonEmptyText(data.order_id);
  if (orderId !== null) return `/order-tracking/${pathSegment(orderId)}`;
  return link ?? '/notifications';
}
