/** An Android notification channel. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: 'notification';
}

/** How every notification of the app is shown; each platform applies what it supports. */
export interface LocalNotificationDetails {
  /** A drawable resource ("@drawable/…"). */
  readonly smallIcon: string;
  readonly channel: LocalNotificationChannel;
  readonly priority: 'max';
  readonly importance: 'max';
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly groupAlertBehavior: 'all';
  readonly createChannelIfMissing: boolean;
}

export type LocalNotificationStyle =
  | { readonly kind: 'default' }
  | { readonly kind: 'bigText'; readonly text: string; readonly contentTitle: string | null }
  | {
      readonly kind: 'bigPicture';
      readonly picture: Uint8Array;
      /** The picture's media type as the server gave it, if any. */
      readonly pictureType: string | null;
      readonly largeIcon: Uint8Array;
      readonly contentTitle: string | null;
      readonly summaryText: string | null;
    };

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: LocalNotificationDetails;
  readonly style: LocalNotificationStyle;
  /** Handed back to the tap handler as it is. */
  readonly payload: string;
}

/** Notifications that the app itself shows. */
export interface LocalNotifications {
  /** `onTap` gets the payload of a tapped notification (null when it had none). */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Android only; elsewhere a no-op. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  /** The runtime permission to post notifications (Android 13 and later). */
  requestPostPermission(): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** A drawable reference ("@drawable/ic_notification") as the resource name Capacitor wants ("ic_notification"). */
export function drawableName(icon: string): string {
  return icon.replace(/^@drawable\//, '');
}
