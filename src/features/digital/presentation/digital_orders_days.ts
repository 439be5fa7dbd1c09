import { tr } from '../../../core/l10n/tr';
import { formatDigitalDay } from '../data/digital_format';

const kDayMs = 86_400_000;

/** Same local year, month and day; never when either time is missing. */
export function sameLocalDay(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the order at `index` opens a new day group. */
export function startsDay(times: readonly (Date | undefined)[], index: number): boolean {
  return index === 0 || !sameLocalDay(times[index], times[index - 1]);
}

/** The day header's title and whether it is highlighted (today or yesterday). */
export function dayHeaderTitle(
  date: Date | undefined,
  now: Date,
): { readonly title: string; readonly recent: boolean } {
  if (date === undefined) return { title: tr('تاريخ غير محدد'), recent: false };
  if (sameLocalDay(date, now)) return { title: tr('اليوم'), recent: true };
  if (sameLocalDay(date, new Date(now.getTime() - kDayMs))) return { title: tr('أمس'), recent: true };
  return { title: formatDigitalDay(date), recent: false };
}
