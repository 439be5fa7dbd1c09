import { useState, type CSSProperties, type ReactNode } from 'react';
import { GlassAmbient } from '../glass_ambient';
import { GlassIcon } from './glass_icons';
import logoAsset from './brand_logo.svg';
import styles from './glass_scaffold.module.css';

// The look shared by the sign-in, registration and Google profile pages. Every colour comes from the theme's
// custom properties, so a change of mode or preset shows at once.

/** The whole page: the scaffold colour, the orbs over all of it, the content inside the safe area. */
export function GlassBackground({
  children,
  resizeToAvoidBottomInset = true,
}: {
  readonly children: ReactNode;
  readonly resizeToAvoidBottomInset?: boolean;
}) {
  return (
    <main className={styles.background} data-resize-for-keyboard={resizeToAvoidBottomInset}>
      <GlassAmbient />
      <div className={styles.safe}>{children}</div>
    </main>
  );
}

/** The translucent card that holds a form section. */
export function GlassCard({
  children,
  padding = 20,
  margin,
}: {
  readonly children: ReactNode;
  readonly padding?: number;
  readonly margin?: number;
}) {
  return (
    <div className={styles.card} style={{ padding, margin }}>
      {children}
    </div>
  );
}

/** The gradient main button; while loading it shows only a spinner and takes no tap, its gradient unchanged. */
export function GlassPrimaryButton({
  label,
  onPressed,
  isLoading = false,
  type = 'button',
}: {
  readonly label: string;
  readonly onPressed?: (() => void) | undefined;
  readonly isLoading?: boolean;
  /** "submit": it sends its form, whose submit handler acts; `onPressed` is then not used. */
  readonly type?: 'button' | 'submit';
}) {
  const disabled = isLoading || (onPressed === undefined && type !== 'submit');
  return (
    <div className={styles.primaryBox}>
      <button
        type={type}
        className={styles.primary}
        disabled={disabled}
        aria-busy={isLoading}
        aria-label={isLoading ? label : undefined}
        // A submit button leaves the work to its form's submit, so the browser sees a real form sent.
        onClick={isLoading || type === 'submit' ? undefined : onPressed}
      >
        {isLoading ? <GlassSpinner size={24} /> : <span className={styles.primaryLabel}>{label}</span>}
      </button>
    </div>
  );
}

/** A white ring that turns; `size` is its box. */
export function GlassSpinner({ size, style }: { readonly size: number; readonly style?: CSSProperties }) {
  return <span className={styles.spinner} style={{ inlineSize: size, blockSize: size, ...style }} aria-hidden="true" />;
}

/** The round translucent back button. */
export function GlassCircleButton({
  onTap,
  tooltip,
  className,
}: {
  readonly onTap: () => void;
  readonly tooltip: string;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={[styles.circle, className].filter(Boolean).join(' ')}
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
    >
      {/* The arrow points left on both languages, as drawn. */}
      <GlassIcon glyph="back" size={20} />
    </button>
  );
}

/** A section heading with a gradient badge; the subtitle shows only when there is one. */
export function GlassSectionTitle({
  icon,
  title,
  subtitle = '',
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
}) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionBadge} aria-hidden="true">
        {icon}
      </span>
      <div className={styles.sectionTexts}>
        <h2 className={styles.sectionHeading}>{title}</h2>
        {subtitle !== '' ? <p className={styles.sectionSubtitle}>{subtitle}</p> : null}
      </div>
    </div>
  );
}

/** The app's logo; a storefront icon when the picture cannot be loaded. */
export function BrandLogoBadge({ size = 100 }: { readonly size?: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logo} style={{ inlineSize: size, blockSize: size }}>
      {failed ? (
        <span className={styles.logoFallback} data-testid="brand-logo-fallback">
          <GlassIcon glyph="storefront" size={50} />
        </span>
      ) : (
        <img
          src={logoAsset}
          alt=""
          width={size}
          height={size}
          decoding="async"
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}
