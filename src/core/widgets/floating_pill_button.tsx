import type { CSSProperties, ReactNode } from 'react';

// The rules live in floating_pill_button.css, which the shell's wiring loads with the first style sheet.
const styles = {
  place: 'floating-pill-place',
  slide: 'floating-pill-slide',
  slidAway: 'floating-pill-slid-away',
  pop: 'floating-pill-pop',
  popped: 'floating-pill-popped',
  fade: 'floating-pill-fade',
  faded: 'floating-pill-faded',
  bounce: 'floating-pill-bounce',
  pill: 'floating-pill',
  icon: 'floating-pill-icon',
  badge: 'floating-pill-badge',
} as const;

export interface FloatingPillButtonProps {
  /** Distance above the shell's own bottom offset (safe inset + 110). */
  readonly raisedBy: number;
  /** The bars' visibility: hidden bars slide the pill away. */
  readonly visible: boolean;
  readonly count: number;
  readonly label: string;
  readonly icon: ReactNode;
  /** Gradient ends, the shadow colour and the badge's text colour. */
  readonly from: string;
  readonly to: string;
  readonly glow: string;
  readonly badgeColor: string;
  /** Changes to a new value replay the bounce. */
  readonly bounceKey?: number;
  readonly onBounceEnd?: () => void;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * A floating pill at the page's start edge above the tab bar, showing a count. It pops in while the count is at least
 * one, slides away with the bars, and is neither seen nor touchable unless both hold.
 */
export function FloatingPillButton(p: FloatingPillButtonProps): ReactNode {
  const hasItems = p.count >= 1;
  const shown = hasItems && p.visible;
  const vars = {
    '--pill-raise': `${String(p.raisedBy)}px`,
    '--pill-from': p.from,
    '--pill-to': p.to,
    '--pill-glow': p.glow,
    '--pill-badge': p.badgeColor,
  } as CSSProperties;
  return (
    <div
      className={styles.place}
      style={vars}
      data-shown={shown}
      data-testid={p.testId}
      inert={!shown}
      aria-hidden={!shown}
    >
      <div className={`${styles.slide} ${p.visible ? '' : styles.slidAway}`}>
        <div className={`${styles.pop} ${hasItems ? '' : styles.popped}`}>
          <div className={`${styles.fade} ${shown ? '' : styles.faded}`}>
            <div
              key={p.bounceKey ?? 0}
              className={(p.bounceKey ?? 0) > 0 ? styles.bounce : undefined}
              data-bounce={p.bounceKey ?? 0}
              onAnimationEnd={p.onBounceEnd}
            >
              <button
                type="button"
                className={styles.pill}
                aria-label={p.label}
                onClick={() => {
                  if (shown) p.onTap();
                }}
              >
                <span className={styles.icon} aria-hidden="true">
                  {p.icon}
                </span>
                <span className={styles.badge} aria-hidden="true">
                  {p.count}
                </span>
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
