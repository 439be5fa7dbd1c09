import { API_ORIGIN } from '../constants/app_config';
import type { LocalNotificationStyle, LocalNotifications } from '../platform/local_notifications';
import type { PushMessage, PushMessaging, PushPlatform } from '../platform/push';
import { createLocalNotifications, createPushPlatform } from '../platform/push_adapters';
import { DeviceId } from '../storage/device_id';
import { isJsonMap, jsonText } from '../utils/json_fields';
import { AppVersionHelper } from '../utils/app_version_helper';
import { debugLog, describeError } from '../utils/debug_log';
import { kDefaultIcon, kNotificationChannel, kNotificationDetails, notificationId } from './push_channel';
import { extractDisplayablePushNotification, notificationRouteFor } from './push_message';

const kTokenTimeoutMs = 1500;
const kPictureTimeoutMs = 4000;
const kRegisterTokenPath = '/api/mobile/notifications/register-token';
const kPictureKeys = ['image_url', 'imageUrl', 'image'] as const;

class PictureTimeoutError extends Error {
  constructor() {
    super(`Picture download timed out after ${String(kPictureTimeoutMs / 1000)}s`);
    this.name = 'PictureTimeoutError';
  }
}

interface DownloadedPicture {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly type: string | null;
}

/** A plain GET whose whole answer must arrive within the limit (timers, so tests can drive them). */
async function downloadPicture(url: string): Promise<DownloadedPicture> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, kPictureTimeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, bytes: new Uint8Array(0), type: null };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, type: response.headers.get('Content-Type') };
  } catch (e) {
    // Only the timer aborts this request.
    throw controller.signal.aborted ? new PictureTimeoutError() : e;
  } finally {
    clearTimeout(timer);
  }
}

type TokenOutcome = { readonly timedOut: true } | { readonly timedOut: false; readonly token: string | null };

function tokenWithin(request: Promise<string | null>, ms: number): Promise<TokenOutcome> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      resolve({ timedOut: true });
    }, ms);
    request.then(
      (token) => {
        clearTimeout(timer);
        resolve({ timedOut: false, token });
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(jsonText(e) ?? 'null'));
      },
    );
  });
}

type RegistrationOutcome = { readonly status: number; readonly body: unknown };

/**
 * Firebase Cloud Messaging and the phone's local notifications: permission, the channel,
 * notifications for foreground messages, routing of taps, and the token's registration.
 */
export class PushNotificationService {
  private static shared: PushNotificationService | undefined;

  /** The one service of the app. */
  static get _instance(): PushNotificationService {
    PushNotificationService.shared ??= new PushNotificationService(createPushPlatform(), createLocalNotifications());
    return PushNotificationService.shared;
  }

  /** The last messaging token obtained or refreshed; other parts read it directly. */
  cachedToken: string | null = null;
  /** Gets the route of a tapped notification. */
  onNotificationTap: ((route: string) => void) | null = null;

  private messaging: PushMessaging | null = null;
  private navigatingCallbackInstalled = false;
  private listening = false;

  constructor(
    private readonly platform: PushPlatform,
    readonly localNotifications: LocalNotifications,
  ) {}

  /**
   * Start-up, before `initialize`: Firebase, and in the browser the push worker, which is also
   * where background messages are handled. Without a Firebase configuration it does nothing.
   */
  initFirebase(): Promise<void> {
    return this.platform.initFirebase();
  }

  /**
   * The root's navigating tap callback. Once installed it stays: `initialize`, which may
   * finish later, does not replace it.
   */
  installNavigatingTapCallback(callback: (route: string) => void): void {
    this.navigatingCallbackInstalled = true;
    this.onNotificationTap = callback;
  }

  /** The messaging client, fetched on first use; null without Firebase. */
  get _messaging(): PushMessaging | null {
    if (!this.platform.firebaseReady()) return null;
    if (this.messaging) return this.messaging;
    try {
      this.messaging = this.platform.messaging();
      return this.messaging;
    } catch (e) {
      debugLog(`[FCM] Messaging unavailable: ${describeError(e)}`);
      return null;
    }
  }

