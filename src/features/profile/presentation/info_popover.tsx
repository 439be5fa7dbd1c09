/*
 * Explains a title in two ways: a short tap on the "!" opens a dialog, and a long press shows a
 * tooltip beside it. `InfoTrigger` tells the two apart by recording the press on pointer down,
 * marking it as long on pointer up or on the context menu, and deciding in the click that follows.
 * `showFloatingPopover` gives the haptic tick and opens `Popover` in the app dialog; it takes the
 * haptics as an argument because it is no component and can't use hooks.
 */
import { useId, useRef, useState, type CSSProperties } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { showAppDialog } from '../../../core/widgets/app_dialog';
import type { HapticsAdapter } from '../../../core/platform/haptics';
import type { ProfileIcon } from '../data/profile_sections';
import { profileHapticsProvider } from '../providers/profile_providers';
import { ProfileGlyph } from './profile_icons';
import styles from './profile_screen.module.css';

function Popover({
  title,
  message,
  accent,
  icon,
  close,
}: {
  readonly title: string;
  readonly message: string;
  readonly accent: string;
  readonly icon: ProfileIcon | undefined;
  readonly close: () => void;
}) {
  // Joins the heading to `aria-labelledby`; a generated id stays unique if two are drawn at once.
  const titleId = useId();
  return (
    <div className={styles.popover} style={{ '--accent': accent } as CSSProperties} aria-labelledby={titleId}>
      <div className={styles.popoverHead}>
        {icon ? (
          <ProfileGlyph icon={icon} className={styles.popoverIcon} />
        ) : (
          <span className={styles.popoverIcon} aria-hidden="true">
            !
          </span>
        )}
        <h2 id={titleId} className={styles.popoverTitle}>
          {title}
        </h2>
        <button type="button" className={styles.popoverClose} aria-label={tr('إغلاق')} onClick={close}>
          ✕
        </button>
      </div>
      <p className={styles.popoverMessage}>{message}</p>
      <button type="button" className={styles.popoverOk} onClick={close}>
        {tr('حسناً، فهمت')}
      </button>
    </div>
  );
}

/** The centred explanation: closed by its buttons, the barrier or back. */
export function showFloatingPopover(
  haptics: HapticsAdapter,
  args: { readonly title: string; readonly message: string; readonly accent?: string; readonly icon?: ProfileIcon },
): void {
  void haptics.selectionClick();
  // The dialog carries no answer, so its promise is left alone.
  void showAppDialog<undefined>(
    (close) => (
      <Popover
        title={args.title}
        message={args.message}
        accent={args.accent ?? 'var(--color-brand-accent, #0284c7)'}
        icon={args.icon}
        close={() => {
          // Called without arguments, so the click event that the buttons pass on doesn't become
          // the dialog's result.
          close();
        }}
      />
    ),
    { label: args.title, barrierColor: 'rgb(0 0 0 / 45%)' },
  );
}

/**
 * The limit itself counts as long: down at 1000 and up at 1500 is a long press, up at 1499 is a
 * tap.
 */
const kLongPressMs = 500;

/** The "!" beside a title: a tap explains it in a pop-over, a long press in a tooltip only. */
export function InfoTrigger({
  title,
  message,
  color,
  accent,
  icon,
  size = 16,
}: {
  readonly title: string;
  readonly message: string;
  readonly color: string;
  readonly accent?: string;
  /** Shown at the head of the pop-over: the icon of what the trigger explains. */
  readonly icon?: ProfileIcon;
  /**
   * In pixels, the base of both sizes: the default 16 gives a mark of 12 in a button of 22.
   */
  readonly size?: number;
}) {
  const haptics = useAtomValue(profileHapticsProvider);
  const [tooltip, setTooltip] = useState(false);
  // Lives from pointer down to click. It is null for a click made with the keyboard, which
  // therefore opens the pop-over like a tap.
  const press = useRef<{ long: boolean; started: number } | null>(null);
  const tooltipId = useId();
  return (
    <span className={styles.triggerHost}>
      <button
        type="button"
        className={styles.trigger}
        style={{ '--trigger': color, inlineSize: size + 6, blockSize: size + 6 } as CSSProperties}
        aria-label={`${title}: ${message}`}
        aria-describedby={tooltip ? tooltipId : undefined}
        onPointerDown={(e) => {
          press.current = { long: false, started: e.timeStamp };
        }}
        onPointerUp={(e) => {
          const p = press.current;
          // Pointer up comes before the click, so the mark is set in time for the click to read
          // it.
          if (p && e.timeStamp - p.started >= kLongPressMs) p.long = true;
        }}
        onPointerLeave={() => {
          setTooltip(false);
        }}
        onContextMenu={(e) => {
          // A long press on a phone: the tooltip, never the pop-over.
          e.preventDefault();
          // There may be no press to mark, as when the keyboard opens the context menu.
          if (press.current) press.current.long = true;
          setTooltip(true);
        }}
        onClick={(e) => {
          // Keeps the tap from also reaching a click handler on an element around the trigger.
          e.stopPropagation();
          const p = press.current;
          // Cleared before deciding, so a long press can't colour the next click.
          press.current = null;
          if (p?.long) {
            setTooltip(true);
            return;
          }
          setTooltip(false);
          // An absent or empty accent is left out, so the default colour applies.
          showFloatingPopover(haptics, { title, message, ...(accent ? { accent } : {}), ...(icon ? { icon } : {}) });
        }}
      >
        <span aria-hidden="true" style={{ fontSize: size - 4 }}>
          !
        </span>
      </button>
      {tooltip ? (
        <span id={tooltipId} role="tooltip" className={styles.tooltip}>
          {message}
        </span>
      ) : null}
    </span>
  );
}
