/*
 * Draws the checkout's text fields and checks the required ones, both from one list of field
 * specs. The component holds no text of its own: values and errors come in as props, and an edit
 * goes out through onChange as a whole new values object. Validation is a separate pure function
 * that the caller runs when it wants, passing the resulting errors back in to be shown under their
 * inputs.
 */
import { useId, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './cart_pages.module.css';

export interface CheckoutFieldValues {
  readonly name: string;
  readonly phone: string;
  readonly city: string;
  readonly address: string;
  readonly notes: string;
}

/**
 * An absent key and a key holding undefined both mean no error, since rendering tests only for
 * undefined.
 */
export type CheckoutFieldErrors = { readonly [K in keyof CheckoutFieldValues]?: string | undefined };

export const emptyFieldErrors: CheckoutFieldErrors = {};

interface FieldSpec {
  readonly key: keyof CheckoutFieldValues;
  readonly label: string;
  readonly type: 'text' | 'tel';
  readonly lines: 1 | 2;
  /** The message when the trimmed text is empty; none for an optional field. */
  readonly required: string | undefined;
}

/**
 * Built on each call, so tr runs at render or validation time and not once at module load. The
 * array order is the order on screen.
 */
function fieldSpecs(): readonly FieldSpec[] {
  return [
    { key: 'name', label: tr('الاسم الكامل'), type: 'text', lines: 1, required: tr('يرجى إدخال الاسم') },
    { key: 'phone', label: tr('رقم الهاتف للتواصل'), type: 'tel', lines: 1, required: tr('يرجى إدخال رقم الهاتف') },
    { key: 'city', label: tr('المدينة / المنطقة'), type: 'text', lines: 1, required: tr('يرجى إدخال المدينة') },
    {
      key: 'address',
      label: tr('العنوان التفصيلي (الشارع، البناء، رقم الشقة)'),
      type: 'text',
      lines: 2,
      required: tr('يرجى إدخال العنوان التفصيلي'),
    },
    { key: 'notes', label: tr('ملاحظات إضافية للتوصيل (اختياري)'), type: 'text', lines: 2, required: undefined },
  ];
}

/** The confirm's checks: each required field fails when its trimmed text is empty. */
export function validateCheckoutFields(values: CheckoutFieldValues): CheckoutFieldErrors {
  const errors: Partial<Record<keyof CheckoutFieldValues, string>> = {};
  for (const entry of fieldSpecs()) {
    // Only the check trims: a name of three spaces fails, while the stored text stays as typed.
    // Notes has no required message, so it can't fail.
    if (entry.required !== undefined && values[entry.key].trim() === '') errors[entry.key] = entry.required;
  }
  return errors;
}

interface Props {
  readonly values: CheckoutFieldValues;
  readonly errors: CheckoutFieldErrors;
  readonly onChange: (next: CheckoutFieldValues) => void;
}

export function CheckoutFields({ values, errors, onChange }: Props): ReactNode {
  const id = useId();
  return (
    <section className={styles.fields}>
      {fieldSpecs().map((entry) => {
        const error = errors[entry.key];
        // The useId prefix keeps ids apart if the fields are drawn twice on a page.
        const errorId = `${id}-${entry.key}-error`;
        const common = {
          id: `${id}-${entry.key}`,
          className: styles.input,
          value: values[entry.key],
          'aria-invalid': error !== undefined,
          'aria-describedby': error !== undefined ? errorId : undefined,
        };
        const change = (text: string) => {
          // The copy starts from this render's values, so the other four fields pass through
          // unchanged.
          onChange({ ...values, [entry.key]: text });
        };
        return (
          <div key={entry.key} className={styles.field}>
            <label htmlFor={common.id}>{entry.label}</label>
            {entry.lines === 1 ? (
              <input
                {...common}
                type={entry.type}
                inputMode={entry.type === 'tel' ? 'tel' : undefined}
                onChange={(e) => {
                  change(e.target.value);
                }}
              />
            ) : (
              <textarea
                {...common}
                rows={2}
                onChange={(e) => {
                  change(e.target.value);
                }}
              />
            )}
            {error !== undefined ? (
              <span id={errorId} className={styles.fieldError}>
                {error}
              </span>
            ) : null}
          </div>
        );
      })}
    </section>
  );
}
