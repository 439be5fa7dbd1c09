/*
 * Draws one controlled text field of the account forms, with its label, icon and error message.
 * The parent owns the text and the error; the field itself remembers only whether a secret is
 * covered. Ids made per instance tie the label and the message to the input, so several fields can
 * share a page.
 */
import { useId, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './account_forms.module.css';

/** A labelled field of the account forms: an icon in front, its message under it, optionally hidden text. */
export function AccountFormField(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  /**
   * Without a handler typing has no effect, since the input keeps showing `value`.
   */
  readonly onChange?: (text: string) => void;
  /**
   * An empty string counts as no error, like undefined.
   */
  readonly error?: string | undefined;
  readonly disabled?: boolean;
  readonly type?: 'text' | 'email';
  /**
   * Wins over `type`: a secret field switches between `password` and `text` and gets the eye
   * button.
   */
  readonly secret?: boolean;
  readonly autoComplete?: string;
}) {
  const id = useId();
  // Kept per field, so uncovering one password leaves the others covered.
  const [hidden, setHidden] = useState(true);
  const errorId = `${id}-error`;
  const type = props.secret ? (hidden ? 'password' : 'text') : (props.type ?? 'text');
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      <div className={styles.box} data-invalid={props.error ? true : undefined} data-disabled={props.disabled}>
        <span className={styles.icon} aria-hidden="true">
          {props.icon}
        </span>
        <input
          id={id}
          className={styles.input}
          type={type}
          inputMode={props.type === 'email' ? 'email' : undefined}
          value={props.value}
          disabled={props.disabled}
          dir="auto"
          autoComplete={props.autoComplete}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
          onChange={(e) => props.onChange?.(e.target.value)}
        />
        {props.secret ? (
          <button
            type="button"
            className={styles.eye}
            aria-pressed={!hidden}
            aria-label={hidden ? tr('إظهار كلمة السر') : tr('إخفاء كلمة السر')}
            onClick={() => {
              setHidden((h) => !h);
            }}
          >
            <span aria-hidden="true">{hidden ? '🙈' : '👁️'}</span>
          </button>
        ) : null}
      </div>
      {props.error ? (
        <p id={errorId} className={styles.error}>
          {props.error}
        </p>
      ) : null}
    </div>
  );
}
