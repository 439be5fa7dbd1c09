/*
 * Pins how notification times are grouped by day, laid out as feed rows and written as text in
 * Arabic and English. The tests of groups and relative times pass a fixed "now", so their results
 * do not depend on when they run.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { buildFeedRows, dayGroupOf, formatNotificationTime, formatRelativeTime } from './notification_time';

// A local time, so the day groups do not depend on the machine's zone.
const now = new Date(2026, 4, 20, 15, 30, 0);
/**
 * Takes an age in milliseconds, so a negative one lies in the future. With now at 15:30, at(5 *
 * min) is 15:25 the same day.
 */
const at = (ms: number) => new Date(now.getTime() - ms).toISOString();
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

afterEach(() => {
  AppLocale.code = 'ar';
});

// Groups follow calendar days, not spans of 24 hours: 13 May at 23:00 is under seven full days
// before now, yet seven dates back, so it is "older". A future date falls into "week".
describe('dayGroupOf', () => {
  it.each([
    ['the same local day', new Date(2026, 4, 20, 0, 5).toISOString(), 'today'],
    ['yesterday late', new Date(2026, 4, 19, 23, 59).toISOString(), 'yesterday'],
    ['two days ago', new Date(2026, 4, 18, 12).toISOString(), 'week'],
    ['six days ago', new Date(2026, 4, 14, 1).toISOString(), 'week'],
    ['seven days ago', new Date(2026, 4, 13, 23).toISOString(), 'older'],
    ['tomorrow', new Date(2026, 4, 21, 9).toISOString(), 'week'],
    ['missing', undefined, 'older'],
    ['unreadable', 'yesterday-ish', 'older'],
  ])('%s', (_name, createdAt, group) => {
    expect(dayGroupOf(createdAt, now)).toBe(group);
  });

  it('builds a header per non-empty group in order, each with its count, then its rows in list order', () => {
    const list = [
      { id: 'a' },
      { id: 'b', createdAt: at(5 * min) },
      { id: 'c', createdAt: at(30 * d) },
      { id: 'd', createdAt: at(10 * min) },
    ];
    const rows = buildFeedRows(list, now).map((r) =>
      r.kind === 'header' ? `${r.group}:${String(r.count)}` : (r.notification as { id: string }).id,
    );
    // "a" has no time and joins "older", ahead of "c" because list order is kept within a group.
    // The empty groups get no header.
    expect(rows).toEqual(['today:2', 'b', 'd', 'older:2', 'a', 'c']);
  });
});

// The rows sit on the edges between units: 59 s is still "now" and 60 s is a minute, while 7 days
// switches to the date. A time in the future also reads as "now".
describe('formatRelativeTime', () => {
  it.each([
    [59 * s, 'الآن', 'Now'],
    [-5 * min, 'الآن', 'Now'],
    [60 * s, 'منذ 1 د', '1 min ago'],
    [60 * min, 'منذ 1 س', '1 h ago'],
    [6 * d + 23 * h, 'منذ 6 ي', '6 d ago'],
    [7 * d, '2026/05/13', '2026/05/13'],
  ])('%d ms ago reads %j / %j', async (elapsed, ar, en) => {
    expect(formatRelativeTime(at(elapsed), now)).toBe(ar);
    const { loadEnStrings } = await import('../../../core/l10n/en_strings');
    // The English table is loaded on demand, so it has to be in place before the language
    // switches.
    await loadEnStrings();
    AppLocale.code = 'en';
    expect(formatRelativeTime(at(elapsed), now)).toBe(en);
  });

  it('gives nothing for a missing, empty or unreadable time', () => {
    expect(formatRelativeTime(undefined, now)).toBe('');
    expect(formatRelativeTime('', now)).toBe('');
    expect(formatRelativeTime('soon', now)).toBe('');
  });
});

describe('formatNotificationTime', () => {
  it('writes the time and the date, shows an unreadable text as it came and a missing one as nothing', () => {
    AppLocale.code = 'en';
    expect(formatNotificationTime(new Date(2026, 4, 20, 15, 5).toISOString())).toBe('03:05 PM • 2026/05/20');
    expect(formatNotificationTime('last week')).toBe('last week');
    expect(formatNotificationTime(undefined)).toBe('');
  });
});
