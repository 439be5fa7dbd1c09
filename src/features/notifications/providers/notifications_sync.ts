import type { HttpTransport } from '../../../core/api/http_transport';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { readNotificationListAnswer } from '../data/notification_list_answer';
import type { NotificationsState } from './notifications_state';

const kPollMs = 45_000;
const kListTimeoutMs = 25_000;
const kMarkAllTimeoutMs = 20_000;

/** What the synchronisation reads and writes of the app-wide notifier. */
export interface NotificationsHolder {
  state: NotificationsState;
  readonly mounted: boolean;
}

export interface NotificationsSyncDeps {
  readonly sessionToken: () => string | undefined;
  readonly transport: HttpTransport;
}

const kDefault: NotificationsState = { unreadCount: 0, notifications: [], isLoading: false };

/**
 * The notifier's poll and requests, fetched as their own chunk once the first screen is painted, so the start-up
 * script carries only the notifier's state. One fetch at a time; calls meanwhile are dropped.
 */
export class NotificationsSync {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  constructor(
    private readonly holder: NotificationsHolder,
    private readonly deps: NotificationsSyncDeps,
  ) {}

  /** One foreground fetch now, then a quiet one every 45 s (no pause in the background, no back-off). */
  start(): void {
    void this.fetch(false);
    this.stop();
    this.timer = setInterval(() => {
      void this.fetch(true);
    }, kPollMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async fetch(isBackgroundPoll: boolean): Promise<void> {
    const holder = this.holder;
    if (this.inFlight || !holder.mounted) return;
    const token = this.deps.sessionToken();
    if (!token) {
      holder.state = kDefault;
      return;
    }
    if (!isBackgroundPoll) holder.state = { ...holder.state, isLoading: true };
    this.inFlight = true;
    try {
      const response = await this.deps.transport.request({
        method: 'GET',
        url: '/api/mobile/notifications',
        params: { category: 'all' },
        headers: { Authorization: `Bearer ${token}` },
        sendTimeout: kListTimeoutMs,
        receiveTimeout: kListTimeoutMs,
      });
      const answer = readNotificationListAnswer(response.data);
      // An answer for a session that has ended since is no one's to show.
      if (answer && this.deps.sessionToken() === token) {
        holder.state = { unreadCount: answer.unreadCount, notifications: answer.notifications, isLoading: false };
      }
    } catch {
      // The last good state stays; the next tick tries again.
    } finally {
      this.inFlight = false;
      if (!isBackgroundPoll) holder.state = { ...holder.state, isLoading: false };
    }
  }

  /** Tells the back end (the notifier has already marked everything read); any status below 500 counts. */
  async sendMarkAllRead(token: string): Promise<void> {
    try {
      await this.deps.transport.request({
        method: 'PUT',
        url: '/api/mobile/notifications/actions',
        data: { action: 'mark_all_read' },
        headers: { Authorization: `Bearer ${token}` },
        sendTimeout: kMarkAllTimeoutMs,
        receiveTimeout: kMarkAllTimeoutMs,
      });
    } catch (e) {
      // The error text only: the request it carries holds the Authorization header.
      debugLog(`[NotificationsNotifier] Mark all read failed: ${describeError(e)}`);
      return;
    }
    void this.fetch(true);
  }
}
