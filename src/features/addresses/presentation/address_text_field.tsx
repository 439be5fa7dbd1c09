/*
 * Draws a labelled input or textarea from one shared set of attributes, tying the label and the
 * error message to the control through a generated id. The text lives with the caller, which must
 * feed each `onChange` back into `value`.
 */
import { useId } from 'react';
import styles from './address_pages.module.css';

/** One labelled text field of the address form, with its message under it. */
export function AddressTextField(props: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | undefined;
  readonly multiline?: boolean;
  readonly autoComplete?: string;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  // An undefined aria value leaves the attribute out, so the field points at the message only
  // while that message is drawn. An empty error string counts as no error.
  const common = {
    id,
    className: styles.input,
    placeholder: props.hint,
    value: props.value,
    autoCorrect: 'off',
    dir: 'auto',
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby': props.error ? errorId : undefined,
  } as const;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      {props.multiline ? (
        <textarea
          {...common}
          rows={2}
          enterKeyHint="done"
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
        />
      ) : (
        <input
          {...common}
          type="text"
          enterKeyHint="next"
          autoComplete={props.autoComplete ?? 'off'}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
        />
      )}
      {props.error ? (
        <p id={errorId} className={styles.error}>
          {props.error}
        </p>
      ) : null}
    </div>
  );
}