  get _deviceName(): string {
    try {
      return this.platform.deviceName() || 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** Sets everything up; a failing permission or plugin call ends it early and reaches the caller. */
  async initialize(onTap: (route: string) => void): Promise<void> {
    if (!this.navigatingCallbackInstalled) this.onNotificationTap = onTap;
    const messaging = this._messaging;
    if (!messaging) {
      debugLog('[PushNotification] Firebase unavailable — push disabled.');
      return;
    }
    await this._requestPermissions();
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await this._initLocalNotifications();
    await this._createNotificationChannel();
    // Listeners live for the process; a second call must not show every message twice.
    const firstRun = !this.listening;
    this.listening = true;
    if (firstRun) {
      messaging.onMessage((message) => {
        void this._handleForegroundMessage(message);
      });
      messaging.onMessageOpenedApp((message) => {
        this._handleNotificationOpenedApp(message);
      });
    }
    const initial = await messaging.getInitialMessage();
    if (initial) this._handleNotificationOpenedApp(initial);
    void this.registerGuestToken();
    if (firstRun) {
      messaging.onTokenRefresh((token) => {
        this.cachedToken = token;
        debugLog('[FCM] Token refreshed');
        void this.registerGuestToken();
      });
    }
    debugLog('[PushNotification] Service initialized successfully ✓');
  }

  async _requestPermissions(): Promise<void> {
    const messaging = this._messaging;
    if (!messaging) return;
    const status = await messaging.requestPermission();
    if (this.platform.isAndroid) await this.localNotifications.requestPostPermission();
    debugLog(`[FCM] Permission status: ${status}`);
  }

  async _initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize({
      defaultIcon: kDefaultIcon,
      onTap: (payload) => {
        this._onLocalNotificationTap(payload);
      },
    });
  }

  async _createNotificationChannel(): Promise<void> {
    if (!this.platform.isAndroid) return;
    await this.localNotifications.createChannel(kNotificationChannel);
  }

  /** The messaging token, or null (no Firebase, no answer within 1.5 s, or a failure). */
  async getToken(): Promise<string | null> {
    if (this.cachedToken) return this.cachedToken;
    const messaging = this._messaging;
    if (!messaging) return null;
    try {
      const outcome = await tokenWithin(messaging.getToken(), kTokenTimeoutMs);
      if (outcome.timedOut) {
        debugLog('[FCM] getToken() timed out after 1.5s — falling back to avoid UI freeze');
        return null;
      }
      const token = outcome.token || null;
      if (token !== null) {
        this.cachedToken = token;
        debugLog('[FCM] Token received');
      }
      return token;
    } catch (e) {
      debugLog(`[FCM] Error getting token: ${describeError(e)}`);
      return null;
    }
  }

  /** Registers this device's token as a guest device; true when the back end accepted it. */
  async registerGuestToken(): Promise<boolean> {
    const token = await this.getToken();
    if (!token) return false;
    try {
      const outcome = await this.postRegistration(token, null, null, (status) => status === 200);
      if (outcome.status === 200 && isJsonMap(outcome.body) && outcome.body.success === true) {
        debugLog('[FCM] Guest FCM Token registered with server ✓');
        return true;
      }
      return false;
    } catch (e) {
      debugLog(`[FCM] Guest Token registration error: ${describeError(e)}`);
      return false;
    }
  }

  /** Registers this device's token for the signed-in customer; true when the back end accepted it. */
  async registerTokenWithServer(sessionToken: string, customerId: string): Promise<boolean> {
    const token = await this.getToken();
    if (!token) {
      debugLog('[FCM] No FCM token available to register');
      return false;
    }
    try {
      const outcome = await this.postRegistration(token, customerId, sessionToken, () => true);
      if (outcome.status === 200 && isJsonMap(outcome.body) && outcome.body.success === true) {
        debugLog('[FCM] Token registered with server successfully ✓');
        return true;
      }
      const error = isJsonMap(outcome.body) ? outcome.body.error : undefined;
      debugLog(`[FCM] Token registration failed: ${jsonText(error) ?? 'null'}`);
      return false;
    } catch (e) {
      debugLog(`[FCM] Token registration error: ${describeError(e)}`);
      return false;
    }
  }

  /**
   * A plain POST, not through `ApiClient`: no shared headers, no device-id header, no offline
   * report. The body is decoded as JSON when `readBody` says so for the status (a failure throws).
   */
  private async postRegistration(
    token: string,
    customerId: string | null,
    sessionToken: string | null,
    readBody: (status: number) => boolean,
  ): Promise<RegistrationOutcome> {
    const body = {
      token,
      customer_id: customerId,
      device_id: await DeviceId.get(),
      platform: 'android',
      device_name: this._deviceName,
      app_version: AppVersionHelper._resolvedVersion,
    };
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (sessionToken !== null) headers.Authorization = `Bearer ${sessionToken}`;
    const response = await fetch(`${API_ORIGIN}${kRegisterTokenPath}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: readBody(response.status) ? (JSON.parse(text) as unknown) : null };
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const resolved = extractDisplayablePushNotification(message, false);
    if (!resolved) {
      debugLog(`[FCM] Ignored empty/non-displayable foreground message (messageId=${message.messageId ?? 'null'}).`);
      return;
    }
    debugLog(`[FCM] Foreground message: ${resolved.title}`);
    try {
      await this.showBannerNotification(resolved.title, resolved.body, message.data, resolved.imageUrl);
    } catch (e) {
      debugLog(`[PushNotification] Showing the notification failed: ${describeError(e)}`);
    }
  }

  /** Shows one local notification, with a big picture when the picture downloads within 4 s. */
  async showBannerNotification(
    title: string,
    body: string,
    data: Readonly<Record<string, unknown>>,
    imageUrl?: string | null,
  ): Promise<void> {
    const shownTitle = title.trim();
    const shownBody = body.trim();
    if (shownTitle === '' && shownBody === '') return;
    const id = notificationId();
    let style: LocalNotificationStyle = {
      kind: 'bigText',
      text: shownBody,
      contentTitle: shownTitle === '' ? null : shownTitle,
    };
    const picture = await this.pictureFor(imageUrl, data);
    if (picture) {
      style = {
        kind: 'bigPicture',
        picture: picture.bytes,
        pictureType: picture.type,
        largeIcon: picture.bytes,
        contentTitle: shownTitle === '' ? null : shownTitle,
        summaryText: shownBody === '' ? null : shownBody,
      };
    }
    await this.localNotifications.show({
      id,
      title: shownTitle === '' ? null : shownTitle,
      body: shownBody === '' ? null : shownBody,
      details: kNotificationDetails,
      style,
      payload: JSON.stringify(data),
    });
  }

  /** The downloaded picture for the big-picture style, or null to keep the big text. */
  private async pictureFor(
    imageUrl: string | null | undefined,
    data: Readonly<Record<string, unknown>>,
  ): Promise<DownloadedPicture | null> {
    let raw: unknown = imageUrl;
    if (raw === null || raw === undefined) {
      const key = kPictureKeys.find((k) => data[k] !== null && data[k] !== undefined);
      raw = key === undefined ? undefined : data[key];
    }
    if (raw === null || raw === undefined) return null;
    const text = jsonText(raw) ?? '';
    if (text === '') return null;
    let url = text.trim();
    if (url.startsWith('/')) url = `${API_ORIGIN}${url}`;
    if (!url.startsWith('http://') && !url.startsWith('https://')) return null;
    try {
      const picture = await downloadPicture(url);
      return picture.status === 200 ? picture : null;
    } catch (e) {
      debugLog(`[PushNotification] Big picture download error: ${describeError(e)}`);
      return null;
    }
  }

  _handleNotificationOpenedApp(message: PushMessage): void {
    debugLog(`[FCM] Notification opened app: ${message.notification?.title ?? 'null'}`);
    this.openRoute(notificationRouteFor(message.data));
  }

  /** A tap on a notification the app showed: its payload is the JSON of the message's data. */
  _onLocalNotificationTap(payload: string | null): void {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      this.openRoute('/notifications');
      return;
    }
    this.openRoute(isJsonMap(data) ? notificationRouteFor(data) : '/notifications');
  }

  private openRoute(route: string | null): void {
    if (route === null) return;
    this.onNotificationTap?.(route);
  }
}
