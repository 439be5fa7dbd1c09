import type { FirebaseApp } from 'firebase/app';
import type { GetTokenOptions, Messaging } from 'firebase/messaging';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushNotificationBlock,
  PushPlatform,
  Unsubscribe,
} from './push';
import { isJsonMap, stringOrNull } from '../utils/json_fields';
import { firebaseVapidKey, firebaseWebConfig } from './push_firebase_config';
import { registerPushServiceWorker, type PushServiceWorkerBridge } from './push_service_worker';

type MessagingModule = typeof import('firebase/messaging');

/**
 * A message as Firebase web messaging delivers it (the push payload with "notification",
 * "data" and "fcmMessageId"), or null when it is not one.
 */
export function pushMessageFromWebPayload(payload: unknown): PushMessage | null {
  if (!isJsonMap(payload)) return null;
  const block = payload.notification;
  const notification: PushNotificationBlock | null = isJsonMap(block)
    ? { title: stringOrNull(block.title), body: stringOrNull(block.body), androidImageUrl: stringOrNull(block.image) }
    : null;
  return {
    messageId: stringOrNull(payload.fcmMessageId) ?? stringOrNull(payload.messageId),
    messageType: null,
    data: isJsonMap(payload.data) ? { ...payload.data } : {},
    notification,
  };
}

function statusOf(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/** Firebase web messaging over the app's push worker. */
export class WebPushMessaging implements PushMessaging {
  private readonly refreshListeners = new Set<(token: string) => void>();
  private pendingToken: Promise<string | null> | null = null;
  private lastToken: string | null = null;

  constructor(
    private readonly requestToken: (options: GetTokenOptions) => Promise<string>,
    private readonly bridge: PushServiceWorkerBridge,
    private readonly vapidKey: string | undefined,
  ) {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return statusOf(await Notification.requestPermission());
  }

  setForegroundPresentationOptions(): Promise<void> {
    // The worker hands foreground messages to the page, which shows them itself.
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    // One request at a time: a caller that gave up waiting leaves the answer for the next one.
    this.pendingToken ??= this.requestToken({
      serviceWorkerRegistration: this.bridge.registration,
      ...(this.vapidKey ? { vapidKey: this.vapidKey } : {}),
    })
      .then((token) => {
        const value = token || null;
        if (value !== null) this.noteToken(value);
        return value;
      })
      .finally(() => {
        this.pendingToken = null;
      });
    return this.pendingToken;
  }

  /** The web SDK has no refresh event: a token that differs from the last one obtained is the refresh. */
  private noteToken(token: string): void {
    const previous = this.lastToken;
    this.lastToken = token;
    if (previous === null || previous === token) return;
    for (const fn of [...this.refreshListeners]) fn(token);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.bridge.onMessage((payload) => {
      const message = pushMessageFromWebPayload(payload);
      if (message) listener(message);
    });
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.bridge.onTap((tap) => {
      if (tap.kind !== 'opened') return;
      const message = pushMessageFromWebPayload(tap.payload);
      if (message) listener(message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const tap = await this.bridge.takePendingTap('opened');
    return tap ? pushMessageFromWebPayload(tap.payload) : null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }
}

/**
 * The browser: Firebase is loaded only when its configuration was given at build time, so a
 * build without it carries no Firebase code into the page and push stays inert.
 */
export class WebPushPlatform implements PushPlatform {
  readonly isAndroid = false;
  private app: FirebaseApp | null = null;
  private module: MessagingModule | null = null;
  private bridge: PushServiceWorkerBridge | null = null;
  private client: WebPushMessaging | null = null;

  async initFirebase(): Promise<void> {
    if (this.app) return;
    const config = firebaseWebConfig();
    if (!config) return;
    const [appModule, messagingModule] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    // Sign-in may have started the same app already.
    this.app = appModule.getApps().length > 0 ? appModule.getApp() : appModule.initializeApp(config);
    this.module = messagingModule;
    if (await messagingModule.isSupported()) this.bridge = await registerPushServiceWorker();
  }

  firebaseReady(): boolean {
    return this.app !== null;
  }

  messaging(): PushMessaging {
    if (this.client) return this.client;
    const { app, module, bridge } = this;
    if (!app || !module) throw new Error('Firebase is not initialised');
    if (!bridge) throw new Error('Push messaging is not supported in this browser');
    const messaging: Messaging = module.getMessaging(app);
    // The back end sends to FCM registration tokens, the kind the phones have too, so this stays
    // on the token call rather than the newer installation-id registration.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const requestToken = (options: GetTokenOptions) => module.getToken(messaging, options);
    this.client = new WebPushMessaging(requestToken, bridge, firebaseVapidKey());
    return this.client;
  }

  deviceName(): string {
    // Browsers do not reveal the host name.
    return 'unknown';
  }
}
