/*
 * Lists what the buyer entered so that it can be checked before paying. InputsReview pairs the
 * inputs with their field definitions, and reviewValue turns each stored value into readable text
 * plus a writing direction for the markup.
 */
import type { ReactNode } from 'react';
import { pickDisplay } from '../../../../core/l10n/display_text';
import { tr } from '../../../../core/l10n/tr';
import { InputFieldType, type InputField } from '../../data/input_field';
import styles from './purchase_sheet.module.css';

function reviewValue(field: InputField | undefined, value: string): { text: string; ltr: boolean } {
  if (field === undefined) return { text: value, ltr: true };
  switch (field.type) {
    // A select stores the option's value, so the label is looked up: '2' is shown as 'Europe' if
    // that is its option's label. A value without a matching option is shown raw.
    case InputFieldType.select: {
      const option = field.options.find((o) => o.value === value);
      return { text: option ? tr(option.label) : value, ltr: false };
    }
    case InputFieldType.image:
      return { text: tr('صورة مرفقة'), ltr: false };
    case InputFieldType.textarea:
      return { text: value, ltr: false };
    default:
      return { text: value, ltr: true };
  }
}

/** The entered inputs, in field order, then any the fields do not name, under their keys. */
export function InputsReview({
  fields,
  inputs,
}: {
  readonly fields: readonly InputField[];
  readonly inputs: Readonly<Record<string, string>>;
}): ReactNode {
  const known = new Set(fields.map((f) => f.key));
  // Looks at own properties only, so a field keyed 'toString' does not count as entered through
  // the prototype.
  const own = (k: string) => Object.prototype.hasOwnProperty.call(inputs, k);
  // Fields a, b, c with inputs c, x, a give a, c, x; filtering by known keeps a and c from
  // appearing twice.
  const entries = [
    ...fields
      .filter((f) => own(f.key))
      .map((f) => ({ key: f.key, label: pickDisplay(f.labelAr, f.labelEn), ...reviewValue(f, inputs[f.key] ?? '') })),
    ...Object.entries(inputs)
      .filter(([k]) => !known.has(k))
      .map(([k, v]) => ({ key: k, label: k, ...reviewValue(undefined, v) })),
  ];
  return (
    <div className={styles.review} data-testid="purchase-inputs-review">
      <h3 className={styles.reviewTitle}>{tr('راجع البيانات التي أدخلتها')}</h3>
      <dl className={styles.reviewList}>
        {entries.map((e) => (
          <div key={e.key} className={styles.reviewEntry}>
            <dt>{e.label}</dt>
            <dd data-ltr={e.ltr}>
              <bdi dir={e.ltr ? 'ltr' : 'auto'}>{e.text}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
