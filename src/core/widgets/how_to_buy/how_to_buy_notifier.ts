import { notifierProvider, type NotifierProvider } from '../../providers/plain_providers';
import { StateNotifier } from '../../providers/state_notifier';

export const kHowToBuyFirstShowMs = 8_000;
export const kHowToBuyCycleMs = 180_000;
export const kHowToBuyVisibleMs = 10_000;

/** Whether the how-to-buy prompt is showing, and how often it has been shown. */
export class HowToBuyState {
  constructor(
    readonly isVisible = false,
    readonly triggerCount = 0,
  ) {}

  copyWith(isVisible: boolean, args: { triggerCount?: number } = {}): HowToBuyState {
    return new HowToBuyState(isVisible, args.triggerCount ?? this.triggerCount);
  }
}

/** Shows the prompt 8 s after it is created and then on every 180-second tick, each time for 10 s. */
export class HowToBuyNotifier extends StateNotifier<HowToBuyState> {
  private _cycleTimer: ReturnType<typeof setInterval> | undefined;
  private _firstTimer: ReturnType<typeof setTimeout> | undefined;
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new HowToBuyState());
  }

  /** Run once on creation; the ticks count from then, so closing a prompt never moves the next one. */
  _startCycle(): void {
    clearInterval(this._cycleTimer);
    clearTimeout(this._firstTimer);
    const showIfHidden = () => {
      if (this.mounted && !this.state.isVisible) this.showPrompt();
    };
    this._firstTimer = setTimeout(showIfHidden, kHowToBuyFirstShowMs);
    this._cycleTimer = setInterval(showIfHidden, kHowToBuyCycleMs);
  }

  showPrompt(): void {
    clearTimeout(this._hideTimer);
    this.state = this.state.copyWith(true, { triggerCount: this.state.triggerCount + 1 });
    this._hideTimer = setTimeout(() => {
      if (this.mounted && this.state.isVisible) this.dismissPrompt();
    }, kHowToBuyVisibleMs);
  }

  dismissPrompt(): void {
    clearTimeout(this._hideTimer);
    if (this.state.isVisible) this.state = this.state.copyWith(false);
  }

  override dispose(): void {
    clearInterval(this._cycleTimer);
    clearTimeout(this._firstTimer);
    clearTimeout(this._hideTimer);
    super.dispose();
  }
}

/** One prompt schedule for the whole run: created on first watch, never disposed before the app ends. */
export const howToBuyControllerProvider: NotifierProvider<HowToBuyNotifier> = notifierProvider(
  () => {
    const n = new HowToBuyNotifier();
    n._startCycle();
    return n;
  },
  { name: 'howToBuyControllerProvider' },
);
