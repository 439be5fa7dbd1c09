import { StateNotifier } from '../../../core/providers/state_notifier';
import { isJsonMap } from '../../../core/utils/json_fields';
import {
  kGuestAccount,
  localIsoText,
  type NotificationAccount,
  type NotificationDiskCache,
  type NotificationMemoryCache,
} from '../data/notification_caches';
import { isNotificationRead, notificationCreatedAt, notificationId } from '../data/notification_fields';
import { readNotificationListAnswer } from '../data/notification_list_answer';
import { markedRead } from '../data/notification_read_marks';
import type { NotificationRequests } from '../data/notification_requests';
import type { NotificationCategory } from '../data/notification_style';
import { parseNotificationTime } from '../data/notification_time';

export interface NotificationsScreenState {
  readonly list: readonly unknown[];
  readonly loading: boolean;
  readonly failed: boolean;
  readonly unreadCount: number;
  readonly category: NotificationCategory;
}

/** The session as the screen reads it: who the caches are for and which token the requests carry. */
export interface NotificationsSession {
  readonly account: NotificationAccount;
  readonly sessionToken: string | undefined;
}

export interface PushTokenSource {
  /** The token the push service holds already, if any. */
  held(): Promise<string | null>;
  /** Asks messaging for one (the service waits 1.5 s at most). */
  fetch(): Promise<string | null>;
}

/** What the screen asks of the app-wide notifier. */
export interface NotificationsSync {
  fetchNotifications(options: { isBackgroundPoll: boolean }): Promise<void>;
  markAllAsRead(): Promise<void>;
}

export interface NotificationsScreenDeps {
  readonly session: () => NotificationsSession;
  readonly requests: NotificationRequests;
  readonly pushTokens: PushTokenSource;
  readonly memory: NotificationMemoryCache;
  readonly disk: NotificationDiskCache;
  readonly sync: () => NotificationsSync;
  readonly now?: () => Date;
}

/** The page the screen sits on, so a pop runs the exit steps before the page is gone. */
export interface ScreenPageWatch {
  subscribe(onChange: () => void): () => void;
  /** True once the page has left the stack. */
  isGone(): boolean;
}

class FetchRefused extends Error {}

function withoutId(list: readonly unknown[], id: string): unknown[] {
  return list.filter((n) => notificationId(n) !== id);
}

/**
 * One opening of the notifications screen: its list, loading and failure states, its requests and the exit steps
 * (marking everything read), which run once, on the page's pop or on disposal, whichever comes first.
 */
export class NotificationsScreenController extends StateNotifier<NotificationsScreenState> {
  private exitHandled = false;
  private started = false;
  private account: NotificationAccount;
  private readonly aborts = new AbortController();
  private stopWatch: (() => void) | undefined;

  constructor(private readonly deps: NotificationsScreenDeps) {
    super({ list: [], loading: true, failed: false, unreadCount: 0, category: 'all' });
    this.account = deps.session().account;
  }

  /** Read afresh after every wait: the screen may have gone meanwhile. */
  private alive(): boolean {
    return this.mounted;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Opens from the memory cache, else the disk cache of "all", else with a foreground fetch. Once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.open();
  }

  private async open(): Promise<void> {
    const account = this.account;
    const mem = this.deps.memory.list(account, 'all');
    if (mem && mem.length > 0) {
      this.state = {
        ...this.state,
        list: [...mem],
        unreadCount: this.deps.memory.unreadCount(account),
        loading: false,
      };
      void this.fetch(false);
      return;
    }
    const stored = await this.deps.disk.read(account, 'all');
    if (!this.alive() || this.account !== account) return;
    if (stored && stored.length > 0) {
      this.state = { ...this.state, list: stored, unreadCount: 0, loading: false };
      void this.fetch(false);
      return;
    }
    void this.fetch(true);
  }

  /** The session changed while the screen is open: show the new account's notifications, never the previous. */
  sessionChanged(): void {
    const account = this.deps.session().account;
    if (account === this.account) return;
    this.account = account;
    this.state = { list: [], loading: true, failed: false, unreadCount: 0, category: 'all' };
    if (this.started) void this.open();
  }

  private async pushTokenFor(sessionToken: string | undefined): Promise<string | null> {
    try {
      const held = await this.deps.pushTokens.held();
      if (held) return held;
      return sessionToken ? null : await this.deps.pushTokens.fetch();
    } catch {
      return null;
    }
  }

