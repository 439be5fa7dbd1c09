import type { HttpTransport } from '../../../core/api/http_transport';
import { notifierProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { afterFirstScreen } from '../../../core/utils/first_screen';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { markedRead } from '../data/notification_read_marks';
import type { NotificationsState } from './notifications_state';
import type { NotificationsSync } from './notifications_sync';

export type { NotificationsState } from './notifications_state';

export const kDefaultNotificationsState: NotificationsState = { unreadCount: 0, notifications: [], isLoading: false };

export const kNotificationsPollMs = 45_000;

export interface NotificationsNotifierDeps {
  /** The session token now, if any. */
  readonly sessionToken: () => string | undefined;
  /** The shared client's transport: its failures never mark the app offline. */
  readonly transport: HttpTransport;
  /** Settles when synchronisation may start (after the first screen's paint). */
  readonly ready: Promise<void>;
}

/**
 * The customer's unread count and latest list for the home bell, fetched once the first screen is painted and then
 * every 45 s for the rest of the run. The poll and its requests arrive as their own chunk at that moment.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  private sync: Promise<NotificationsSync> | undefined;

  constructor(private readonly deps: NotificationsNotifierDeps) {
    super(kDefaultNotificationsState);
    void deps.ready.then(() =>
      this.withSync((s) => {
        s.start();
      }),
    );
  }

  private async withSync(fn: (sync: NotificationsSync) => Promise<void> | void): Promise<void> {
    if (!this.mounted) return;
    this.sync ??= import('./notifications_sync').then((m) => new m.NotificationsSync(this, this.deps));
    let sync: NotificationsSync;
    try {
      sync = await this.sync;
    } catch {
      // The chunk could not be fetched: the next call tries again.
      this.sync = undefined;
      return;
    }
    // Read afresh: the notifier may have been disposed while the chunk arrived.
    if (this.isMounted()) await fn(sync);
  }

  private isMounted(): boolean {
    return this.mounted;
  }

  fetchNotifications({ isBackgroundPoll = false }: { isBackgroundPoll?: boolean } = {}): Promise<void> {
    return this.withSync((s) => s.fetch(isBackgroundPoll));
  }

  /** Everything reads as read at once; then the back end is told. */
  markAllAsRead(): Promise<void> {
    const token = this.deps.sessionToken();
    if (!token || !this.mounted) return Promise.resolve();
    this.state = { ...this.state, unreadCount: 0, notifications: markedRead(this.state.notifications) };
    return this.withSync((s) => s.sendMarkAllRead(token));
  }

  override dispose(): void {
    void this.sync?.then((s) => {
      s.stop();
    });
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
