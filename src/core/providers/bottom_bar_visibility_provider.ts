import { notifierProvider } from './container';
import { StateNotifier } from './state_notifier';

/** What a scrolling list reports; the web shell turns DOM scroll and touch events into these. */
export type ScrollNotification =
  | {
      readonly kind: 'update';
      readonly vertical: boolean;
      /** Current offset, and the least and greatest offsets of the list. */
      readonly pixels: number;
      readonly minExtent: number;
      readonly maxExtent: number;
      /** Change of offset, positive towards the end; null when unknown. */
      readonly delta: number | null;
    }
  | {
      readonly kind: 'userScroll';
      readonly vertical: boolean;
      readonly pixels: number;
      readonly minExtent: number;
      readonly maxExtent: number;
      /** Forward: towards the start of the content (the finger moving down). */
      readonly direction: 'forward' | 'reverse' | 'idle';
    }
  | { readonly kind: 'other' };

/** Whether the floating bottom bar (and what floats with it) shows; scrolling hides and shows it. */
export class BottomBarVisibilityNotifier extends StateNotifier<boolean> {
  private scrollDownAccum = 0;
  private scrollUpAccum = 0;
  private lastMaxExtent: number | undefined;

  constructor() {
    super(true);
  }

  show(): void {
    this.scrollDownAccum = 0;
    this.scrollUpAccum = 0;
    if (!this.state) this.state = true;
  }

  hide(): void {
    this.scrollDownAccum = 0;
    this.scrollUpAccum = 0;
    if (this.state) this.state = false;
  }

  handleScrollNotification(n: ScrollNotification): void {
    if (n.kind === 'other' || !n.vertical) return;
    const p = n.pixels;
    if (n.kind === 'userScroll') {
      if (n.direction === 'forward' && p <= n.maxExtent + 1) this.show();
      return;
    }
    // An offset pulled back to the end by the list's own size changing (the top bar folding) is not the customer's
    // scroll: counting it, a list barely taller than the screen hid the bars, grew, showed them, shrank, without end.
    const resized = this.lastMaxExtent !== undefined && Math.abs(n.maxExtent - this.lastMaxExtent) >= 0.5;
    this.lastMaxExtent = n.maxExtent;
    if (resized && n.pixels >= n.maxExtent - 0.5) return;
    const d = n.delta ?? 0;
    if (d === 0 || Math.abs(d) < 0.5) return;
    // A bounce past the end neither shows nor hides.
    if (p > n.maxExtent + 1) return;
    if (p <= n.minExtent + 4) {
      this.show();
      return;
    }
    if (d > 0) {
      this.scrollUpAccum = 0;
      if (p > n.minExtent + 12 && n.maxExtent > 24) {
        this.scrollDownAccum += d;
        if (this.scrollDownAccum >= 10) this.hide();
      }
    } else {
      this.scrollDownAccum = 0;
      this.scrollUpAccum += -d;
      if (this.scrollUpAccum >= 3) this.show();
    }
  }
}

export const bottomBarVisibleProvider = notifierProvider(() => new BottomBarVisibilityNotifier(), {
  name: 'bottomBarVisible',
});
