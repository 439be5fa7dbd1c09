/*
 * Draws the purchase controls from its props alone and reports taps through callbacks. It holds no
 * state, so a new quantity appears only once the parent passes it back in.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './product_purchase_bar.module.css';
import { AddToCartIcon } from './add_to_cart_icon';

/** The fixed strip under the details page: the quantity stepper and the add button, or the sold-out notice. */
export function ProductPurchaseBar(props: {
  readonly unavailable: boolean;
  readonly quantity: number;
  /** The product is still a stand-in without its record: the button waits. */
  readonly waiting: boolean;
  /**
   * Called on each tap whatever the quantity is; neither step button is disabled at a limit, so
   * the bounds belong to the caller.
   */
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /**
   * Also runs for taps while waiting is true, since the button is then marked busy but not
   * disabled.
   */
  readonly onAdd: () => void;
}): ReactNode {
  // Sold out is decided first and replaces the whole row, so quantity and waiting have no effect
  // in that case.
  if (props.unavailable) {
    return (
      <footer className={styles.bar}>
        <div className={styles.soldOut}>{tr('نفذت الكمية من المخزن - غير متاح للطلب 🚫')}</div>
      </footer>
    );
  }
  return (
    <footer className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.stepper} role="group" aria-label={tr('الكمية')}>
          <button type="button" className={styles.step} aria-label={tr('إنقاص الكمية')} onClick={props.onMinus}>
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M19 13H5v-2h14v2z" />
            </svg>
          </button>
          <output className={styles.quantity} aria-live="polite">
            {String(props.quantity)}
          </output>
          <button type="button" className={styles.step} aria-label={tr('زيادة الكمية')} onClick={props.onPlus}>
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
            </svg>
          </button>
        </div>
        <button type="button" className={styles.add} aria-busy={props.waiting} onClick={props.onAdd}>
          {props.waiting ? <span className={styles.spinner} aria-hidden="true" /> : <AddToCartIcon />}
          {tr('أضف إلى السلة 🛒')}
        </button>
      </div>
    </footer>
  );
}
