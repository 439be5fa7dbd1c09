/*
 * Asks for one calendar day in an app dialog and resolves with it, or with undefined when the user
 * backs out. Days travel as plain year, month and day numbers; inside the dialog they become ISO
 * text, the format a date input reads and writes, and turn back into numbers on confirm.
 */
import { useId, useState } from 'react';
import { tr } from '../l10n/tr';
import { showAppDialog } from './app_dialog';
import styles from './day_picker_dialog.module.css';

/** A calendar day (month 1–12). */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  // Uses the date's local time zone; `getMonth` counts from 0, hence the 1 added.
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Zero padding makes text order match date order, which the range check relies on: 5 March 2024
 * gives "2024-03-05", which sorts before "2024-10-01".
 */
const isoDay = (d: CalendarDay) => `${String(d.year)}-${two(d.month)}-${two(d.day)}`;

export interface DayPickerOptions {
  /** Already translated. */
  readonly title: string;
  /** Already translated. */
  readonly confirmLabel: string;
  /**
   * Both ends can be picked. An `initial` outside them still opens the dialog, with confirm
   * disabled until a day in range is chosen.
   */
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  readonly initial: CalendarDay;
}

/** One day between `first` and `last`; undefined when cancelled or closed. */
export function pickDay(options: DayPickerOptions): Promise<CalendarDay | undefined> {
  return showAppDialog<CalendarDay>((close) => <DayDialog options={options} onClose={close} />);
}

function DayDialog({
  options,
  onClose,
}: {
  readonly options: DayPickerOptions;
  readonly onClose: (d?: CalendarDay) => void;
}) {
  const [value, setValue] = useState(isoDay(options.initial));
  const titleId = useId();
  const min = isoDay(options.first);
  const max = isoDay(options.last);
  // A cleared input holds an empty string, which fails the pattern, so confirm is disabled then
  // too. The input's own `min` and `max` do not stop typed days outside the range.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max;
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {options.title}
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
            // The button works only for a valid value, so three numbers come out: "2024-03-05"
            // gives 2024, 3 and 5. The zeros only satisfy the type checker.
            const [y, m, d] = value.split('-').map(Number);
            onClose({ year: y ?? 0, month: m ?? 0, day: d ?? 0 });
          }}
        >
          {options.confirmLabel}
        </button>
      </div>
    </div>
  );
}
