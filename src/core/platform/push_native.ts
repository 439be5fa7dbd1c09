import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { FirebaseMessaging, type Notification as NativeNotification } from '@capacitor-firebase/messaging';
import { isJsonMap, stringOrNull } from '../utils/json_fields';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, PushPlatform, Unsubscribe } from './push';
import { platformName } from './native_platform';

/** The plugin reports a message's notification block as title, body and image; data-only messages have none. */
export function pushMessageFromNative(n: NativeNotification): PushMessage {
  const title = stringOrNull(n.title);
  const body = stringOrNull(n.body);
  const image = stringOrNull(n.image);
  const hasBlock = title !== null || body !== null || image !== null;
  return {
    messageId: stringOrNull(n.id),
    messageType: null,
    data: isJsonMap(n.data) ? { ...n.data } : {},
    notification: hasBlock ? { title, body, androidImageUrl: image } : null,
  };
}

function statusOf(state: PermissionState): PushAuthorizationStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

function detach(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** @capacitor-firebase/messaging; the native project carries the Firebase configuration. */
class NativePushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushAuthorizationStatus> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return statusOf(receive);
  }

  setForegroundPresentationOptions(): Promise<void> {
    // Set once in capacitor.config ("FirebaseMessaging.presentationOptions"); the plugin has no call for it.
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return detach(
      FirebaseMessaging.addListener('notificationReceived', (event) => {
        listener(pushMessageFromNative(event.notification));
      }),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    // The plugin keeps the tap that launched the app until this listener is added.
    return detach(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        listener(pushMessageFromNative(event.notification));
      }),
    );
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // Delivered through onMessageOpenedApp instead (see above).
    return Promise.resolve(null);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return detach(
      FirebaseMessaging.addListener('tokenReceived', (event) => {
        if (event.token) listener(event.token);
      }),
    );
  }
}

export class NativePushPlatform implements PushPlatform {
  readonly isAndroid = platformName() === 'android';
  private client: NativePushMessaging | null = null;
  private name = 'unknown';

  initFirebase(): Promise<void> {
    // The device's name is read here, long before the first token registration needs it.
    Device.getInfo()
      .then((info) => {
        const name = (info.name ?? info.model).trim();
        if (name !== '') this.name = name;
      })
      .catch(() => undefined);
    // The native Firebase SDK starts itself from the project's google-services files.
    return Promise.resolve();
  }

  firebaseReady(): boolean {
    return true;
  }

  messaging(): PushMessaging {
    this.client ??= new NativePushMessaging();
    return this.client;
  }

  deviceName(): string {
    return this.name;
  }
}
