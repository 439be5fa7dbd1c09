import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './animated_indicators.module.css';

const kReducedMotionQuery = '(prefers-reduced-motion: reduce)';

function reducedMotionList(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(kReducedMotionQuery) : null;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const list = reducedMotionList();
  list?.addEventListener('change', onChange);
  return () => {
    list?.removeEventListener('change', onChange);
  };
}

function prefersReducedMotion(): boolean {
  return reducedMotionList()?.matches ?? false;
}

/** Whether the device asks for less motion, following changes while the caller is on screen. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

/** The pulsing red dot of a composer that is listening; it stands still when the device asks for less motion. */
export function ListeningDot(): ReactNode {
  const reduced = usePrefersReducedMotion();
  return <span className={styles.dot} data-running={!reduced} aria-hidden="true" />;
}

/** The bobbing double up-arrow that invites scrolling back up. */
export function BounceUpArrow(): ReactNode {
  return (
    <span className={styles.arrow} aria-hidden="true" data-testid="bounce-up-arrow">
      <svg width={20} height={20} viewBox="0 0 24 24" fill="currentColor" focusable="false">
        <path d="M6.7 17.89a1 1 0 0 0 1.41 0L12 14.01l3.89 3.88a1 1 0 1 0 1.41-1.41l-4.59-4.59a1 1 0 0 0-1.41 0L6.7 16.48a1 1 0 0 0 0 1.41zm0-6a1 1 0 0 0 1.41 0L12 8.01l3.89 3.88a1 1 0 1 0 1.41-1.41l-4.59-4.59a1 1 0 0 0-1.41 0L6.7 10.48a1 1 0 0 0 0 1.41z" />
      </svg>
    </span>
  );
}
