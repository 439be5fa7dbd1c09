import { afterNextPaint } from './after_next_paint';

/**
 * The first screen's paint, for the start-up work it does not show (push, presence, deep links, the campaign
 * check, the settings' pictures, the dialog host): that work starts only once the screen is on the glass, so it
 * neither delays nor lengthens the frame the customer waits for. The first screen drawn (the root, or home on its
 * own) marks it; marking again changes nothing.
 *
 * A screen whose main content comes a moment after its first frame (home's first banner) holds the mark until that
 * content is drawn, so on a slow network the start-up work does not share the line with the picture the customer
 * waits for; a hold counts for at most `kFirstContentWaitMs`.
 */
export const kFirstContentWaitMs = 3_000;

let marked = false;
let resolvePainted: () => void = () => undefined;
let painted = new Promise<void>((resolve) => {
  resolvePainted = resolve;
});
let holds: Promise<unknown>[] = [];
let contentWaitMs = kFirstContentWaitMs;
let expected = false;

/** The app's start-up: its first screen is on its way (a test that draws one screen alone expects none). */
export function expectFirstScreen(): void {
  expected = true;
}

/**
 * `afterFirstScreen` while the app's first screen is expected, else at once. Decided a moment later, so a module
 * evaluated before start-up runs can ask too.
 */
export function afterExpectedFirstScreen(): Promise<void> {
  return Promise.resolve().then(() => (expected ? painted : undefined));
}

/**
 * Called by a screen, before it marks its first frame, with what settles once its main content is drawn (or known
 * absent). Once the first screen has been marked and painted, a hold changes nothing.
 */
export function holdFirstScreenFor(until: Promise<unknown>): void {
  holds.push(until);
}

/** Called by a screen once it has committed its first frame: resolves `afterFirstScreen` after that paint. */
export function markFirstScreenDrawn(): void {
  if (marked) return;
  marked = true;
  const resolve = resolvePainted;
  void afterNextPaint()
    .then(() => waitForHolds())
    .then(resolve);
}

async function waitForHolds(): Promise<void> {
  const pending = holds;
  holds = [];
  if (pending.length === 0 || contentWaitMs <= 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, contentWaitMs);
  });
  await Promise.race([Promise.allSettled(pending), limit]);
  clearTimeout(timer);
  // The content's own frame is painted (and presented) before the work it held back starts.
  await afterNextPaint();
  await afterNextPaint();
}

/** Settles once the first screen has been painted (at once for every caller after that). */
export function afterFirstScreen(): Promise<void> {
  return painted;
}

/** Tests: a fresh start. */
export function resetFirstScreenForTests(): void {
  marked = false;
  expected = false;
  holds = [];
  painted = new Promise<void>((resolve) => {
    resolvePainted = resolve;
  });
}

/**
 * Tests: how long a hold may keep the first screen's mark (0 skips holds). jsdom loads no pictures, so the
 * component tests run without holds unless a test sets one.
 */
export function setFirstContentWaitForTests(ms: number): void {
  contentWaitMs = ms;
}
