/*
 * Checks the day arithmetic of the wallet history filter: its bounds, how one end day pulls the
 * other along, and its comparison by value. The current time is passed in wherever a result
 * depends on it, so no case relies on the real clock. Dates are built and read in local time, as
 * the filter does.
 */
import { DigitalHistoryFilter } from './digital_history_filter';

/**
 * Takes the month from 1 to 12 and shifts it to the 0-based index of `Date`, so the cases read
 * like calendar dates.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Writes a day without zero padding, as in "2025-3-5", and lets undefined through so that an unset
 * day can be compared as well.
 */
const day = (date: Date | undefined) =>
  date === undefined ? undefined : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('DigitalHistoryFilter', () => {
  it.each<[string, Date]>([
    ['midnight', at(2025, 3, 15, 0, 0)],
    ['a month end', at(2025, 1, 31, 23, 59)],
    ['a year end', at(2024, 12, 31, 12, 0)],
  ])('bounds the initial filter to today at %s', (_, now) => {
    const { from, to } = DigitalHistoryFilter.initial.bounds(now);
    expect(from).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(to).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999));
  });

  it('sends its bounds as UTC ISO-8601 texts of the local instants', () => {
    const { from, to } = new DigitalHistoryFilter('', at(2025, 3, 1), at(2025, 3, 2)).bounds(at(2025, 3, 5));
    expect(from.toISOString()).toBe(at(2025, 3, 1).toISOString());
    // The end bound is the last millisecond of 2 March, which is midnight of 3 March less one.
    expect(Date.parse(to.toISOString())).toBe(at(2025, 3, 3).getTime() - 1);
  });

  // Each row holds a function, so its filter is made inside its own test. For `lastDays`, 29 days
  // are taken off and `Date` carries the rest: 15 March 2025 gives day -14 of March, which is 14
  // February, while the leap year 2024 gives 15 February.
  it.each<[string, () => DigitalHistoryFilter, string | undefined, string | undefined]>([
    [
      'withFrom after the end day',
      () => new DigitalHistoryFilter('', undefined, at(2025, 3, 5)).withFrom(at(2025, 3, 10), at(2025, 3, 20)),
      '2025-3-10',
      '2025-3-10',
    ],
    [
      'withTo before the start day',
      () => new DigitalHistoryFilter('', at(2025, 3, 5)).withTo(at(2025, 3, 1), at(2025, 3, 20)),
      '2025-3-1',
      '2025-3-1',
    ],
    [
      'withFrom on the initial filter',
      () => DigitalHistoryFilter.initial.withFrom(at(2025, 3, 2, 15), at(2025, 3, 20, 8)),
      '2025-3-2',
      '2025-3-20',
    ],
    [
      'withTo on the initial filter',
      () => DigitalHistoryFilter.initial.withTo(at(2025, 3, 25), at(2025, 3, 20)),
      '2025-3-20',
      '2025-3-25',
    ],
    [
      'lastDays in March',
      () => DigitalHistoryFilter.initial.lastDays(at(2025, 3, 15, 0, 30)),
      '2025-2-14',
      '2025-3-15',
    ],
    ['lastDays in a leap year', () => DigitalHistoryFilter.initial.lastDays(at(2024, 3, 15)), '2024-2-15', '2024-3-15'],
    [
      'lastDays across the year',
      () => DigitalHistoryFilter.initial.lastDays(at(2025, 1, 10, 23, 59)),
      '2024-12-12',
      '2025-1-10',
    ],
    [
      'todayOnly',
      () => new DigitalHistoryFilter('x', at(2025, 1, 1), at(2025, 1, 2)).todayOnly(),
      undefined,
      undefined,
    ],
  ])('%s', (_, make, from, to) => {
    const filter = make();
    expect([day(filter.from), day(filter.to)]).toEqual([from, to]);
  });

  it('trims the search, keeps the days, and compares by value', () => {
    const dated = new DigitalHistoryFilter('', at(2025, 3, 1), at(2025, 3, 2));
    const searched = dated.withQuery('  1234 ');
    expect(searched.query).toBe('1234');
    // The 10:00 start equals the midnight one because the constructor cuts both down to their day.
    expect(searched.equals(new DigitalHistoryFilter('1234', at(2025, 3, 1, 10), at(2025, 3, 2)))).toBe(true);
    // Clearing the search gives back a filter equal to the dated one, which shows that `withQuery`
    // left the days alone.
    expect(searched.withQuery('').equals(dated)).toBe(true);
    expect(searched.todayOnly().query).toBe('1234');
    expect(DigitalHistoryFilter.initial.equals(new DigitalHistoryFilter())).toBe(true);
  });
});
