import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { tr } from '../../../../core/l10n/tr';
import { AppColors } from '../../../../core/theme/app_colors';
import { argbToCss, withOpacity } from '../../../../core/theme/argb';
import { useColorContext } from '../../../../core/theme/use_color_context';
import { useAppNavigation } from '../../../../routing/navigation';
import { signInReturnExtra } from '../../../auth/data/sign_in_return';
import { DigitalTone, digitalToneBg, digitalToneColor } from '../../data/digital_tone';
import { DigitalIcon } from './digital_icons';
import { DigitalPrimaryButton } from './digital_buttons';
import styles from './digital_kit.module.css';

/** A rounded card; a tap area (announced as a button) only when `onTap` is given. */
export function DigitalSurface({
  children,
  padding = 14,
  onTap,
  radius = 18,
  color,
  borderColor,
  semanticLabel,
}: {
  readonly children: ReactNode;
  /** Inner space around the content, CSS pixels or a CSS length. */
  readonly padding?: number | string;
  readonly onTap?: () => void;
  readonly radius?: number;
  readonly color?: number;
  readonly borderColor?: number;
  readonly semanticLabel?: string;
}): ReactNode {
  const c = useColorContext();
  const style: CSSProperties = {
    borderRadius: radius,
    background: argbToCss(color ?? AppColors.cardBg(c)),
    borderColor: argbToCss(borderColor ?? AppColors.cardBorder(c)),
    padding,
  };
  if (!onTap) {
    return (
      <div
        className={styles.surface}
        style={style}
        role={semanticLabel ? 'group' : undefined}
        aria-label={semanticLabel}
      >
        {children}
      </div>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
  return (
    <div
      className={`${styles.surface} ${styles.tappable}`}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={semanticLabel}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** Its child at the top centre, at most `maxWidth` wide (760 for the wallet and order pages, 1100 the store). */
export function DigitalConstrained({
  children,
  maxWidth,
}: {
  readonly children: ReactNode;
  readonly maxWidth: number;
}) {
  return (
    <div className={styles.constrained} style={{ maxInlineSize: maxWidth }}>
      {children}
    </div>
  );
}

export function DigitalSectionTitle({ title }: { readonly title: string }): ReactNode {
  const c = useColorContext();
  return (
    <h2 className={styles.sectionTitle} style={{ color: argbToCss(AppColors.text(c)) }}>
      {title}
    </h2>
  );
}

/** A pill in the tone's colours; a long label keeps one line and ends with an ellipsis. */
export function DigitalStatusChip({
  label,
  tone,
  icon,
}: {
  readonly label: string;
  readonly tone: DigitalTone;
  readonly icon?: ReactNode;
}): ReactNode {
  const c = useColorContext();
  const ink = digitalToneColor(c, tone);
  return (
    <span
      className={styles.chip}
      data-tone={tone}
      style={{
        background: argbToCss(digitalToneBg(c, tone)),
        borderColor: argbToCss(withOpacity(ink, 0.28)),
        color: argbToCss(ink),
      }}
    >
      {icon ? <span className={styles.chipIcon}>{icon}</span> : null}
      <span className={styles.chipLabel}>{label}</span>
    </span>
  );
}

export interface DigitalStateViewProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly actionIcon?: ReactNode;
  readonly tone?: DigitalTone;
}

/** A full-page state: a tinted circle with the icon, the title, the message and at most one action. */
export function DigitalStateView({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  actionIcon,
  tone = DigitalTone.neutral,
}: DigitalStateViewProps): ReactNode {
  const c = useColorContext();
  const accent = tone === DigitalTone.neutral ? AppColors.brandAccent(c) : digitalToneColor(c, tone);
  return (
    <div className={styles.stateView} data-tone={tone}>
      <div className={styles.stateColumn}>
        <span
          className={styles.stateCircle}
          data-testid="digital-state-circle"
          style={{ background: argbToCss(withOpacity(accent, 0.12)), color: argbToCss(accent) }}
        >
          {icon}
        </span>
        <h2 className={styles.stateTitle} style={{ color: argbToCss(AppColors.text(c)) }}>
          {title}
        </h2>
        {message !== '' ? (
          <p className={styles.stateMessage} style={{ color: argbToCss(AppColors.subtext(c)) }}>
            {message}
          </p>
        ) : null}
        {actionLabel !== undefined && onAction ? (
          <DigitalPrimaryButton label={actionLabel} icon={actionIcon} onPressed={onAction} expand={false} />
        ) : null}
      </div>
    </div>
  );
}

/** Sign-in needed: the action stacks the sign-in page, which comes back here once signed in (or on back). */
export function DigitalLoginGate({
  title,
  message,
  icon,
}: {
  readonly title: string;
  readonly message: string;
  readonly icon: ReactNode;
}): ReactNode {
  const nav = useAppNavigation();
  return (
    <DigitalStateView
      icon={icon}
      title={title}
      message={message}
      actionLabel={tr('تسجيل الدخول الآن')}
      actionIcon={<DigitalIcon glyph="login" />}
      onAction={() => {
        nav.push('/login', signInReturnExtra);
      }}
    />
  );
}

/** The store is closed: back to where the customer came from, or home when there is nowhere to go back to. */
export function DigitalDisabledView(): ReactNode {
  const nav = useAppNavigation();
  return (
    <DigitalStateView
      icon={<DigitalIcon glyph="storefront" size={40} />}
      title={tr('هذا القسم غير متاح حالياً')}
      message={tr('سيتوفر قريباً بإذن الله، تابعنا للحصول على آخر المستجدات.')}
      actionLabel={tr('العودة')}
      actionIcon={<DigitalIcon glyph="forward" />}
      onAction={() => {
        if (nav.canPop()) nav.pop();
        else nav.go('/home');
      }}
    />
  );
}

/** A compact "Copy" button; the caller's action does the copying. */
export function DigitalCopyButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const c = useColorContext();
  const accent = AppColors.brandAccent(c);
  return (
    <button
      type="button"
      className={styles.copy}
      style={{ color: argbToCss(accent), background: argbToCss(withOpacity(accent, 0.1)) }}
      onClick={onPressed}
    >
      <DigitalIcon glyph="copy" size={16} />
      <span>{tr('نسخ')}</span>
    </button>
  );
}
