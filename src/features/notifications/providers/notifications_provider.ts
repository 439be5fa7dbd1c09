import type { HttpTransport } from '../../../core/api/http_transport';
import { notifierProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { afterFirstScreen } from '../../../core/utils/first_screen';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { markedRead, readNotificationListAnswer } from '../data/notification_list_answer';

export interface NotificationsState {
  /** As the back end last reported it, or 0 after marking all read. */
  readonly unreadCount: number;
  /** The last list fetched for "all". */
  readonly notifications: readonly unknown[];
  /** A foreground fetch runs. */
  readonly isLoading: boolean;
}

export const kDefaultNotificationsState: NotificationsState = { unreadCount: 0, notifications: [], isLoading: false };

export const kNotificationsPollMs = 45_000;
const kListTimeoutMs = 25_000;
const kMarkAllTimeoutMs = 20_000;

export interface NotificationsNotifierDeps {
  /** The session token now, if any. */
  readonly sessionToken: () => string | undefined;
  /** The shared client's transport: its failures never mark the app offline. */
  readonly transport: HttpTransport;
  /** Settles when synchronisation may start (after the first screen's paint). */
  readonly ready: Promise<void>;
}

/**
 * The customer's unread count and latest list, fetched once the first screen is painted and then every 45 s for
 * the rest of the run, signed in or not (no pause in the background, no back-off). One fetch at a time.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  constructor(private readonly deps: NotificationsNotifierDeps) {
    super(kDefaultNotificationsState);
    void deps.ready.then(() => {
      if (this.mounted) this.startSync();
    });
  }

  private startSync(): void {
    void this.fetchNotifications();
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      void this.fetchNotifications({ isBackgroundPoll: true });
    }, kNotificationsPollMs);
  }

  async fetchNotifications({ isBackgroundPoll = false }: { isBackgroundPoll?: boolean } = {}): Promise<void> {
    if (this.inFlight || !this.mounted) return;
    const token = this.deps.sessionToken();
    if (token === undefined || token === '') {
      this.state = kDefaultNotificationsState;
      return;
    }
    if (!isBackgroundPoll) this.state = { ...this.state, isLoading: true };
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
        this.state = { unreadCount: answer.unreadCount, notifications: answer.notifications, isLoading: false };
      }
    } catch {
      // The last good state stays; the next tick tries again.
    } finally {
      this.inFlight = false;
      if (!isBackgroundPoll) this.state = { ...this.state, isLoading: false };
    }
  }

  async markAllAsRead(): Promise<void> {
    if (!this.mounted) return;
    const token = this.deps.sessionToken();
    if (token === undefined || token === '') return;
    this.state = { ...this.state, unreadCount: 0, notifications: markedRead(this.state.notifications) };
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
    void this.fetchNotifications({ isBackgroundPoll: true });
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

/** When synchronisation starts: after the first screen's paint, so start-up does no notification work before it. */
export const notificationsStartGateProvider = provider<Promise<void>>(() => afterFirstScreen(), {
  name: 'notificationsStartGateProvider',
});

/** Lives for the run once read (the home bell); never released when nobody watches. */
export const notificationsProvider = notifierProvider(
  (ref) =>
    new NotificationsNotifier({
      sessionToken: () => ref.read(authStateProvider).user?.token,
      transport: ref.read(apiClientProvider).transport,
      ready: ref.read(notificationsStartGateProvider),
    }),
  { name: 'notificationsProvider' },
);
