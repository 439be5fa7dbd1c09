import { isJsonMap, scalarText } from '../../../core/utils/json_fields';

/**
 * A notification is kept as the object the back end sent and read key by key: every reader here gives the key's
 * default when it is missing or of another kind.
 */

function field(n: unknown, key: string): unknown {
  return isJsonMap(n) ? n[key] : undefined;
}

/** A text or number key as text; empty when missing. */
export function notificationText(n: unknown, key: string): string {
  return scalarText(field(n, key)) ?? '';
}

/** "id" as text; empty means the row cannot be deleted. */
export function notificationId(n: unknown): string {
  return notificationText(n, 'id');
}

/** "type", "system" when missing. */
export function notificationType(n: unknown): string {
  const value = field(n, 'type');
  return value === undefined || value === null ? 'system' : (scalarText(value) ?? 'system');
}

/** Read only when "is_read" is exactly true. */
export function isNotificationRead(n: unknown): boolean {
  return field(n, 'is_read') === true;
}

/** "createdAt" when it is a text, else undefined. */
export function notificationCreatedAt(n: unknown): string | undefined {
  const value = field(n, 'createdAt');
  return typeof value === 'string' ? value : undefined;
}

/** "image_url" as it came, for the image resolution. */
export function notificationImageField(n: unknown): unknown {
  return field(n, 'image_url');
}