  async fetch(foreground: boolean): Promise<void> {
    if (!this.alive()) return;
    if (foreground) this.state = { ...this.state, loading: true, failed: false };
    const category = this.state.category;
    const { account, sessionToken } = this.deps.session();
    const current = () => this.alive() && this.account === account && this.state.category === category;
    try {
      const pushToken = await this.pushTokenFor(sessionToken);
      const reply = await this.deps.requests.fetchList(category, {
        sessionToken,
        pushToken,
        signal: this.aborts.signal,
      });
      const answer = reply.status === 200 ? readNotificationListAnswer(reply.body) : null;
      if (!answer) throw new FetchRefused();
      let list = [...answer.notifications];
      if (!sessionToken) {
        const clearedAt = await this.deps.disk.readGuestClearedAt();
        if (clearedAt !== null) {
          const cut = parseNotificationTime(clearedAt);
          if (cut === undefined) throw new FetchRefused();
          list = list.filter((n) => {
            const at = parseNotificationTime(notificationCreatedAt(n));
            return at === undefined || at.getTime() > cut.getTime();
          });
        }
      }
      if (!this.alive()) return;
      // The answer belongs in the caches of the account and category it was asked for…
      this.deps.memory.store(account, category, list, answer.unreadCount);
      void this.deps.disk.write(account, category, list);
      // …and is shown only while they are still the ones on screen.
      if (current()) {
        this.state = { ...this.state, list: [...list], unreadCount: answer.unreadCount, loading: false, failed: false };
      }
    } catch {
      if (current()) this.state = { ...this.state, loading: false, failed: this.state.list.length === 0 };
    }
  }

  selectCategory(key: NotificationCategory): void {
    if (key === this.state.category || !this.alive()) return;
    const mem = this.deps.memory.list(this.account, key);
    if (mem && mem.length > 0) {
      this.state = { ...this.state, category: key, list: [...mem], loading: false, failed: false };
    } else {
      this.state = { ...this.state, category: key, loading: true, failed: false };
    }
    void this.fetch(mem === undefined);
  }

  /** A swipe: gone from the list at once; the request (with a session token) is not waited for by anyone. */
  async deleteOne(notification: unknown): Promise<void> {
    const id = notificationId(notification);
    if (id === '' || !this.alive()) return;
    const wasUnread = !isNotificationRead(notification);
    this.state = {
      ...this.state,
      list: withoutId(this.state.list, id),
      unreadCount: wasUnread ? Math.max(0, this.state.unreadCount - 1) : this.state.unreadCount,
    };
    const { sessionToken } = this.deps.session();
    if (!sessionToken) return;
    try {
      await this.deps.requests.deleteOne(id, { sessionToken, signal: this.aborts.signal });
      void this.deps.sync().fetchNotifications({ isBackgroundPoll: true });
    } catch {
      // Silent: the row stays removed.
    }
  }

  /** After the customer confirmed: only a success (or a guest's stored time) clears the list and the caches. */
  async deleteAll(): Promise<void> {
    if (!this.alive()) return;
    const { account, sessionToken } = this.deps.session();
    try {
      if (sessionToken) {
        const reply = await this.deps.requests.deleteAll({ sessionToken, signal: this.aborts.signal });
        if (reply.status < 200 || reply.status > 299) return;
      } else {
        await this.deps.disk.writeGuestClearedAt(localIsoText(this.now()));
      }
    } catch {
      return;
    }
    this.deps.memory.clear(account);
    try {
      await this.deps.disk.removeAll(account);
    } catch {
      // The rest of the keys stay; the lists shown are cleared all the same.
    }
    if (this.alive() && this.account === account) this.state = { ...this.state, list: [], unreadCount: 0 };
    void this.deps.sync().fetchNotifications({ isBackgroundPoll: true });
  }

  /** The menu's mark-all: any answer counts; a failure changes nothing. */
  async markAllRead(): Promise<void> {
    const { account, sessionToken } = this.deps.session();
    if (!sessionToken || !this.alive()) return;
    try {
      await this.deps.requests.markAllRead({ sessionToken, signal: this.aborts.signal });
    } catch {
      return;
    }
    if (this.alive() && this.account === account) {
      this.state = { ...this.state, unreadCount: 0, list: markedRead(this.state.list) };
    }
    this.deps.memory.setUnreadCount(account, 0);
    void this.deps.sync().fetchNotifications({ isBackgroundPoll: true });
  }

  /** Runs the exit steps once the page has left the stack (its pop), before the page itself goes. */
  watchPage(page: ScreenPageWatch): void {
    if (this.stopWatch || !this.alive()) return;
    const check = () => {
      if (page.isGone()) this.exit();
    };
    this.stopWatch = page.subscribe(check);
    check();
  }

  /** The exit steps: everything reads as read, here, in the caches and (with a session token) app-wide. */
  exit(): void {
    if (this.exitHandled) return;
    this.exitHandled = true;
    const { unreadCount, list } = this.state;
    if (unreadCount < 1 && list.every((n) => !isJsonMap(n) || isNotificationRead(n))) return;
    const account = this.account;
    this.deps.memory.setUnreadCount(account, 0);
    this.deps.memory.markAllRead(account);
    this.state = { ...this.state, unreadCount: 0, list: markedRead(list) };
    void this.deps.disk.markAllRead(account);
    try {
      const session = this.deps.session();
      if (session.account === account && session.sessionToken) void this.deps.sync().markAllAsRead();
    } catch {
      // The app (or a test) has torn its providers down: no one is left to tell.
    }
  }

  override dispose(): void {
    this.exit();
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.aborts.abort();
    super.dispose();
  }
}

export { kGuestAccount };
