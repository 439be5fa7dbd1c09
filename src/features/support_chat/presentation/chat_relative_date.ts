/*
 * Turns times and counts into short Arabic or English phrases for the chat history. Elapsed time
 * picks minutes; past an hour, the number of calendar days picks hours, yesterday, days or a plain
 * date. Arabic needs its own number forms, so those branches go through one shared phrase helper,
 * while English fills a translated template.
 */
import { AppLocale } from '../../../core/l10n/app_locale';
import { tr } from '../../../core/l10n/tr';

const kMinuteMs = 60_000;

/** The Arabic number phrase: the one or two form alone, 3 to 10 with the few form, else the many form. */
export function countPhrase(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  if (n >= 3 && n <= 10) return `${String(n)} ${few}`;
  return `${String(n)} ${many}`;
}

/**
 * Local date parts are placed on the UTC scale, where each day has 24 hours, so a clock change
 * cannot shift the count. 23:00 to 01:00 the next day gives 1.
 */
function calendarDaysBetween(earlier: Date, later: Date): number {
  const a = Date.UTC(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const b = Date.UTC(later.getFullYear(), later.getMonth(), later.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** How long ago a conversation changed, in short words. */
export function chatRelativeDateArabic(t: Date, now: Date = new Date()): string {
  const english = AppLocale.code === 'en';
  const d = now.getTime() - t.getTime();
  // A time in the future gives a negative difference and also reads as now.
  if (d < kMinuteMs) return tr('الآن');
  const m = Math.floor(d / kMinuteMs);
  if (m < 60) {
    return english ? tr('قبل {n} دقيقة', { n: m }) : `قبل ${countPhrase(m, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة')}`;
  }
  // Minutes were settled above, so 50 minutes across midnight still reads as minutes, but two
  // hours across it reads as yesterday.
  const k = calendarDaysBetween(t, now);
  if (k <= 0) {
    const h = Math.floor(d / (60 * kMinuteMs));
    return english ? tr('قبل {n} ساعة', { n: h }) : `قبل ${countPhrase(h, 'ساعة', 'ساعتين', 'ساعات', 'ساعة')}`;
  }
  if (k === 1) return tr('أمس');
  if (k <= 6) {
    return english ? tr('قبل {n} يوم', { n: k }) : `قبل ${countPhrase(k, 'يوم', 'يومين', 'أيام', 'يوماً')}`;
  }
  return `${String(t.getDate())}/${String(t.getMonth() + 1)}/${String(t.getFullYear())}`;
}

/** The message count of a history row. */
export function messageCountPhrase(n: number): string {
  if (n < 1) return tr('بدون رسائل');
  if (AppLocale.code === 'en') return n === 1 ? tr('رسالة واحدة') : tr('{n} رسالة', { n });
  return countPhrase(n, tr('رسالة واحدة'), tr('رسالتان'), tr('رسائل'), tr('رسالة'));
}
