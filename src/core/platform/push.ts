/** The notification block of a push message, as the sender wrote it. */
export interface PushNotificationBlock {
  readonly title?: string | null;
  readonly body?: string | null;
  /** The picture address (Android's image, the web block's image). */
  readonly androidImageUrl?: string | null;
}

/** A push message, read through these parts only. */
export interface PushMessage {
  readonly messageId?: string | null;
  readonly messageType?: string | null;
  /** Text keys; values are normally texts. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for data-only messages. */
  readonly notification?: PushNotificationBlock | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type Unsubscribe = () => void;

/** The messaging client (Firebase Cloud Messaging on phones, Firebase web messaging in the browser). */
export interface PushMessaging {
  /** Asks to notify (alerts, badges, sounds); yields the authorisation status. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Lets notifications, badges and sounds show while the app is in the foreground. */
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The messaging token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on system notifications that bring the app forward. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the app, once; else null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** What the push service needs of the platform. */
export interface PushPlatform {
  /** Start-up: initialises Firebase where the app does it itself (the browser); a no-op elsewhere. */
  initFirebase(): Promise<void>;
  /** True once a Firebase app is initialised. */
  firebaseReady(): boolean;
  /** The messaging client; throws when the platform cannot give one. */
  messaging(): PushMessaging;
  readonly isAndroid: boolean;
  /** The device's host name, or "unknown". */
  deviceName(): string;
}
