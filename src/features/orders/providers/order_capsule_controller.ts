import { notifierProvider } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';

export const kCapsuleCollapseMs = 5000;

export interface CapsuleState {
  readonly expanded: boolean;
  /** Never reset when the list changes: clamp it wherever an order is picked. */
  readonly currentIndex: number;
  /** Raised at each expansion and change of order; it restarts the countdown bar. */
  readonly countdownSeed: number;
}

/** Index clamped to a list of `count` orders. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The home capsule's state and its auto-collapse timer. */
export class OrderCapsuleController extends StateNotifier<CapsuleState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ expanded: false, currentIndex: 0, countdownSeed: 0 });
  }

  /** A tap: expands a compact capsule; on an expanded one collapses and answers true (open the orders list). */
  tap(): boolean {
    if (this.state.expanded) {
      this.collapse();
      return true;
    }
    this.state = { ...this.state, expanded: true, countdownSeed: this.state.countdownSeed + 1 };
    this.startTimer();
    return false;
  }

  /** Shows another order; an index outside the list does nothing. */
  goTo(index: number, count: number): void {
    if (index < 0 || index >= count) return;
    this.state = { ...this.state, currentIndex: index, countdownSeed: this.state.countdownSeed + 1 };
    this.startTimer();
  }

  collapse(): void {
    this.cancelTimer();
    if (this.state.expanded) this.state = { ...this.state, expanded: false };
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.mounted && this.state.expanded) this.state = { ...this.state, expanded: false };
    }, kCapsuleCollapseMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}

export const orderCapsuleProvider = notifierProvider(() => new OrderCapsuleController(), {
  name: 'orderCapsuleProvider',
});
