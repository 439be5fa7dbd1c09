import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * How many of `total` items to draw now: none in the frame that mounts them, then `step` more after each paint, so
 * a row of rich items lays out over several frames instead of one long task.
 */
export function useRevealInSteps(total: number, step: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setCount((c) => c + step);
    });
    return () => {
      live = false;
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
