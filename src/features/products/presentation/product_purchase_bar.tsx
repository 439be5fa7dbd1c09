import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './product_purchase_bar.module.css';

/** The fixed strip under the details page: the quantity stepper and the add button, or the sold-out notice. */
export function ProductPurchaseBar(props: {
  readonly unavailable: boolean;
  readonly quantity: number;
  /** The product is still a stand-in without its record: the button waits. */
  readonly waiting: boolean;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  readonly onAdd: () => void;
}): ReactNode {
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
          {props.waiting ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M11 9h2V6h3V4h-3V1h-2v3H8v2h3v3zm-4 9c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zm10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2zm-9.83-3.25.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.86-7.01L19.42 4h-.01l-1.1 2-2.76 5H8.53l-.13-.27L6.16 6l-.95-2-.94-2H1v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.13 0-.25-.11-.25-.25z" />
            </svg>
          )}
          {tr('أضف إلى السلة 🛒')}
        </button>
      </div>
    </footer>
  );
}
