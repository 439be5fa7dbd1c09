import { tr } from '../../../core/l10n/tr';
import { calendarDayOf, pickDay } from '../../../core/widgets/day_picker_dialog';
import type { PickedDay } from '../data/order_list_view';

/** A day from 1 January 2023 to one day after now; undefined when cancelled. */
export function pickOrdersDay(initial: PickedDay | undefined, now: Date): Promise<PickedDay | undefined> {
  return pickDay({
    title: tr('اختر تاريخ الطلبات'),
    confirmLabel: tr('تأكيد'),
    first: { year: 2023, month: 1, day: 1 },
    last: calendarDayOf(new Date(now.getTime() + 86_400_000)),
    initial: initial ?? calendarDayOf(now),
  });
}
