/*
 * Shows the app's notifications on phones through the Capacitor plugin and brings taps back. The
 * payload leaves as `extra.payload` in the scheduled schema, and the listener added by
 * `initialize` reads it out again for `onTap`. A notification names its channel by id only; the
 * channel's own settings go to the plugin through `createChannel`.
 */
import { LocalNotifications as Plugin, type LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  drawableName,
  type LocalNotificationChannel,
  type LocalNotificationRequest,
  type LocalNotifications,
} from './local_notifications';

// Android's NotificationManager.IMPORTANCE_MAX and Notification.VISIBILITY_PUBLIC.
const kImportanceMax = 5;
const kVisibilityPublic = 1;

/**
 * Accepts only an object with a string `payload`; any other shape gives null, so the tap handler
 * never receives an unchecked value.
 */
function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
}

/** The schema the plugin shows; it has no big-picture style, so a picture falls back to big text. */
export function nativeNotificationSchema(request: LocalNotificationRequest): LocalNotificationSchema {
  const { details, style } = request;
  const schema: LocalNotificationSchema = {
    id: request.id,
    title: request.title ?? '',
    body: request.body ?? '',
    smallIcon: drawableName(details.smallIcon),
    channelId: details.channel.id,
    autoCancel: details.autoCancel,
    ongoing: details.ongoing,
    foreground: true,
    extra: { payload: request.payload },
  };
  if (style.kind === 'bigText') schema.largeBody = style.text;
  if (style.kind === 'bigPicture') {
    // The body serves as the expanded text, empty when null; the picture, large icon and content
    // title are not passed on.
    schema.largeBody = request.body ?? '';
    if (style.summaryText !== null) schema.summaryText = style.summaryText;
  }
  return schema;
}

/** @capacitor/local-notifications on phones. */
export class NativeLocalNotifications implements LocalNotifications {
  private listening = false;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    // The default small icon is set in capacitor.config ("LocalNotifications.smallIcon").
    if (this.listening) return;
    // Set before the await, so a second call made while the listener is still being added does not
    // register another and report each tap twice.
    this.listening = true;
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      options.onTap(payloadOf(action.notification.extra));
    });
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: kImportanceMax,
      visibility: kVisibilityPublic,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    });
  }

  async requestPostPermission(): Promise<void> {
    await Plugin.requestPermissions();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The schema has no `schedule` entry, so the plugin shows the notification right away.
    await Plugin.schedule({ notifications: [nativeNotificationSchema(request)] });
  }
}
