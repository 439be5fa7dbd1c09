import { isJsonMap } from '../../../core/utils/json_fields';

/** The list endpoint's answer once it counts: "success" exactly true, a list and a whole unread count. */
export interface NotificationListAnswer {
  readonly notifications: readonly unknown[];
  readonly unreadCount: number;
}

/**
 * Reads a list answer; null when it does not count ("success" not true, a list that is not an array, a count that
 * is not a whole number). A missing or null list is empty and a missing or null count is 0.
 */
export function readNotificationListAnswer(body: unknown): NotificationListAnswer | null {
  if (!isJsonMap(body) || body.success !== true) return null;
  const list = body.notifications ?? [];
  if (!Array.isArray(list)) return null;
  const unread = body.unread_count ?? 0;
  if (typeof unread !== 'number' || !Number.isInteger(unread)) return null;
  return { notifications: list, unreadCount: unread };
}
