/*
 * Shows the notice for a placed order and lets the caller wait until the customer has left it. The
 * promise settles after the dialog has closed, so the caller can put its navigation right after
 * the await.
 */
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import styles from './cart_pages.module.css';

/** The placed-order notice; only its button closes it. Resolves once it has closed. */
export async function showOrderPlacedDialog(zone: string, eta: string): Promise<void> {
  // The dialog carries no result, hence undefined. The two ids in the options must match those on
  // the heading and the text, or the dialog loses its accessible name and description.
  await showAppDialog<undefined>(
    (close) => (
      <div className={styles.successCard}>
        <span className={styles.successIcon} aria-hidden="true">
          ✓
        </span>
        <h2 id="order-placed-title" className={styles.successTitle}>
          {tr('تم إرسال الطلب بنجاح! 🎉')}
        </h2>
        <p id="order-placed-message" className={styles.successText}>
          {tr('تم استلام طلبك وتوجيهه إلى خادم NUVO بنجاح.\n\nمنطقة التوصيل: {zone}\nالوقت المتوقع: {eta}', {
            zone,
            eta,
          })}
        </p>
        <button
          type="button"
          className={styles.primaryButton}
          data-autofocus
          onClick={() => {
            close();
          }}
        >
          {tr('الانتقال لصفحة طلباتي 📦')}
        </button>
      </div>
    ),
    { barrierDismissible: false, labelledBy: 'order-placed-title', describedBy: 'order-placed-message' },
  );
}
