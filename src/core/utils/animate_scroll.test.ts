/*
 * Drives animateScrollTop through a clock that stands still until a test moves it, so the easing,
 * the interruptions and the jump are checked without real animation frames. Each test hands over a
 * clock and a scroller, then reads the offset or the number of frames still queued.
 */
import { animateScrollTop, easeOutCubic, type ScrollClock } from './animate_scroll';

/** Frames run when the test says, at the times it gives. */
function manualClock() {
  let time = 0;
  let next = 1;
  const frames = new Map<number, (time: number) => void>();
  const clock: ScrollClock = {
    now: () => time,
    requestFrame: (step) => {
      frames.set(next, step);
      return next++;
    },
    cancelFrame: (id) => {
      frames.delete(id);
    },
  };
  const frameAt = (at: number) => {
    time = at;
    // The queue is copied and emptied before any step runs, because a step asks for its next frame
    // from inside its own call; clearing afterwards would drop that request.
    const pending = [...frames.values()];
    frames.clear();
    for (const step of pending) step(at);
  };
  return { clock, frameAt, pending: () => frames.size };
}

function scroller(top: number): HTMLElement {
  const el = document.createElement('div');
  el.scrollTop = top;
  let value = top;
  // jsdom keeps no scroll offset of its own.
  Object.defineProperty(el, 'scrollTop', {
    get: () => value,
    set: (v: number) => {
      value = v;
    },
  });
  return el;
}

describe('animateScrollTop', () => {
  it('eases out from the offset to the target over the duration, then stops asking for frames', () => {
    const { clock, frameAt, pending } = manualClock();
    const el = scroller(1000);
    animateScrollTop(el, 0, { durationMs: 260, clock, instant: false });
    // The clock started at 0, so 65 of 260 ms is t = 0.25: the eased part is 1 − 0.75³ ≈ 0.578,
    // leaving an offset of about 421.9.
    frameAt(65);
    expect(el.scrollTop).toBeCloseTo(1000 * (1 - easeOutCubic(0.25)));
    // Ease-out: most of the way is done in the first half.
    frameAt(130);
    // At t = 0.5 the eased part is 0.875, so the offset is 125.
    expect(el.scrollTop).toBeLessThan(200);
    frameAt(260);
    expect(el.scrollTop).toBe(0);
    expect(pending()).toBe(0);
  });

  it.each([
    [
      'the cancel handle',
      (_el: HTMLElement, cancel: () => void) => {
        cancel();
      },
    ],
    ['a touch on the scroller', (el: HTMLElement) => el.dispatchEvent(new Event('touchstart'))],
    ['a wheel turn', (el: HTMLElement) => el.dispatchEvent(new Event('wheel'))],
  ])('stops where it is on %s', (_name, interrupt) => {
    const { clock, frameAt, pending } = manualClock();
    const el = scroller(800);
    const cancel = animateScrollTop(el, 0, { durationMs: 260, clock, instant: false });
    frameAt(100);
    const reached = el.scrollTop;
    interrupt(el, cancel);
    // Stopping cancels the queued frame, so the later frameAt has no step to run.
    expect(pending()).toBe(0);
    frameAt(200);
    expect(el.scrollTop).toBe(reached);
  });

  it('jumps at once when motion is to be kept low, and does nothing at the target', () => {
    const { clock, pending } = manualClock();
    const el = scroller(500);
    animateScrollTop(el, 0, { durationMs: 260, clock, instant: true });
    expect(el.scrollTop).toBe(0);
    // The offset is already 0, so this returns before asking for a frame.
    animateScrollTop(el, 0, { durationMs: 260, clock, instant: false });
    expect(pending()).toBe(0);
  });
});
