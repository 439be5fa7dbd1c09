/*
 * Renders the text-like entries of the top-up form: the amount and whatever details a payment
 * method asks for. Both exported fields are controlled: they show the value they are given and
 * report the raw text on each change, leaving parsing and checking to others. They share one frame
 * that draws the label, the outlined box and the line beneath. A generated id ties the label, the
 * control and the error message together, so the frame and the control inside it must receive the
 * same one.
 */
import { useId, type ReactNode } from 'react';
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { DigitalTone, digitalToneColor } from '../data/digital_tone';
import { InputFieldType, type InputField } from '../data/input_field';
import styles from './digital_topup.module.css';

/** A labelled box with its error under it; the box is outlined in the error colour while there is one. */
function FieldFrame({
  id,
  label,
  error,
  below,
  children,
}: {
  /**
   * Must also be the id of the control passed as children: the label points to it, and the error
   * line takes it with "-error" appended, which is the name the controls use in aria-describedby.
   */
  readonly id: string;
  readonly label: string;
  readonly error: string | undefined;
  /**
   * Shown only while there is no error; the error takes the same place under the box, so the hint
   * returns once the error is cleared.
   */
  readonly below?: string;
  readonly children: ReactNode;
}): ReactNode {
  const c = useColorContext();
  const errorInk = digitalToneColor(c, DigitalTone.error);
  const hasError = error !== undefined && error !== '';
  return (
    <div className={styles.fieldBlock}>
      <label htmlFor={id} className={styles.fieldLabel} style={{ color: argbToCss(AppColors.subtext(c)) }}>
        {label}
      </label>
      <div
        className={styles.inputRow}
        data-error={hasError}
        style={{
          borderColor: argbToCss(hasError ? errorInk : AppColors.cardBorder(c)),
          background: argbToCss(AppColors.cardBg(c)),
          color: argbToCss(AppColors.text(c)),
        }}
      >
        {children}
      </div>
      {hasError ? (
        <span id={`${id}-error`} className={styles.error} style={{ color: argbToCss(errorInk) }}>
          {error}
        </span>
      ) : below !== undefined && below !== '' ? (
        <span className={styles.small} style={{ color: argbToCss(AppColors.subtext(c)) }}>
          {below}
        </span>
      ) : null}
    </div>
  );
}

/** The transferred amount, with the method's currency after it and its limits under it. */
export function TopupAmountField({
  currency,
  limits,
  value,
  error,
  enabled,
  onChange,
}: {
  readonly currency: string;
  /**
   * Used twice, as the placeholder and as the line under the box, so the limits stay readable
   * after typing has hidden the placeholder.
   */
  readonly limits: string;
  /**
   * The text as typed, not a number, so a half-finished entry such as "12." survives a re-render.
   */
  readonly value: string;
  readonly error: string | undefined;
  readonly enabled: boolean;
  readonly onChange: (text: string) => void;
}): ReactNode {
  // Unique to each mounted field, so several fields on a page can't share a label target or an
  // error id.
  const id = useId();
  return (
    <FieldFrame id={id} label={tr('المبلغ المحوَّل بـ {currency} *', { currency })} error={error} below={limits}>
      <input
        id={id}
        className={styles.input}
        data-testid="topup-amount"
        inputMode="decimal"
        enterKeyHint="next"
        dir="ltr"
        placeholder={limits}
        value={value}
        disabled={!enabled}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        onChange={(e) => {
          onChange(e.target.value);
        }}
      />
      <span className={styles.suffix}>{currency}</span>
    </FieldFrame>
  );
}

/** One detail a method asks for: a line, a text area or a choice. */
export function TopupDetailField({
  field,
  value,
  error,
  enabled,
  onChange,
}: {
  readonly field: InputField;
  readonly value: string;
  readonly error: string | undefined;
  readonly enabled: boolean;
  readonly onChange: (value: string) => void;
}): ReactNode {
  const id = useId();
  const label = `${pickDisplay(field.labelAr, field.labelEn)}${field.required ? ' *' : ''}`;
  // Attributes shared by the three kinds of control. An undefined value makes React omit the
  // attribute, so aria-invalid and aria-describedby are present only alongside an error.
  const common = {
    id,
    disabled: !enabled,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
    'data-testid': `topup-field-${field.key}`,
  };
  // Zero and negative limits are treated as no limit; passing 0 on would stop the user from typing
  // anything. The choice list doesn't use it.
  const maxLength = field.maxLength !== undefined && field.maxLength > 0 ? field.maxLength : undefined;
  let control: ReactNode;
  // The leading option has an empty value, which matches the empty string the form passes when
  // nothing has been chosen, so the prompt is what shows at first.
  if (field.type === InputFieldType.select) {
    control = (
      <select
        {...common}
        className={styles.input}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
      >
        <option value="">{field.placeholderAr ?? tr('اختر')}</option>
        {field.options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    );
  } else if (field.type === InputFieldType.textarea) {
    control = (
      <textarea
        {...common}
        className={`${styles.input} ${styles.textarea}`}
        maxLength={maxLength}
        placeholder={field.placeholderAr}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
      />
    );
  } else {
    // Groups the two digit-based types for direction; the keypad still differs, "tel" for phone
    // and "numeric" for number. The input type stays "text" for both, because a browser's number
    // input ignores maxLength and reports an empty string for text it can't parse. Email is
    // left-to-right too, but gets its keyboard from its own type.
    const numeric = field.type === InputFieldType.number || field.type === InputFieldType.phone;
    control = (
      <input
        {...common}
        className={styles.input}
        type={field.type === InputFieldType.email ? 'email' : 'text'}
        inputMode={field.type === InputFieldType.phone ? 'tel' : numeric ? 'numeric' : undefined}
        dir={numeric || field.type === InputFieldType.email ? 'ltr' : undefined}
        maxLength={maxLength}
        placeholder={field.placeholderAr}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
      />
    );
  }
  // The control is built first and wrapped once here, so label, error and help text look the same
  // whichever branch was taken.
  return (
    <FieldFrame id={id} label={label} error={error} below={field.helpAr}>
      {control}
    </FieldFrame>
  );
}
