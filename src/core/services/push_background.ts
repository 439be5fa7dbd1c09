import type { LocalNotifications } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push';
import { createLocalNotifications, createPushPlatform } from '../platform/push_adapters';
import { debugLog } from '../utils/debug_log';
import { kDefaultIcon, kNotificationChannel, kNotificationDetails, notificationId } from './push_channel';
import { extractDisplayablePushNotification } from './push_message';

/** What the background handler needs: Firebase start-up and its own local notifications. */
export interface BackgroundPushEnvironment {
  initFirebase(): Promise<void>;
  readonly localNotifications: LocalNotifications;
  readonly isAndroid: boolean;
}

/**
 * Runs where a message arrives while the app is not in the foreground, in a context of its own.
 * (In the browser the push worker, public/firebase-messaging-sw.js, applies these same rules.)
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  env: BackgroundPushEnvironment = defaultBackgroundEnvironment(),
): Promise<void> {
  const resolved = extractDisplayablePushNotification(message, true);
  if (!resolved) {
    if (!message.notification) {
      debugLog(`[FCM-BG] Ignored empty/non-displayable broadcast (messageId=${message.messageId ?? 'null'}).`);
    } else {
      debugLog('[FCM-BG] Message handled natively by Android OS system tray.');
    }
    return;
  }
  await env.initFirebase();
  debugLog(`[FCM-BG] Background data message received: ${message.messageId ?? 'null'}`);
  await env.localNotifications.initialize({ defaultIcon: kDefaultIcon, onTap: () => undefined });
  if (env.isAndroid) await env.localNotifications.createChannel(kNotificationChannel);
  await env.localNotifications.show({
    id: notificationId(),
    title: resolved.title === '' ? null : resolved.title,
    body: resolved.body === '' ? null : resolved.body,
    details: kNotificationDetails,
    style: { kind: 'default' },
    payload: JSON.stringify(message.data),
  });
}

function defaultBackgroundEnvironment(): BackgroundPushEnvironment {
  const platform = createPushPlatform();
  return {
    initFirebase: () => platform.initFirebase(),
    localNotifications: createLocalNotifications(),
    isAndroid: platform.isAndroid,
  };
}
