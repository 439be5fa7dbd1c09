import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../l10n/tr';
import styles from './pull_to_refresh.module.css';

/** How far the finger must pull (after damping) before letting go refreshes. */
export const kPullTriggerPx = 64;
/** Where the spinner rests while the refresh runs. */
export const kPullRestPx = 40;
const kPullMaxPx = 96;

interface Props {
  readonly onRefresh: () => Promise<void>;
  readonly className?: string;
  readonly label?: string;
  /** Names the scrolling area (`data-scroller`), for whoever must find it. */
  readonly name?: string;
  readonly children: ReactNode;
}

/**
 * A vertically scrolling area that a downward pull at its top refreshes. It can always be pulled, even when its
 * content is short; the spinner stays until `onRefresh` settles.
 */
export function PullToRefresh({ onRefresh, className, label, name, children }: Props) {
  const own = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const el = own.current;
    if (!el) return;
    const s = { startY: -1, pull: 0, refreshing: false };
    let mounted = true;
    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      s.startY = !s.refreshing && el.scrollTop <= 0 && touch && e.touches.length === 1 ? touch.clientY : -1;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (s.startY < 0 || !touch) return;
      const dy = touch.clientY - s.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (s.pull !== 0) setPull((s.pull = 0));
        return;
      }
      // The page does not scroll or bounce while the pull is ours.
      if (e.cancelable) e.preventDefault();
      s.pull = Math.min(kPullMaxPx, dy * 0.5);
      setPull(s.pull);
    };
    const end = () => {
      const pulled = s.pull;
      s.startY = -1;
      s.pull = 0;
      if (pulled < kPullTriggerPx) {
        setPull(0);
        return;
      }
      s.refreshing = true;
      setRefreshing(true);
      setPull(kPullRestPx);
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => {
          s.refreshing = false;
          if (!mounted) return;
          setRefreshing(false);
          setPull(0);
        });
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const shown = pull > 0 || refreshing;
  return (
    <div
      ref={own}
      className={`${styles.scroller} ${className ?? ''}`}
      data-scroller={name}
      data-refreshing={refreshing || undefined}
    >
      <div
        className={`${styles.indicator} ${refreshing ? styles.spinning : ''} ${pull === 0 ? styles.settle : ''}`}
        style={{ transform: `translateY(${shown ? pull - 36 : -48}px) rotate(${pull * 4}deg)` }}
        role={refreshing ? 'status' : undefined}
        aria-label={refreshing ? (label ?? tr('جارٍ التحديث')) : undefined}
        aria-hidden={refreshing ? undefined : true}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
