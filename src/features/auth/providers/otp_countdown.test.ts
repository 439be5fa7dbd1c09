/*
 * Runs the resend countdown on a fake clock, checking the seconds it announces and the timers left
 * behind.
 */
import { OtpCountdown } from './otp_countdown';

afterEach(() => {
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  it('counts 60 down to 0 a second at a time, then stops', () => {
    vi.useFakeTimers();
    const c = new OtpCountdown();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.secondsRemaining));
    c.start();
    vi.advanceTimersByTime(23_000);
    expect(c.secondsRemaining).toBe(37);
    vi.advanceTimersByTime(37_000);
    expect(c.secondsRemaining).toBe(0);
    // One second past zero, since the timer is only required to be gone by then: 23 + 37 seconds
    // reach 0, and the 61st confirms the stop.
    vi.advanceTimersByTime(1000);
    expect(c.isRunning).toBe(false);
    expect(seen[0]).toBe(60);
    expect(seen.at(-1)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 without a second timer', () => {
    vi.useFakeTimers();
    const c = new OtpCountdown();
    c.start();
    vi.advanceTimersByTime(61_000);
    c.start();
    // Starting while already running must replace the timer; two would count down twice as fast,
    // giving 40 instead of 50 after ten seconds.
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(c.secondsRemaining).toBe(50);
  });

  it('stops with the page', () => {
    vi.useFakeTimers();
    const c = new OtpCountdown();
    c.start();
    c.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
