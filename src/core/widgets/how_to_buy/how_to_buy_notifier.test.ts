/*
 * Checks the prompt's timing on a fake clock, with a new container for each run so that second 0
 * is the moment the notifier is created.
 */
import { createContainer } from '../../providers/container';
import { howToBuyControllerProvider } from './how_to_buy_notifier';

beforeEach(() => {
  // Has to come before the container is made, or the notifier would start its timers on the real
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Seconds (from creation) at which the prompt is visible, sampled every second over `total` seconds. */
async function visibleSeconds(total: number, act?: (second: number, dismiss: () => void) => void): Promise<number[]> {
  const c = createContainer();
  const read = () => c.get(howToBuyControllerProvider);
  // This first read creates the notifier and starts its schedule.
  const notifier = c.get(howToBuyControllerProvider.notifier);
  const seen: number[] = [];
  for (let s = 0; s <= total; s++) {
    // Sampling comes before the clock moves, so timers due at second s have already run: 8 is
    // listed and 18 is not.
    if (read().isVisible) seen.push(s);
    act?.(s, () => {
      notifier.dismissPrompt();
    });
    await vi.advanceTimersByTimeAsync(1000);
  }
  c.dispose();
  return seen;
}

/**
 * The end is left out: `range(8, 18)` gives the ten values 8 to 17.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('HowToBuyNotifier', () => {
  it('shows from 8 s to 18 s, then for 10 s on every 180-second tick', async () => {
    expect(await visibleSeconds(400)).toEqual([...range(8, 18), ...range(180, 190), ...range(360, 370)]);
  });

  it('closing the prompt hides it at once and does not move the next showing', async () => {
    const seen = await visibleSeconds(200, (s, dismiss) => {
      if (s === 12) dismiss(); // after sampling second 12
    });
    // The dismissal follows the sample of second 12, so 12 is still listed and 13 is not; the tick
    // at 180 is unaffected.
    expect(seen).toEqual([...range(8, 13), ...range(180, 190)]);
  });

  it('counts only real showings: a tick while visible does nothing, nor does closing while hidden', async () => {
    const c = createContainer();
    const notifier = c.get(howToBuyControllerProvider.notifier);
    notifier.dismissPrompt();
    expect(c.get(howToBuyControllerProvider).triggerCount).toBe(0);
    // Shown by hand just before the tick: the tick finds it visible and neither counts nor extends it.
    await vi.advanceTimersByTimeAsync(175_000);
    expect(c.get(howToBuyControllerProvider).triggerCount).toBe(1);
    // Shown at 175 s, so it is due to hide at 185 s. Had the tick at 180 s extended it, it would
    // still be visible in the last check.
    notifier.showPrompt();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.get(howToBuyControllerProvider)).toMatchObject({ isVisible: true, triggerCount: 2 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.get(howToBuyControllerProvider)).toMatchObject({ isVisible: false, triggerCount: 2 });
    c.dispose();
  });

  it('is one notifier for the whole container, and its timers end with it', async () => {
    const c = createContainer();
    const first = c.get(howToBuyControllerProvider.notifier);
    expect(c.get(howToBuyControllerProvider.notifier)).toBe(first);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Goes past the 8-second mark, where a surviving first timer would have shown the prompt.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.state.isVisible).toBe(false);
  });
});
