import type { PushNotificationService } from './push_notification_service';

/**
 * The one push service, with Firebase messaging and web push behind it, fetched as its own chunk on first use:
 * the first frame never needs it.
 */
export function loadPushNotificationService(): Promise<PushNotificationService> {
  return import('./push_notification_service').then((m) => m.PushNotificationService._instance);
}
