import { arabicTextAttrs } from '../l10n/arabic_text';
import { tr } from '../l10n/tr';
import { showAppDialog } from './app_dialog';
import styles from './app_notification_dialog.module.css';

/** The outcome a notice reports: it picks the icon and the accent colour. */
export const AppNotificationType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;
export type AppNotificationType = (typeof AppNotificationType)[keyof typeof AppNotificationType];

export interface AppNotificationOptions {
  /** The button's text; each variant has its own default. */
  readonly confirmText?: string;
  /** Runs after the dialog has closed by its button (not when it is dismissed). */
  readonly onConfirm?: () => void;
}

const GLYPHS: Readonly<Record<AppNotificationType, string>> = {
  success:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM9.29 16.29 5.7 12.7a.996.996 0 1 1 1.41-1.41L10 14.17l6.88-6.88a.996.996 0 1 1 1.41 1.41l-7.59 7.59a.996.996 0 0 1-1.41 0z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 11c-.55 0-1-.45-1-1V8c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z',
  warning:
    'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 15c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1zm1-8h-2V7h2v2z',
};

interface Props {
  readonly type: AppNotificationType;
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly onConfirm: () => void;
  readonly titleId?: string;
  readonly messageId?: string;
}

function NotificationDialog({ type, title, message, confirmText, onConfirm, titleId, messageId }: Props) {
  return (
    <div className={styles.card} data-type={type} data-testid="app-notification-dialog">
      <span className={styles.badge} aria-hidden="true">
        <svg width={40} height={40} viewBox="0 0 24 24" focusable="false">
          <path d={GLYPHS[type]} fill="currentColor" />
        </svg>
      </span>
      <h2 id={titleId} className={styles.title} {...arabicTextAttrs(title)}>
        {title}
      </h2>
      {/* Focusable so a long message can be scrolled from the keyboard. */}
      <div className={styles.messageBox} tabIndex={0}>
        <p id={messageId} className={styles.message} {...arabicTextAttrs(message)}>
          {message}
        </p>
      </div>
      <button type="button" className={styles.confirm} onClick={onConfirm} data-autofocus>
        {confirmText}
      </button>
    </div>
  );
}

let nextId = 1;

/** Shows the notice; completes when it closes, by its button, the barrier or the back action. */
async function show(
  message: string,
  title: string,
  type: AppNotificationType,
  confirmText: string,
  onConfirm?: () => void,
): Promise<void> {
  const n = nextId++;
  const titleId = `app-notice-title-${String(n)}`;
  const messageId = `app-notice-message-${String(n)}`;
  // A second press before the dialog leaves the screen must not run the caller's action again.
  let confirmed = false;
  await showAppDialog<undefined>(
    (close) => (
      <NotificationDialog
        type={type}
        title={title}
        message={message}
        confirmText={confirmText}
        titleId={titleId}
        messageId={messageId}
        onConfirm={() => {
          if (confirmed) return;
          confirmed = true;
          close();
          onConfirm?.();
        }}
      />
    ),
    { barrierDismissible: true, labelledBy: titleId, describedBy: messageId, barrierColor: 'rgba(0, 0, 0, 0.65)' },
  );
}

/** The modal notice for outcomes the customer must acknowledge; callers pass texts already translated. */
export const AppNotificationDialog = Object.assign(NotificationDialog, {
  show,
  /** `message` first, then the bold `title`. */
  showError: (message: string, title: string, options: AppNotificationOptions = {}): Promise<void> =>
    show(message, title, AppNotificationType.error, options.confirmText ?? tr('حسناً، فهمت'), options.onConfirm),
  /** `message` first, then the bold `title`. */
  showSuccess: (message: string, title: string, options: AppNotificationOptions = {}): Promise<void> =>
    show(message, title, AppNotificationType.success, options.confirmText ?? tr('تم'), options.onConfirm),
});
