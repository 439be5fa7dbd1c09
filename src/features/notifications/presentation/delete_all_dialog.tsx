/*
 * Asks for confirmation before the notification history is wiped. The exported function opens the
 * dialog and passes its close callback to the body, whose two buttons answer false or true. That
 * answer reaches the caller through the returned promise, and the caller does the deleting.
 */
import { useId } from 'react';
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import styles from './notifications_screen.module.css';

/**
 * The two generated ids tie the heading and the warning to the container, so its accessible name
 * and description are the visible texts.
 */
function DeleteAllDialog({ close }: { readonly close: (yes?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <div className={styles.dialog} role="document" aria-labelledby={titleId} aria-describedby={textId}>
      <span className={`${styles.badge} ${styles.badgeDanger}`} aria-hidden="true">
        🧹
      </span>
      <h2 id={titleId} className={styles.stateTitle}>
        {tr('حذف جميع الإشعارات')}
      </h2>
      <p id={textId} className={styles.stateText}>
        {tr('سيتم مسح سجل الإشعارات بالكامل ولا يمكن التراجع عن هذا الإجراء.')}
      </p>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            close(false);
          }}
        >
          {tr('إلغاء')}
        </button>
        <button
          type="button"
          className={styles.dangerButton}
          onClick={() => {
            close(true);
          }}
        >
          {tr('حذف الكل')}
        </button>
      </div>
    </div>
  );
}

/** True only when the customer chose to delete everything; any other way of closing is no. */
export function confirmDeleteAll(): Promise<boolean | undefined> {
  // The result can be undefined as well as false, so a caller must test for exactly true before
  // deleting.
  return showAppDialog<boolean>((close) => <DeleteAllDialog close={close} />, { label: tr('حذف جميع الإشعارات') });
}
