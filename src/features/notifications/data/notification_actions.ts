import { getImageUrl } from '../../../core/api/api_endpoints';
import { isInvalidPathSegmentError, pathSegment } from '../../../core/api/path_segment';
import { jsonText, parseJsonText } from '../../../core/utils/json_fields';
import { notificationText } from './notification_fields';

/** The one action the details sheet offers, the first that applies. */
export type NotificationAction =
  | { readonly kind: 'support'; readonly conversationId: string | undefined }
  | { readonly kind: 'product'; readonly productId: string }
  | { readonly kind: 'order'; readonly orderId: string }
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'none' };

function conversationIdOf(link: string): string | undefined {
  if (link === '') return undefined;
  try {
    return new URL(link, 'https://app.invalid').searchParams.get('conversationId') ?? undefined;
  } catch {
    return undefined;
  }
}

export function notificationActionOf(n: unknown): NotificationAction {
  const productId = notificationText(n, 'product_id');
  const orderId = notificationText(n, 'order_id');
  const link = notificationText(n, 'action_link');
  const digital = link.startsWith('/digital');
  if (link.startsWith('/support-chat') || notificationText(n, 'category') === 'ai_admin_reply') {
    return { kind: 'support', conversationId: conversationIdOf(link) };
  }
  if (productId !== '' && !digital) return { kind: 'product', productId };
  if (orderId !== '' && !digital) return { kind: 'order', orderId };
  if (link !== '') return { kind: 'link', link };
  return { kind: 'none' };
}

/** The in-app page of a product or order action; null when the id cannot be one path segment. */
export function idRouteOf(prefix: '/product/' | '/order-tracking/', id: string): string | null {
  try {
    return prefix + pathSegment(id);
  } catch (e) {
    if (isInvalidPathSegmentError(e)) return null;
    throw e;
  }
}

/** "image_url" as a loadable address: a JSON array's text gives its first element; "" when there is none. */
export function resolveNotificationImage(value: unknown): string {
  const raw = typeof value === 'string' ? value.trim() : (jsonText(value)?.trim() ?? '');
  if (raw === '') return '';
  let text = raw;
  if (text.startsWith('[') && text.endsWith(']')) {
    const list = parseJsonText(text);
    if (Array.isArray(list) && list.length > 0) text = jsonText(list[0]) ?? '';
  }
  return getImageUrl(text);
}
