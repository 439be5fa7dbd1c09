/*
 * Supplies the building blocks the offer form sections share: a text field, a drop-down, a heading
 * and a toggle tile. They are controlled, so the caller holds the value and must feed each change
 * back in. The field and the drop-down tie label, control and error message together through
 * generated ids. Labels and hints are expected already translated, whereas error texts are
 * translated here.
 */
import { useId, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './offer_form.module.css';

interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Accepts an explicit undefined so that callers can pass a lookup in their errors object
   * directly; any string, even an empty one, marks the field invalid.
   */
  readonly error?: string | undefined;
  readonly hint?: string;
  readonly icon?: string;
  /**
   * Its presence selects a textarea, for which inputMode and onEnter have no effect.
   */
  readonly rows?: number;
  /**
   * Only "tel" also changes the input's type. The numeric modes stay plain text, so the caller
   * receives whatever was typed and has to parse it.
   */
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  readonly ltr?: boolean;
  /**
   * Replaces the browser's own handling of Enter in a single-line input.
   */
  readonly onEnter?: () => void;
}

/** A labelled text field; its message (an Arabic source text) shows under it after a failed submit. */
export function OfferTextField(props: FieldProps) {
  // Unique for each mounted field, so labels and messages do not clash when the form shows many of
  // them.
  const id = useId();
  const errorId = `${id}-error`;
  // Shared by both variants so that they cannot drift apart. The two aria attributes are undefined
  // without an error, and React then leaves them out, so aria-describedby does not point at a
  // paragraph that was not rendered.
  const common = {
    id,
    className: `${styles.control} ${props.ltr ? styles.ltr : ''}`,
    value: props.value,
    placeholder: props.hint,
    'aria-invalid': props.error !== undefined ? true : undefined,
    'aria-describedby': props.error !== undefined ? errorId : undefined,
  };
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {props.icon !== undefined ? <span aria-hidden="true">{props.icon} </span> : null}
        {props.label}
      </label>
      {props.rows !== undefined ? (
        <textarea
          {...common}
          rows={props.rows}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
        />
      ) : (
        <input
          {...common}
          type={props.inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={props.inputMode}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
          onKeyDown={(e) => {
            // Inside a form, Enter would otherwise submit it; preventDefault keeps the key for the
            // callback. Without onEnter the default stays.
            if (e.key === 'Enter' && props.onEnter) {
              e.preventDefault();
              props.onEnter();
            }
          }}
        />
      )}
      {props.error !== undefined ? (
        <p id={errorId} className={styles.error}>
          {tr(props.error)}
        </p>
      ) : null}
    </div>
  );
}

interface SelectProps {
  readonly label: string;
  readonly icon: string;
  /**
   * Has to be the id of one of the options, or "" for the blank entry.
   */
  readonly value: string;
  /**
   * The ids double as React keys and must be unique within the list.
   */
  readonly options: readonly { readonly id: string; readonly label: string }[];
  readonly onChange: (id: string) => void;
  readonly error?: string | undefined;
}

/** A drop-down of ids with their shown names; "" is nothing chosen. */
export function OfferSelect(props: SelectProps) {
  // Links label, control and message as the text field does.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        <span aria-hidden="true">{props.icon} </span>
        {props.label}
      </label>
      <select
        id={id}
        className={styles.control}
        value={props.value}
        aria-invalid={props.error !== undefined ? true : undefined}
        aria-describedby={props.error !== undefined ? errorId : undefined}
        onChange={(e) => {
          // Choosing the dash sends "", so callers need to handle an id that matches no option.
          props.onChange(e.target.value);
        }}
      >
        <option value="">—</option>
        {props.options.map((o) => (
          <option key={o.id} value={o.id}>
            {o.label}
          </option>
        ))}
      </select>
      {props.error !== undefined ? (
        <p id={errorId} className={styles.error}>
          {tr(props.error)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Renders a level-two heading, which keeps the form's numbered sections at one level.
 */
export function SectionHeading({ children }: { readonly children: ReactNode }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

/** One of the two availability tiles. */
export function AvailabilityOption(props: {
  readonly label: string;
  readonly icon: string;
  /**
   * Each tile knows only its own state, so the caller has to see that just one of the pair is
   * selected.
   */
  readonly selected: boolean;
  /**
   * Also fires when the tile is already selected, so the handler should set a value and not flip
   * one.
   */
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.option} aria-pressed={props.selected} onClick={props.onTap}>
      <span aria-hidden="true">{props.icon}</span>
      {props.label}
    </button>
  );
}
