import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/l10n/tr';
import styles from './glowing_slide_to_unlock_bar.module.css';

/** Pause between the line filling and the completion callback. */
const kCompletionDelayMs = 180;

interface Props {
  readonly onCompleted: () => void;
  /** Fill time in milliseconds. */
  readonly duration: number;
}

/** A short tap where the platform allows one; browsers refuse vibration before any user gesture. */
function lightHapticTap(): void {
  // Older web views lack both interfaces, whatever the DOM typings say.
  const nav = navigator as Partial<Pick<Navigator, 'vibrate' | 'userActivation'>>;
  if (!nav.vibrate || !nav.userActivation?.hasBeenActive) return;
  navigator.vibrate(10);
}

/**
 * A thin glowing line that fills once, left to right in every language, then reports completion.
 * Timers drive the sequence (the CSS animation only paints it), so it completes the same way with
 * reduced motion or when the page never paints an animation frame event.
 */
export function GlowingSlideToUnlockBar({ onCompleted, duration }: Props) {
  const [running, setRunning] = useState(false);
  const callback = useRef(onCompleted);
  useEffect(() => {
    callback.current = onCompleted;
  });

  useEffect(() => {
    let completed = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Start after the first frame, as the line should appear empty first.
    const frame = requestAnimationFrame(() => {
      setRunning(true);
      timers.push(
        setTimeout(() => {
          if (completed) return;
          completed = true;
          lightHapticTap();
          timers.push(
            setTimeout(() => {
              callback.current();
            }, kCompletionDelayMs),
          );
        }, duration),
      );
    });
    // Unmounting cancels everything still pending, so a removed splash never navigates.
    return () => {
      cancelAnimationFrame(frame);
      for (const t of timers) clearTimeout(t);
    };
  }, [duration]);

  const style = { '--fill-duration': `${duration}ms` } as CSSProperties;
  return (
    <div
      className={running ? `${styles.bar} ${styles.running}` : styles.bar}
      style={style}
      role="progressbar"
      aria-label={tr('جارٍ التحميل')}
      data-running={running}
    >
      <div className={styles.track}>
        <div className={styles.fill} />
      </div>
    </div>
  );
}
