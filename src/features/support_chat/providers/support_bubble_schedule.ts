export const kFirstGreetingDelayMs = 450;
export const kGreetingMs = 2_000;
export const kProductWaitMs = 10_000;
export const kProductBubbleMs = 5_000;
/** The bubble's fade and slide, each way. */
export const kBubbleMotionMs = 280;

export interface SupportBubbleState {
  /** The bubble is drawn (also while it slides out). */
  readonly visible: boolean;
  /** It is on its way out. */
  readonly leaving: boolean;
  readonly text: string;
}

export interface SupportBubbleTexts {
  greeting(): string;
  product(productName: string): string;
}

const kHidden: SupportBubbleState = { visible: false, leaving: false, text: '' };

/**
 * When the support button's chat bubble shows and goes: the greeting on the tabs, the one offer
 * of help per product. The button starts it on mount and stops it on unmount.
 */
export class SupportBubbleSchedule {
  private _state = kHidden;
  private readonly listeners = new Set<() => void>();
  private bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  private productTimer: ReturnType<typeof setTimeout> | undefined;
  private greetTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private productBubbleShown = false;
  private stopped = true;

  constructor(private readonly texts: SupportBubbleTexts) {}

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  readonly snapshot = (): SupportBubbleState => this._state;

  /** Shell mode: the greeting 450 ms after the button is built. */
  startShell(): void {
    this.stopped = false;
    clearTimeout(this.greetTimer);
    this.greetTimer = setTimeout(() => {
      this.greet();
    }, kFirstGreetingDelayMs);
  }

  /** Product mode, and every new product name: hide at once, then wait 10 s on this product. */
  startProduct(productName: string | undefined): void {
    this.stopped = false;
    this.hide(true);
    clearTimeout(this.productTimer);
    this.productBubbleShown = false;
    if (productName === undefined || productName.trim() === '') return;
    this.productTimer = setTimeout(() => {
      if (this.stopped || this.productBubbleShown) return;
      this.productBubbleShown = true;
      this.show(kProductBubbleMs, this.texts.product(productName));
    }, kProductWaitMs);
  }

  greet(): void {
    this.show(kGreetingMs, this.texts.greeting());
  }

  show(durationMs: number, text: string): void {
    if (this.stopped) return;
    clearTimeout(this.bubbleTimer);
    // A bubble on its way out is replaced, not removed.
    clearTimeout(this.leaveTimer);
    this.set({ visible: true, leaving: false, text });
    this.bubbleTimer = setTimeout(() => {
      this.hide(false);
    }, durationMs);
  }

  hide(immediate: boolean): void {
    clearTimeout(this.bubbleTimer);
    if (immediate) {
      clearTimeout(this.leaveTimer);
      this.set(kHidden);
      return;
    }
    if (!this._state.visible) return;
    this.set({ ...this._state, leaving: true });
    clearTimeout(this.leaveTimer);
    this.leaveTimer = setTimeout(() => {
      this.set(kHidden);
    }, kBubbleMotionMs);
  }

  stop(): void {
    this.stopped = true;
    for (const t of [this.bubbleTimer, this.productTimer, this.greetTimer, this.leaveTimer]) clearTimeout(t);
  }

  private set(next: SupportBubbleState): void {
    if (this.stopped) return;
    if (next === this._state) return;
    this._state = next;
    for (const fn of [...this.listeners]) fn();
  }
}
