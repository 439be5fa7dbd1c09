/*
 * Lets a customer set a quantity by typing or with two buttons, while the parent owns the accepted
 * value. The typed text is kept as separate state, so it may be empty or out of range for a while
 * without the parent hearing of it. Values go up through onChanged, and a value changed from
 * outside comes back into the text through an effect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { ProductIcon } from './digital_product_icons';
import styles from './digital_product_quantity.module.css';

interface QuantityProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChanged: (value: number) => void;
}

/** The typed text as a whole number, or none. */
function readWhole(text: string): number | undefined {
  // Empty text gives undefined rather than 0, since Number('') would be 0 and would then be
  // clamped to the minimum.
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** The quantity with its allowed range. */
export function QuantityCard(props: QuantityProps): ReactNode {
  return (
    <section className={styles.card} data-testid="digital-quantity-card">
      <div className={styles.header}>
        <ProductIcon glyph="cart" size={20} />
        <strong className={styles.title}>{tr('الكمية المطلوبة')}</strong>
        <span className={styles.range}>
          {tr('الحد المسموح ({min} - {max})', { min: String(props.min), max: String(props.max) })}
        </span>
      </div>
      <QuantityStepper {...props} />
    </section>
  );
}

/**
 * Minus and plus around a number field. Typing reports a value only once it lies in range; leaving the field or
 * submitting settles the text to the nearest allowed value.
 */
export function QuantityStepper({ value, min, max, onChanged }: QuantityProps): ReactNode {
  const [text, setText] = useState(String(value));
  const [focused, setFocused] = useState(false);
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // Text that already reads as the new value is kept: typing "03" reports 3, and the field is
    // not rewritten to "3" under the cursor.
    setText((t) => (readWhole(t) === value ? t : String(value)));
  }, [value]);

  const apply = (): void => {
    const n = readWhole(text);
    if (n === undefined) {
      setText(String(value));
      return;
    }
    // The maximum is applied last, so it wins if the bounds ever cross. With 1 to 5, 0 gives 1 and
    // 9 gives 5.
    const clamped = Math.min(Math.max(n, min), max);
    setText(String(clamped));
    // A number in range was already reported while it was typed, so settling it does not report it
    // twice.
    if (clamped !== value) onChanged(clamped);
  };

  // Does no clamping itself: the disabled state of the two buttons keeps the next value within the
  // bounds.
  const step = (next: number): void => {
    setText(String(next));
    onChanged(next);
  };

  return (
    <div className={styles.stepper}>
      <div className={styles.labels}>
        <span className={styles.enter}>{tr('أدخل الكمية')}</span>
        <span className={styles.between}>{tr('بين {min} و {max}', { min: String(min), max: String(max) })}</span>
      </div>
      <button
        type="button"
        className={styles.step}
        aria-label={tr('تقليل')}
        title={tr('تقليل')}
        disabled={!(min < value)}
        onClick={() => {
          step(value - 1);
        }}
      >
        <ProductIcon glyph="minus" />
      </button>
      <input
        className={styles.field}
        data-focused={focused ? 'true' : 'false'}
        inputMode="numeric"
        enterKeyHint="done"
        dir="ltr"
        aria-label={tr('الكمية المطلوبة')}
        value={text}
        onChange={(e) => {
          const next = e.target.value;
          // Returning without a state change makes the controlled input fall back to its previous
          // text.
          if (!/^\d{0,9}$/.test(next)) return;
          setText(next);
          const n = readWhole(next);
          // With a minimum of 5, typing "12" reports nothing at "1" and then reports 12.
          if (n !== undefined && n >= min && n <= max) onChanged(n);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') apply();
        }}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          apply();
        }}
      />
      <button
        type="button"
        className={styles.step}
        aria-label={tr('زيادة')}
        title={tr('زيادة')}
        disabled={!(value < max)}
        onClick={() => {
          step(value + 1);
        }}
      >
        <ProductIcon glyph="plus" />
      </button>
    </div>
  );
}
