/*
 * Provides the text field, the password eye button and the check box of the account forms. All
 * three are controlled: they keep no value of their own, report a change through a callback and
 * show it once the parent passes it back. Generated ids tie labels and messages to their inputs
 * for screen readers.
 */
import { useId, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { AuthIcon, type AuthGlyph } from './auth_icons';
import styles from './auth_form.module.css';

export interface AuthFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Receives the plain text, not the event. The parent must store it, or the input falls back to
   * the old value.
   */
  readonly onChange: (text: string) => void;
  readonly hint?: string;
  readonly helper?: string;
  /** The validator's message; shown under the field and marks it invalid. */
  readonly error?: string | undefined;
  readonly icon?: AuthGlyph;
  /** At the field's end (a toggle, a status icon, the calling-code menu). */
  readonly suffix?: ReactNode;
  readonly type?: 'text' | 'password' | 'email' | 'tel';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly name?: string;
  readonly maxLength?: number;
  readonly inputRef?: Ref<HTMLInputElement>;
  /**
   * Covers label, input and messages together, so scrolling to it brings the error into view too;
   * `inputRef` is the one to focus.
   */
  readonly boxRef?: Ref<HTMLDivElement>;
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  readonly dense?: boolean;
}

/** A labelled text field of the account forms, its message under it. */
export function AuthField({ inputRef, boxRef, ...props }: AuthFieldProps) {
  const id = useId();
  // Names only the messages that are rendered below. For an id "x" with both present this is
  // "x-error x-helper"; with neither, the empty string is turned into undefined and the attribute
  // is left off.
  const describedBy = [props.error ? `${id}-error` : '', props.helper ? `${id}-helper` : ''].filter(Boolean).join(' ');
  return (
    <div className={props.dense ? `${styles.field} ${styles.dense}` : styles.field} ref={boxRef}>
      <label className={styles.label} htmlFor={id}>
        {props.label}
      </label>
      <div className={styles.inputRow} data-invalid={props.error ? 'true' : undefined}>
        {props.icon ? <AuthIcon glyph={props.icon} size={20} className={styles.fieldIcon} /> : null}
        <input
          id={id}
          ref={inputRef}
          className={styles.input}
          value={props.value}
          onChange={(e) => {
            props.onChange(e.target.value);
          }}
          placeholder={props.hint}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete ?? 'off'}
          name={props.name}
          maxLength={props.maxLength}
          dir={props.dir ?? 'auto'}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={describedBy || undefined}
        />
        {props.suffix}
      </div>
      {props.error ? (
        <p id={`${id}-error`} className={styles.error}>
          {props.error}
        </p>
      ) : null}
      {props.helper ? (
        <p id={`${id}-helper`} className={styles.helper}>
          {props.helper}
        </p>
      ) : null}
    </div>
  );
}

/** The eye button at the end of a password field. */
export function VisibilityToggle({
  hidden,
  onToggle,
  label,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly label: string;
}) {
  // The explicit type matters, since a button inside a form submits it by default. The pressed
  // state is the reverse of `hidden`: pressed means the password can be read.
  return (
    <button type="button" className={styles.iconButton} aria-label={label} aria-pressed={!hidden} onClick={onToggle}>
      <AuthIcon glyph={hidden ? 'visibilityOff' : 'visibility'} size={20} />
    </button>
  );
}

/** A check box on the leading side with its title. */
export function AuthCheckbox({
  checked,
  onChange,
  children,
}: {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly children: ReactNode;
}) {
  // Links the title to the box, so a press on the title text ticks it as well.
  const id = useId();
  return (
    <div className={styles.checkRow}>
      <input
        id={id}
        type="checkbox"
        className={styles.checkbox}
        checked={checked}
        onChange={(e) => {
          onChange(e.target.checked);
        }}
      />
      <label htmlFor={id} className={styles.checkLabel}>
        {children}
      </label>
    </div>
  );
}
