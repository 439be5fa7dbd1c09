import { afterFirstScreen, markFirstScreenDrawn, resetFirstScreenForTests } from './first_screen';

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
