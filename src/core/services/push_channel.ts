/*
 * Holds the channel, icon and display details that foreground and background notifications share,
 * and makes notification ids from the clock.
 */
import type { LocalNotificationChannel, LocalNotificationDetails } from '../platform/local_notifications';

export const kNotificationChannel: LocalNotificationChannel = {
  id: 'nuvo_notifications',
  name: 'إشعارات NUVO',
  description: 'إشعارات الطلبات والعروض والتحديثات من NUVO',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const kDefaultIcon = '@drawable/ic_notification';

export const kNotificationDetails: LocalNotificationDetails = {
  smallIcon: kDefaultIcon,
  channel: kNotificationChannel,
  priority: 'max',
  importance: 'max',
  autoCancel: true,
  showWhen: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  groupAlertBehavior: 'all',
  createChannelIfMissing: true,
};

/** A local notification's id, taken from the clock. */
export function notificationId(): number {
  // Ids stay between 0 and 99999 and come round again every 100 seconds: a clock reading of
  // 1234567 ms gives 34567.
  return Date.now() % 100000;
}
