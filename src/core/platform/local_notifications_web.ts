import type { LocalNotificationChannel, LocalNotificationRequest, LocalNotifications } from './local_notifications';
import { currentPushServiceWorker, type PushServiceWorkerBridge } from './push_service_worker';

/** Bytes as a data: address, which the browser's notification can show without another request. */
export function bytesToDataUrl(bytes: Uint8Array, type: string | null): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  const mediaType = type && /^image\/[\w.+-]+$/i.test(type) ? type : 'image/png';
  return `data:${mediaType};base64,${btoa(binary)}`;
}

type WebNotificationOptions = NotificationOptions & { image?: string };

/** The browser's notification options for a request; taps carry the payload back through the push worker. */
export function webNotificationOptions(request: LocalNotificationRequest): WebNotificationOptions {
  const options: WebNotificationOptions = {
    tag: `nuvo-${String(request.id)}`,
    silent: request.details.silent,
    data: { nuvo: { kind: 'local', payload: request.payload } },
  };
  if (request.body !== null) options.body = request.body;
  const style = request.style;
  if (style.kind === 'bigPicture') {
    options.image = bytesToDataUrl(style.picture, style.pictureType);
    options.icon = bytesToDataUrl(style.largeIcon, style.pictureType);
  }
  return options;
}

/**
 * The browser: through the push worker's registration when there is one (so taps reach the
 * worker, which focuses the app), else the page's own Notification.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private listening = false;

  constructor(private readonly worker: () => PushServiceWorkerBridge | null = currentPushServiceWorker) {}

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = options.onTap;
    const bridge = this.worker();
    if (!bridge || this.listening) return;
    this.listening = true;
    bridge.onTap((tap) => {
      if (tap.kind === 'local') this.onTap?.(tap.payload);
    });
    // A tap on one of our notifications that opened this page.
    const pending = await bridge.takePendingTap('local');
    if (pending?.kind === 'local') this.onTap(pending.payload);
  }

  createChannel(_channel: LocalNotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  requestPostPermission(): Promise<void> {
    // The messaging permission request already asked the browser.
    return Promise.resolve();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const title = request.title ?? '';
    const options = webNotificationOptions(request);
    const bridge = this.worker();
    if (bridge) {
      await bridge.showNotification(title, options);
      return;
    }
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap?.(request.payload);
    };
  }
}
