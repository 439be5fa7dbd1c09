import { afterNextPaint } from './after_next_paint';

/**
 * The first screen's paint, for the start-up work it does not show (push, presence, deep links, the campaign
 * check, the settings' pictures, the dialog host): that work starts only once the screen is on the glass, so it
 * neither delays nor lengthens the frame the customer waits for. The first screen drawn (the root, or home on its
 * own) marks it; marking again changes nothing.
 */
let marked = false;
let resolvePainted: () => void = () => undefined;
let painted = new Promise<void>((resolve) => {
  resolvePainted = resolve;
});

/** Called by a screen once it has committed its first frame: resolves `afterFirstScreen` after that paint. */
export function markFirstScreenDrawn(): void {
  if (marked) return;
  marked = true;
  void afterNextPaint().then(resolvePainted);
}

/** Settles once the first screen has been painted (at once for every caller after that). */
export function afterFirstScreen(): Promise<void> {
  return painted;
}

/** Tests: a fresh start. */
export function resetFirstScreenForTests(): void {
  marked = false;
  painted = new Promise<void>((resolve) => {
    resolvePainted = resolve;
  });
}
