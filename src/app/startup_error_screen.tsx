import { tr } from '../core/l10n/tr';
import styles from './startup_error_screen.module.css';

/** What start-up shows when the app's storage cannot be opened (blocked or full); retry tries to open it again. */
export function StartupErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.page}>
      {/* The alert inside the landmark: as the main's own role it would hide the landmark. */}
      <div className={styles.notice} role="alert">
        <h1 className={styles.title}>{tr('تعذر تشغيل التطبيق')}</h1>
        <p className={styles.message}>
          {tr(
            'تعذر فتح مساحة التخزين على هذا الجهاز. تأكد من وجود مساحة فارغة كافية ومن عدم حظر التخزين، ثم أعد المحاولة.',
          )}
        </p>
      </div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {tr('إعادة المحاولة')}
      </button>
    </main>
  );
}
