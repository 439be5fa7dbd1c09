import { intlLocale } from '../../../core/l10n/number_format';
import { tr } from '../../../core/l10n/tr';
import { notificationCreatedAt } from './notification_fields';

const kIsoStart = /^\d{4}-\d{2}-\d{2}/;
const kDayMs = 24 * 60 * 60 * 1000;

/** An ISO-8601 date and time as a local date; absent or unreadable gives undefined. */
export function parseNotificationTime(text: string | undefined): Date | undefined {
  if (text === undefined || !kIsoStart.test(text.trim())) return undefined;
  const ms = Date.parse(text.trim());
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

export type DayGroup = 'today' | 'yesterday' | 'week' | 'older';

export const kDayGroupOrder: readonly DayGroup[] = ['today', 'yesterday', 'week', 'older'];

export function dayGroupLabel(group: DayGroup): string {
  switch (group) {
    case 'today':
      return tr('اليوم');
    case 'yesterday':
      return tr('أمس');
    case 'week':
      return tr('هذا الأسبوع');
    case 'older':
      return tr('أقدم');
  }
}

function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The group a notification's "createdAt" falls in, by local day; a missing or unreadable time is "older". */
export function dayGroupOf(createdAt: string | undefined, now: Date): DayGroup {
  const at = parseNotificationTime(createdAt);
  if (at === undefined) return 'older';
  const today = midnight(now);
  const day = midnight(at);
  if (day === today) return 'today';
  if (day === today - kDayMs) return 'yesterday';
  // Later days, the future included, are "this week" too.
  if (day > today - 7 * kDayMs) return 'week';
  return 'older';
}

export type FeedRow =
  | { readonly kind: 'header'; readonly group: DayGroup; readonly count: number }
  | { readonly kind: 'item'; readonly notification: unknown };

/** Header rows for the non-empty groups in their order, each followed by its notifications in list order. */
export function buildFeedRows(list: readonly unknown[], now: Date): FeedRow[] {
  const groups = new Map<DayGroup, unknown[]>();
  for (const n of list) {
    const group = dayGroupOf(notificationCreatedAt(n), now);
    const members = groups.get(group) ?? [];
    members.push(n);
    groups.set(group, members);
  }
  const rows: FeedRow[] = [];
  for (const group of kDayGroupOrder) {
    const members = groups.get(group);
    if (!members) continue;
    rows.push({ kind: 'header', group, count: members.length });
    for (const n of members) rows.push({ kind: 'item', notification: n });
  }
  return rows;
}

const two = (n: number) => String(n).padStart(2, '0');

function dateText(d: Date): string {
  return `${String(d.getFullYear())}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The card's time: now, minutes, hours or days ago, then the date from seven days on. */
export function formatRelativeTime(createdAt: string | undefined, now: Date): string {
  if (createdAt === undefined || createdAt === '') return '';
  const at = parseNotificationTime(createdAt);
  if (at === undefined) return '';
  const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
  if (seconds < 60) return tr('الآن');
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return tr('منذ {n} د', { n: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return tr('منذ {n} س', { n: hours });
  const days = Math.trunc(hours / 24);
  if (days < 7) return tr('منذ {n} ي', { n: days });
  return dateText(at);
}

/** The details sheet's "hh:mm a • yyyy/MM/dd"; an unreadable text shows as it came, a missing one as "". */
export function formatNotificationTime(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  const at = parseNotificationTime(createdAt);
  if (at === undefined) return createdAt;
  const h12 = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const marker = new Intl.DateTimeFormat(intlLocale(), { hour: 'numeric', hour12: true })
    .formatToParts(at)
    .find((p) => p.type === 'dayPeriod')?.value;
  return `${two(h12)}:${two(at.getMinutes())} ${marker ?? (at.getHours() < 12 ? 'AM' : 'PM')} • ${dateText(at)}`;
}
