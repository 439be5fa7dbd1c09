/*
 * Checks when work waiting on the first screen's paint is let go, using the real module with its
 * timers faked where time matters. The module keeps its mark, holds, expectation and current
 * promise in module variables, so the tests reset it first and then hold, mark and wait in that
 * order. Fake time is moved in steps, with a check on either side of the moment the promise should
 * settle.
 */
import {
  afterExpectedFirstScreen,
  afterFirstScreen,
  expectFirstScreen,
  holdFirstScreenFor,
  kFirstContentWaitMs,
  markFirstScreenDrawn,
  resetFirstScreenForTests,
  setFirstContentWaitForTests,
} from './first_screen';
import { oneShot } from './one_shot';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    resetFirstScreenForTests();
  });

  it('waits for a screen to mark its first frame, then for that frame to paint', async () => {
    vi.useFakeTimers();
    try {
      let settled = false;
      void afterFirstScreen().then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(5_000);
      expect(settled).toBe(false);

      markFirstScreenDrawn();
      // One microtask turn is not enough: the mark only schedules a wait for the next paint, which
      // needs the clock to move.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(50);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('settles for later callers too, and a second mark changes nothing', async () => {
    markFirstScreenDrawn();
    await afterFirstScreen();
    markFirstScreenDrawn();
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });
});

describe('afterFirstScreen held by a screen', () => {
  beforeEach(() => {
    resetFirstScreenForTests();
    vi.useFakeTimers();
    // The reset leaves the content wait as it was, so the limit is set here and put back to 0
    // afterwards, where holds are skipped.
    setFirstContentWaitForTests(kFirstContentWaitMs);
  });
  afterEach(() => {
    setFirstContentWaitForTests(0);
    vi.useRealTimers();
  });

  // Call this after the reset, which replaces the promise; an earlier watcher would stay on the
  // old one.
  function watch(): { settled: () => boolean } {
    let settled = false;
    void afterFirstScreen().then(() => {
      settled = true;
    });
    return { settled: () => settled };
  }

  it('waits for the held content, then for its frame', async () => {
    const content = oneShot();
    holdFirstScreenFor(content.settled);
    markFirstScreenDrawn();
    const seen = watch();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen.settled()).toBe(false);
    content.settle();
    await Promise.resolve();
    expect(seen.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.settled()).toBe(true);
  });

  it('waits at most its limit for content that never comes, and a hold made after the paint changes nothing', async () => {
    holdFirstScreenFor(new Promise(() => undefined));
    markFirstScreenDrawn();
    const seen = watch();
    // The limit starts counting only after the first paint, so 2,900 ms in total is still too
    // early. The next 300 ms cover the rest of the limit and the two paints awaited after it.
    await vi.advanceTimersByTimeAsync(kFirstContentWaitMs - 100);
    expect(seen.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(seen.settled()).toBe(true);
    holdFirstScreenFor(new Promise(() => undefined));
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });

  it('at once for a screen drawn alone, and with the first screen once it is painted, when expected', async () => {
    let alone = false;
    void afterExpectedFirstScreen().then(() => {
      alone = true;
    });
    // Two turns are needed: one for the module to decide whether a first screen is expected, one
    // for the callback above.
    await Promise.resolve();
    await Promise.resolve();
    expect(alone).toBe(true);

    expectFirstScreen();
    let expected = false;
    void afterExpectedFirstScreen().then(() => {
      expected = true;
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(expected).toBe(false);
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(100);
    expect(expected).toBe(true);
  });
});
