/*
 * Provides the two button styles of the digital screens, coloured from the theme's brand accent.
 * In both, leaving out the press handler is what disables the button. Only the primary one also
 * has a busy state.
 */
import { useId, type ReactNode } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import styles from './digital_buttons.module.css';

/** The main action: filled, at least 52 high; while busy a spinner stands for the icon and taps do nothing. */
export function DigitalPrimaryButton({
  label,
  icon,
  onPressed,
  busy = false,
  expand = true,
  testId,
}: {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onPressed?: () => void;
  readonly busy?: boolean;
  /**
   * Passed on as a data attribute, so the width is decided in the stylesheet.
   */
  readonly expand?: boolean;
  readonly testId?: string;
}): ReactNode {
  const c = useColorContext();
  // A generated id keeps the hint's reference unique when several buttons share a page.
  const hintId = useId();
  // The text colour is worked out from this fill, so the two change together with the theme.
  const fill = AppColors.brandAccent(c);
  // Busy wins over a present handler: the button is disabled and the handler detached, so a second
  // tap cannot start the action again. The hidden hint is still read, because a description may
  // point at hidden text.
  const enabled = onPressed !== undefined && !busy;
  return (
    <button
      type="button"
      className={styles.primary}
      data-expand={expand}
      data-testid={testId}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-describedby={busy ? hintId : undefined}
      style={{ background: argbToCss(fill), color: argbToCss(AppColors.onColor(fill)) }}
      onClick={enabled ? onPressed : undefined}
    >
      {busy ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : icon ? (
        <span className={styles.icon}>{icon}</span>
      ) : null}
      <span className={styles.label}>{label}</span>
      {busy ? (
        <span id={hintId} hidden>
          {tr('جارٍ التنفيذ')}
        </span>
      ) : null}
    </button>
  );
}

/** The second action: outlined in the brand accent, at least 48 high. */
export function DigitalSecondaryButton({
  label,
  icon,
  onPressed,
  expand = true,
  testId,
}: {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onPressed?: () => void;
  readonly expand?: boolean;
  readonly testId?: string;
}): ReactNode {
  const c = useColorContext();
  // One colour serves both text and outline; there is no fill to contrast with, unlike in the
  // primary button.
  const accent = argbToCss(AppColors.brandAccent(c));
  return (
    <button
      type="button"
      className={styles.secondary}
      data-expand={expand}
      data-testid={testId}
      disabled={onPressed === undefined}
      style={{ color: accent, borderColor: accent }}
      onClick={onPressed}
    >
      {icon ? <span className={styles.icon}>{icon}</span> : null}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
