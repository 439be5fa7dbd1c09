/*
 * Opens a modal telling the customer that the offer was sent, and hands back the dialog's promise
 * so that the caller can wait before moving on.
 */
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import styles from './offer_sent_dialog.module.css';

/** The success dialog: only its button closes it; resolves once it has. */
export function showOfferSentDialog(): Promise<unknown> {
  // The result is typed unknown to callers, as the value passed to close carries no choice. The
  // two ids in the options must match those on the heading and the paragraph, or the dialog loses
  // its accessible name and description.
  return showAppDialog<boolean>(
    (close) => (
      <div className={styles.dialog}>
        <h2 id="offer-sent-title" className={styles.dialogTitle}>
          <span aria-hidden="true" style={{ color: '#16a34a' }}>
            ✔
          </span>
          {tr('تم إرسال الطلب بنجاح 🎉')}
        </h2>
        <p id="offer-sent-text" className={styles.dialogText}>
          {tr(
            'تم تسليم طلب عرض منتجك بنجاح للادارة للمراجعة.\n\nسيتم التواصل معكم فور مراجعة المنتج وقبوله ونشره بالمتجر!',
          )}
        </p>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            close(true);
          }}
        >
          {tr('موافق (إغلاق)')}
        </button>
      </div>
    ),
    { barrierDismissible: false, labelledBy: 'offer-sent-title', describedBy: 'offer-sent-text' },
  );
}
