import { useId, useState } from 'react';
import { showAppDialog } from './app_dialog';
import styles from './day_picker_dialog.module.css';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export interface DayPickerOptions {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly title: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

/** A day between `first` and `last` (local midnight), or undefined when the dialog was cancelled or dismissed. */
export function pickDay(options: DayPickerOptions): Promise<Date | undefined> {
  return showAppDialog<Date>((close) => <DayPicker options={options} onClose={close} />);
}

function DayPicker({ options, onClose }: { readonly options: DayPickerOptions; readonly onClose: (d?: Date) => void }) {
  const min = isoDay(options.first);
  const max = isoDay(options.last);
  const start = isoDay(options.initial);
  const [value, setValue] = useState(start < min ? min : start > max ? max : start);
  const titleId = useId();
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
          className={styles.cancel}
          onClick={() => {
            onClose();
          }}
        >
          {options.cancelLabel}
        </button>
        <button
          type="button"
          className={styles.apply}
          disabled={!valid}
          onClick={() => {
            const [y = 0, m = 1, d = 1] = value.split('-').map(Number);
            onClose(new Date(y, m - 1, d));
          }}
        >
          {options.confirmLabel}
        </button>
      </div>
    </div>
  );
}
