import { useId, useState } from 'react';
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import type { PickedDay } from '../data/order_list_view';
import styles from './orders_pages.module.css';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: PickedDay) => `${String(d.year)}-${two(d.month)}-${two(d.day)}`;

function dayOf(date: Date): PickedDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A day from 1 January 2023 to one day after now; undefined when cancelled. */
export function pickOrdersDay(initial: PickedDay | undefined, now: Date): Promise<PickedDay | undefined> {
  const last = dayOf(new Date(now.getTime() + 86_400_000));
  return showAppDialog<PickedDay>((close) => <DayDialog initial={initial ?? dayOf(now)} last={last} onClose={close} />);
}

function DayDialog({
  initial,
  last,
  onClose,
}: {
  readonly initial: PickedDay;
  readonly last: PickedDay;
  readonly onClose: (d?: PickedDay) => void;
}) {
  const [value, setValue] = useState(isoDay(initial));
  const titleId = useId();
  const min = '2023-01-01';
  const max = isoDay(last);
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max;
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {tr('اختر تاريخ الطلبات')}
      </h2>
      <input
        type="date"
        aria-labelledby={titleId}
        min={min}
        max={max}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
        }}
      />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            onClose();
          }}
        >
          {tr('إلغاء')}
        </button>
        <button
          type="button"
          className={styles.primary}
          disabled={!valid}
          onClick={() => {
            const [y, m, d] = value.split('-').map(Number);
            onClose({ year: y ?? 0, month: m ?? 0, day: d ?? 0 });
          }}
        >
          {tr('تأكيد')}
        </button>
      </div>
    </div>
  );
}
