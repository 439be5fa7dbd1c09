/** A scroller's offset eased to a target frame by frame, with a handle that stops it. */

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

export interface ScrollClock {
  readonly now: () => number;
  readonly requestFrame: (step: (time: number) => void) => number;
  readonly cancelFrame: (id: number) => void;
}

const browserClock: ScrollClock = {
  now: () => performance.now(),
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => {
    cancelAnimationFrame(id);
  },
};

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface ScrollAnimationOptions {
  readonly durationMs: number;
  readonly easing?: (t: number) => number;
  /** Jump straight to the target instead; by default when the device asks for less motion. */
  readonly instant?: boolean;
  readonly clock?: ScrollClock;
}

/** The user's own scrolling takes over from the animation. */
const kTakeOverEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Moves `el.scrollTop` to `to` over `durationMs`. Returns a cancel function that stops the animation where it is;
 * it also stops by itself when the user touches, wheels or types in the scroller, or the target is reached.
 */
export function animateScrollTop(el: HTMLElement, to: number, options: ScrollAnimationOptions): () => void {
  const { durationMs, easing = easeOutCubic, clock = browserClock } = options;
  const from = el.scrollTop;
  if (from === to) return () => undefined;
  if ((options.instant ?? prefersReducedMotion()) || durationMs <= 0) {
    el.scrollTop = to;
    return () => undefined;
  }
  const start = clock.now();
  let frame: number | undefined;
  const stop = () => {
    if (frame !== undefined) clock.cancelFrame(frame);
    frame = undefined;
    for (const type of kTakeOverEvents) el.removeEventListener(type, stop);
  };
  const step = (time: number) => {
    const t = Math.min(1, Math.max(0, (time - start) / durationMs));
    el.scrollTop = from + (to - from) * easing(t);
    if (t < 1) frame = clock.requestFrame(step);
    else stop();
  };
  for (const type of kTakeOverEvents) el.addEventListener(type, stop, { passive: true });
  frame = clock.requestFrame(step);
  return stop;
}
