/*
 * Covers the status table, the time tests and the list view that combines them. Each test passes
 * in its own current time, so the results do not hang on the real clock. Times are built from
 * local parts or offsets and handed over as ISO text, because the code compares local calendar
 * days.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from './order_model';
import { isOnDay, isTodayOrLast24Hours, orderListView } from './order_list_view';
import { matchesStatusFilter, orderStatusColor } from './order_status_style';

function order(id: string, status: string, createdAt: string, names: string[] = ['قلم']): OrderModel {
  return OrderModel.fromJson({
    id,
    order_number: `NV-${id}`,
    order_status: status,
    createdAt,
    items: names.map((n) => ({ product_name: n, quantity: 1, price: 2 })),
  });
}

describe('status table', () => {
  it.each([
    ['جديد', 'جديد وتجهيز', '#2196f3'],
    ['قيد التجهيز', 'جديد وتجهيز', '#ffa000'],
    ['قيد الشحن والتوصيل', 'قيد الشحن', '#ffa000'],
    ['تم التسليم', 'تم التسليم', '#4caf50'],
    ['استرجاع', 'مسترجع', '#ff9800'],
    ['مرفوض من المتجر الخارجي', 'ملغي', '#f44336'],
  ])('%s is listed under %s', (status, filter, color) => {
    expect(matchesStatusFilter(status, filter)).toBe(true);
    expect(matchesStatusFilter(status, 'الكل')).toBe(true);
    expect(orderStatusColor(status)).toBe(color);
    // The other named filters must all refuse the status, so it is counted under one chip besides
    // the catch-all.
    const others = ['جديد وتجهيز', 'قيد الشحن', 'تم التسليم', 'مسترجع', 'ملغي'].filter((f) => f !== filter);
    for (const f of others) expect(matchesStatusFilter(status, f)).toBe(false);
  });

  // The last value is a known status with a leading space: matching does not trim, so it counts as
  // unknown.
  it.each(['بانتظار المورد', '', ' جديد'])(
    'the unknown status %j matches only "الكل" and uses the primary colour',
    (s) => {
      expect(matchesStatusFilter(s, 'الكل')).toBe(true);
      expect(matchesStatusFilter(s, 'جديد وتجهيز')).toBe(false);
      expect(orderStatusColor(s)).toContain('--color-primary');
    },
  );

  it('an unknown filter name matches every order', () => {
    expect(matchesStatusFilter('ملغي', 'أخرى')).toBe(true);
  });
});

describe('the 24-hour test', () => {
  // Date months start at 0, so 5 is June. Half an hour past midnight puts nearly the whole 24-hour
  // window on the day before.
  const now = new Date(2026, 5, 10, 0, 30); // just after midnight, local
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // Hours are cut to whole numbers: 23 h 59 min gives 23 and passes, 24 does not. An hour ahead
  // passes as the same day, while 30 hours ahead gives -30 and fails.
  it.each([
    ['23 h 59 min ago, the day before', ago(23 * 3_600_000 + 59 * 60_000), true],
    ['exactly 24 h ago, another day', ago(24 * 3_600_000), false],
    ['earlier today', ago(10 * 60_000), true],
    ['two days ago', ago(48 * 3_600_000), false],
    ['an hour ahead', new Date(now.getTime() + 3_600_000).toISOString(), true],
    ['a day ahead, another day', new Date(now.getTime() + 30 * 3_600_000).toISOString(), false],
    ['unreadable', 'yesterday', true],
    ['empty', '', true],
  ])('%s', (_label, createdAt, expected) => {
    expect(isTodayOrLast24Hours(createdAt, now)).toBe(expected);
  });

  it('an unreadable time never matches a picked day', () => {
    // The picked month counts from 1, so 6 here is the same June as the 5 given to Date below.
    expect(isOnDay('soon', { year: 2026, month: 6, day: 10 })).toBe(false);
    expect(isOnDay(new Date(2026, 5, 10, 23, 0).toISOString(), { year: 2026, month: 6, day: 10 })).toBe(true);
  });
});

describe('the list view', () => {
  const now = new Date(2026, 5, 10, 12, 0);
  // Fractions work too: 0.1 days before noon is 09:36 the same day, which puts order 1 alone in
  // the recent scope.
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
  const orders = [
    order('1', 'قيد التجهيز', at(0.1), ['Blue PEN']),
    order('2', 'تم التسليم', at(3)),
    order('3', 'استرجاع', at(5), ['دفتر']),
    order('4', 'بانتظار المورد', at(6)),
  ];
  const base = { search: '', day: undefined, showAll: false, status: 'الكل' };

  it('opens on the last 24 hours; chip counts follow the scope, not the selected chip', () => {
    // The chosen chip has no order in the recent scope, so the list is empty while the counts
    // still report order 1.
    const v = orderListView(orders, { ...base, status: 'مسترجع' }, now);
    expect(v.todayMode).toBe(true);
    expect(v.todayCount).toBe(1);
    expect(v.shown).toEqual([]);
    expect(Object.fromEntries(v.chipCounts)).toEqual({
      الكل: 1,
      'جديد وتجهيز': 1,
      'قيد الشحن': 0,
      'تم التسليم': 0,
      مسترجع: 0,
      ملغي: 0,
    });
  });

  // Each row sets a search, a day or the show-all flag, and any one of these ends the today mode.
  it.each([
    ['show all', { showAll: true }, ['1', '2', '3', '4']],
    ['a search in capitals over the whole history', { search: '  blue pen ' }, ['1']],
    ['a search by order number', { search: 'nv-3' }, ['3']],
    ['a picked day', { day: dayOf(at(5)) }, ['3']],
    ['show all under "مسترجع"', { showAll: true, status: 'مسترجع' }, ['3']],
  ])('%s', (_label, filters, ids) => {
    const v = orderListView(orders, { ...base, ...filters }, now);
    expect(v.todayMode).toBe(false);
    expect(v.shown.map((o) => o.id)).toEqual(ids);
    // The strip's count follows only the clock.
    expect(v.todayCount).toBe(1);
  });

  it('counts under a search follow the search', () => {
    // The matching order is five days old, so a count of 1 also shows that a search reaches past
    // the last 24 hours.
    const v = orderListView(orders, { ...base, search: 'دفتر' }, now);
    expect(v.chipCounts.get('الكل')).toBe(1);
    expect(v.chipCounts.get('مسترجع')).toBe(1);
  });
});

/**
 * Adds 1 to the month to suit the picked day's 1-12 range. As a function declaration it is
 * hoisted, so the table above can call it.
 */
function dayOf(iso: string) {
  const d = new Date(iso);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}
