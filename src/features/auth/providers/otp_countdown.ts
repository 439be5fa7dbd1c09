/** Seconds before another code may be asked for. */
export const kOtpResendSeconds = 60;

/**
 * The code screen's resend countdown: 60, 59, … 0, one step a second. Starting again cancels the running timer
 * first, so two never run together; `unmount` cancels it with the page.
 */
export class OtpCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private seconds = kOtpResendSeconds;
  private readonly listeners = new Set<() => void>();

  get secondsRemaining(): number {
    return this.seconds;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): number => this.seconds;

  start(): void {
    this.cancel();
    this.set(kOtpResendSeconds);
    this.timer = setInterval(() => {
      if (this.seconds < 1) {
        this.cancel();
        return;
      }
      this.set(this.seconds - 1);
    }, 1000);
  }

  unmount(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(seconds: number): void {
    this.seconds = seconds;
    for (const l of [...this.listeners]) l();
  }
}
