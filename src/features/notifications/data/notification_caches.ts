import type { PreferencesStore } from '../../../core/platform/preferences';
import { parseJsonText } from '../../../core/utils/json_fields';
import { markedRead } from './notification_read_marks';
import { kNotificationCategories } from './notification_style';

/** Whose notifications a cache holds: a customer id, or "guest" without a session token. */
export type NotificationAccount = string;

export const kGuestAccount: NotificationAccount = 'guest';

/** Stored by a guest's delete-all; later fetches without a session token hide what is not newer. */
export const kGuestClearedAtKey = 'guest_notifications_cleared_at';

/** One key per account and category, so the next person on the device never sees the previous one's list. */
export function diskCacheKey(account: NotificationAccount, category: string): string {
  return `cached_notifs_${account}_${category}`;
}

/** The lists last fetched, per account and category, and the last unread count per account; kept for the run. */
export class NotificationMemoryCache {
  private readonly lists = new Map<NotificationAccount, Map<string, unknown[]>>();
  private readonly unread = new Map<NotificationAccount, number>();

  list(account: NotificationAccount, category: string): unknown[] | undefined {
    return this.lists.get(account)?.get(category);
  }

  unreadCount(account: NotificationAccount): number {
    return this.unread.get(account) ?? 0;
  }

  store(account: NotificationAccount, category: string, list: unknown[], unreadCount: number): void {
    let byCategory = this.lists.get(account);
    if (!byCategory) {
      byCategory = new Map();
      this.lists.set(account, byCategory);
    }
    byCategory.set(category, list);
    this.unread.set(account, unreadCount);
  }

  setUnreadCount(account: NotificationAccount, unreadCount: number): void {
    this.unread.set(account, unreadCount);
  }

  /** Every list of the account reads as read. */
  markAllRead(account: NotificationAccount): void {
    const byCategory = this.lists.get(account);
    if (!byCategory) return;
    for (const [category, list] of byCategory) byCategory.set(category, markedRead(list));
  }

  clear(account: NotificationAccount): void {
    this.lists.delete(account);
    this.unread.set(account, 0);
  }
}

/** The lists kept on the device, in the key-value preferences. */
export class NotificationDiskCache {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored list, or null when it is missing, unreadable or not an array. */
  async read(account: NotificationAccount, category: string): Promise<unknown[] | null> {
    try {
      const value = parseJsonText(await this.preferences.get(diskCacheKey(account, category)));
      return Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Never fails. */
  async write(account: NotificationAccount, category: string, list: readonly unknown[]): Promise<void> {
    try {
      await this.preferences.set(diskCacheKey(account, category), JSON.stringify(list));
    } catch {
      // A list not stored is fetched again next time.
    }
  }

  /** Removes the six lists in order; a failure stops at that key and is thrown. */
  async removeAll(account: NotificationAccount): Promise<void> {
    for (const category of kNotificationCategories) await this.preferences.remove(diskCacheKey(account, category));
  }

  /** Every stored list of the account reads as read; a key that fails is skipped. */
  async markAllRead(account: NotificationAccount): Promise<void> {
    for (const category of kNotificationCategories) {
      const key = diskCacheKey(account, category);
      try {
        const value = parseJsonText(await this.preferences.get(key));
        if (Array.isArray(value)) await this.preferences.set(key, JSON.stringify(markedRead(value)));
      } catch {
        // The next key still gets its marks.
      }
    }
  }

  readGuestClearedAt(): Promise<string | null> {
    return this.preferences.get(kGuestClearedAtKey);
  }

  writeGuestClearedAt(value: string): Promise<void> {
    return this.preferences.set(kGuestClearedAtKey, value);
  }
}

/** The local date and time as ISO-8601 text without a zone, as the guest's delete-all stores it. */
export function localIsoText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${String(d.getFullYear())}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}
