/*
 * Draws the building blocks of the profile page: a collapsible section, the rows inside it, and
 * the colours that set one from another. toneColor() and sectionGradient() turn a number into a
 * CSS expression over the brand variables, so the browser resolves the final colour and follows a
 * theme change without a new render. The card owns its open state; the rows keep none and report
 * taps through onTap.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ProfileIcon } from '../data/profile_sections';
import { InfoTrigger } from './info_popover';
import { ProfileGlyph } from './profile_icons';
import styles from './profile_screen.module.css';

/** From the accent towards the secondary colour by t (clamped); t ≤ 0 is the accent itself. */
export function toneColor(t: number): string {
  // The hex value after the comma applies only while the variable is not set.
  if (t <= 0) return 'var(--color-brand-accent, #0284c7)';
  // The share of the secondary colour: 0.35 gives 35%, and 2 is cut to 100%, as color-mix() takes
  // no percentage above that.
  const pct = Math.round(Math.min(1, t) * 100);
  return `color-mix(in srgb, var(--color-secondary, #38bdf8) ${String(pct)}%, var(--color-brand-accent, #0284c7))`;
}

/** The brand gradient, its ends drawn towards each other by the shift. */
export function sectionGradient(s: number): string {
  const start = 'var(--color-brand-gradient-start, #0284c7)';
  const end = 'var(--color-brand-gradient-end, #0369a1)';
  // With no shift the plain gradient is enough, so color-mix() is left out.
  if (s <= 0) return `linear-gradient(135deg, ${start}, ${end})`;
  // For s = 0.5 the first end takes 30% of the end colour and the second takes 20% of the start
  // colour. At s = 1 the shares are 60% and 40%, so both ends are the same mix and the gradient
  // looks flat; larger values make the two ends cross over.
  const a = Math.round(Math.min(1, 0.6 * s) * 100);
  const b = Math.round(Math.min(1, 0.4 * s) * 100);
  return `linear-gradient(135deg, color-mix(in srgb, ${end} ${String(a)}%, ${start}), color-mix(in srgb, ${start} ${String(b)}%, ${end}))`;
}

interface SectionProps {
  readonly icon: ProfileIcon;
  /**
   * A complete CSS background value, such as sectionGradient() returns.
   */
  readonly gradient: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * A blank text leaves the info trigger out. When present, the trigger stands beside the toggle
   * button and not inside it, since buttons may not be nested and opening the info must not toggle
   * the card.
   */
  readonly info: string;
  readonly badge: string;
  /** Read once, when the card is first made. */
  readonly opensExpanded: boolean;
  /**
   * Stays mounted while the card is closed, so its state survives; inert then keeps the hidden
   * tiles out of reach of clicks, focus and screen readers.
   */
  readonly children: ReactNode;
}

/** A section whose header opens and closes its tiles; the open state is the card's own. */
export function ExpandableSectionCard(props: SectionProps) {
  // useState() takes its argument on the first render only. The page keys its cards by section id,
  // so a card keeps what the user chose when settings change, and starts from the flag again only
  // if it is removed and made anew.
  const [expanded, setExpanded] = useState(props.opensExpanded);
  return (
    <section className={`${styles.section} ${expanded ? styles.sectionOpen : ''}`}>
      <div className={styles.sectionHeader}>
        <button
          type="button"
          className={styles.sectionToggle}
          aria-expanded={expanded}
          onClick={() => {
            // The updater form works from the latest state, so two clicks handled before a render
            // still cancel each other.
            setExpanded((v) => !v);
          }}
        >
          <span className={styles.sectionIcon} style={{ background: props.gradient }}>
            <ProfileGlyph icon={props.icon} />
          </span>
          <span className={styles.sectionTexts}>
            <span className={styles.sectionTitleRow}>
              <span className={styles.sectionTitle}>{props.title}</span>
              <span className={styles.badge}>{props.badge}</span>
            </span>
            <span className={styles.sectionSubtitle}>{props.subtitle}</span>
          </span>
          <span className={styles.chevron} aria-hidden="true">
            ⌄
          </span>
        </button>
        {props.info.trim() !== '' ? (
          <span className={styles.sectionInfo}>
            <InfoTrigger
              title={props.title}
              message={props.info}
              color="var(--color-brand-accent, #0284c7)"
              icon={props.icon}
            />
          </span>
        ) : null}
      </div>
      <div className={styles.sectionBody} data-open={expanded ? 'true' : 'false'} inert={!expanded}>
        <div className={styles.sectionBodyInner}>
          <div className={styles.sectionDivider} />
          {props.children}
        </div>
      </div>
    </section>
  );
}

interface TileProps {
  readonly icon: ProfileIcon;
  /**
   * A CSS colour; danger overrides it.
   */
  readonly tone: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Bound to the row's button alone. The info trigger is that button's sibling, so a tap on it
   * does not run this.
   */
  readonly onTap: () => void;
  readonly danger?: boolean;
  readonly info?: string;
  readonly showChevron?: boolean;
}

/** One settings row: the whole row is the tap target; an info trigger may follow its title. */
export function SettingsTile({
  icon,
  tone,
  title,
  subtitle,
  onTap,
  danger = false,
  info,
  showChevron = true,
}: TileProps) {
  // One colour serves the --tone variable read by the styles as well as the trigger and its
  // pop-over, so a dangerous row is red throughout.
  const color = danger ? '#EF4444' : tone;
  return (
    <div className={`${styles.tile} ${danger ? styles.tileDanger : ''}`} style={{ '--tone': color } as CSSProperties}>
      <button type="button" className={styles.tileButton} onClick={onTap}>
        <span className={styles.tileIcon}>
          <ProfileGlyph icon={icon} />
        </span>
        <span className={styles.tileTexts}>
          <span className={styles.tileTitle}>{title}</span>
          {subtitle.trim() !== '' ? <span className={styles.tileSubtitle}>{subtitle}</span> : null}
        </span>
        {showChevron ? (
          <span className={styles.tileChevron} aria-hidden="true">
            ‹
          </span>
        ) : null}
      </button>
      {info ? (
        <span className={styles.tileInfo}>
          <InfoTrigger title={title} message={info} color={color} accent={color} icon={icon} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The page puts one before each tile except the first, so three tiles get two dividers; the role
 * keeps it out of the accessibility tree.
 */
export function TileDivider() {
  return <div className={styles.tileDivider} role="presentation" />;
}
