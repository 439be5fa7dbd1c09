/*
 * Shows a menu button and, while it is open, a list of commands over a backdrop. Whether it is
 * open is the only state kept here; the work behind each command belongs to the caller's
 * callbacks.
 */
import { useState } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './notifications_screen.module.css';

interface Props {
  /**
   * When false, the mark-as-read entry is left out altogether, not disabled; deleting all stays on
   * offer.
   */
  readonly canMarkRead: boolean;
  readonly onMarkRead: () => void;
  readonly onDeleteAll: () => void;
}

/** The bar's three-dot menu: mark all as read (signed in only), then delete all. */
export function NotificationsMenu({ canMarkRead, onMarkRead, onDeleteAll }: Props) {
  const [open, setOpen] = useState(false);
  // Closes the menu before running the command, so it isn't left open over the confirmation dialog
  // that deleting all brings up.
  const choose = (fn: () => void) => {
    setOpen(false);
    fn();
  };
  return (
    <div className={styles.menuHost}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={tr('خيارات')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          // Toggles from the latest state, not from the value captured at render.
          setOpen((v) => !v);
        }}
      >
        <span aria-hidden="true">⋮</span>
      </button>
      {open ? (
        <>
          <div
            className={styles.menuBackdrop}
            aria-hidden="true"
            onClick={() => {
              // A tap outside the list closes the menu without running a command.
              setOpen(false);
            }}
          />
          <div className={styles.menu} role="menu">
            {canMarkRead ? (
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  choose(onMarkRead);
                }}
              >
                <span aria-hidden="true">✓✓</span> {tr('تعليم الكل كـ مقروء')}
              </button>
            ) : null}
            <button
              type="button"
              role="menuitem"
              className={`${styles.menuItem} ${styles.menuDanger}`}
              onClick={() => {
                choose(onDeleteAll);
              }}
            >
              <span aria-hidden="true">🧹</span> {tr('حذف جميع الإشعارات')}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
