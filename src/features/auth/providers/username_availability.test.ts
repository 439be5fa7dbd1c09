/*
 * Checks the debounced username check under fake timers, with a question function whose answers
 * each test releases by hand. The clock decides when a name is asked about and the test decides
 * when the answer arrives, so the two can be put in any order. Moving the clock by 0 ms after an
 * answer lets the awaiting code finish before `snapshot()` is read.
 */
import type { AuthResult } from '../data/auth_repository';
import { UsernameAvailability } from './username_availability';

afterEach(() => {
  vi.useRealTimers();
});

/** A check whose answers the test releases one by one. */
function setup() {
  // Kept in the order asked, so index 0 is the oldest request and can be answered late.
  const asked: { name: string; answer: (r: AuthResult) => void }[] = [];
  const check = new UsernameAvailability(
    (name) =>
      new Promise<AuthResult>((resolve) => {
        asked.push({ name, answer: resolve });
      }),
  );
  return { check, asked };
}

describe('the username check', () => {
  it('asks 400 ms after the last change, once, for the trimmed lower-case name', async () => {
    vi.useFakeTimers();
    const { check, asked } = setup();
    check.check('A');
    check.check('Ab');
    // Each change restarts the wait, so the 400 ms count from here. The text trims to 'ab_', just
    // long enough to be asked about.
    check.check(' Ab_ ');
    await vi.advanceTimersByTimeAsync(399);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.name)).toEqual(['ab_']);
    expect(check.snapshot().checking).toBe(true);
    // The 7 is there to be filtered out, as only text suggestions are kept.
    asked[0]?.answer({ available: false, error: 'taken', suggestions: ['ab_1', 7, 'ab_sy'] });
    await vi.advanceTimersByTimeAsync(0);
    expect(check.snapshot()).toEqual({
      checking: false,
      available: false,
      message: 'taken',
      suggestions: ['ab_1', 'ab_sy'],
    });
  });

  it('clears everything for a name under three characters and asks nothing', async () => {
    vi.useFakeTimers();
    const { check, asked } = setup();
    check.check('sara');
    await vi.advanceTimersByTimeAsync(400);
    asked[0]?.answer({ available: true });
    await vi.advanceTimersByTimeAsync(0);
    // Three characters as typed, but two once trimmed, so the earlier answer is cleared.
    check.check('sa ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(1);
    expect(check.snapshot()).toEqual({ checking: false, available: undefined, message: undefined, suggestions: [] });
  });

  it('drops an answer whose name is no longer the field, leaving checking to the newer request', async () => {
    vi.useFakeTimers();
    const { check, asked } = setup();
    check.check('omar');
    await vi.advanceTimersByTimeAsync(400);
    check.check('omar.k');
    await vi.advanceTimersByTimeAsync(400);
    // Both requests are open now. This one was for 'omar' while the field holds 'omar.k', so its
    // answer changes nothing.
    asked[0]?.answer({ available: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(check.snapshot()).toMatchObject({ checking: true, available: undefined });
    asked[1]?.answer({ available: false, error: 'taken' });
    await vi.advanceTimersByTimeAsync(0);
    expect(check.snapshot()).toMatchObject({ checking: false, available: false, message: 'taken' });
  });

  it('asks nothing and applies nothing once the page is gone', async () => {
    vi.useFakeTimers();
    const { check, asked } = setup();
    check.check('layla');
    check.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
