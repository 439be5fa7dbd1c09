import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { argbToCss } from '../../../core/theme/argb';
import { useColorContext } from '../../../core/theme/use_color_context';
import { usePrefersReducedMotion } from '../../../core/widgets/animated_indicators';
import { isRtlNow } from './chat_direction';
import { bubbleOnLeft, nuvoMetaColor } from './chat_colors';
import styles from './chat_bubble.module.css';

/** The margin on a bubble's own side that the tail sticks into, kept also without a tail so bubbles line up. */
const kTailMargin = 8;

/** The tail's outline for a bubble on the given side: out 8 along the top, curving back 10 below it. */
export function tailPath(left: boolean): string {
  // In the tail's own 8 x 10 box; x0 is the bubble's edge.
  return left ? 'M8 0 L0 0 Q6.56 1.2 8 10 Z' : 'M0 0 L8 0 Q1.44 1.2 0 10 Z';
}

/** The speech-bubble shape: round corners, a square top corner and a tail on its own side when it starts a group. */
export function NuvoBubbleShell(props: {
  readonly isUser: boolean;
  readonly showTail: boolean;
  readonly color: number;
  readonly padding?: string;
  /** The most the bubble takes with its tail's margin. */
  readonly maxWidth?: number;
  readonly wide?: boolean;
  /** While an answer streams in: its box changes every frame, so it keeps no clip of its own (it holds only text). */
  readonly live?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const left = bubbleOnLeft(props.isUser, isRtlNow());
  const fill = argbToCss(props.color);
  // The width given counts the tail's margin of 8, which lies outside the box.
  const box = props.maxWidth !== undefined ? `${String(Math.max(0, props.maxWidth - kTailMargin))}px` : undefined;
  const style: CSSProperties = {
    ...(box !== undefined ? { maxInlineSize: box } : {}),
    ...(props.wide && box !== undefined ? { inlineSize: box } : {}),
  };
  return (
    <div
      className={styles.shell}
      data-side={left ? 'left' : 'right'}
      data-tail={props.showTail}
      data-live={props.live === true}
      style={style}
    >
      {props.showTail ? (
        <svg className={styles.tail} viewBox="0 0 8 10" aria-hidden="true" focusable="false">
          <path d={tailPath(left)} fill={fill} />
        </svg>
      ) : null}
      <div className={styles.body} style={{ background: fill, ...(props.padding ? { padding: props.padding } : {}) }}>
        {props.children}
      </div>
    </div>
  );
}

/** Three bouncing dots while the assistant writes; level at 0.7 when the device asks for less motion. */
export function NuvoTypingDots(): ReactNode {
  const c = useColorContext();
  const still = usePrefersReducedMotion();
  const color = argbToCss(nuvoMetaColor(c));
  return (
    <span className={styles.dots} data-still={still} role="img" aria-label={tr('نوفو يكتب')} data-testid="typing-dots">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ background: color }} />
      ))}
    </span>
  );
}
