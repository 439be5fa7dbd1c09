import type { LocalNotificationChannel, LocalNotificationRequest, LocalNotifications } from './local_notifications';

/** Records what the app shows and lets a test tap a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: LocalNotificationChannel[] = [];
  defaultIcon: string | null = null;
  postPermissionRequests = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
    return Promise.resolve();
  }

  createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  requestPostPermission(): Promise<void> {
    this.postPermissionRequests++;
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    return Promise.resolve();
  }

  /** Taps a notification with this payload (as the platform would hand it back). */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
