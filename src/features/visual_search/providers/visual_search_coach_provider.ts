import type { PreferencesStore } from '../../../core/platform/preferences';
import { notifierProvider } from '../../../core/providers/container';
import { preferencesStoreProvider } from '../../../core/providers/preferences_provider';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { StorageKeys } from '../../../core/storage/storage_keys';

/** The pause between a button's arrival and its coach mark. */
export const kCoachDelayMs = 900;
/** How long the coach mark stays. */
export const kCoachVisibleMs = 5_000;

export interface VisualSearchCoachState {
  /** The button that shows the coach mark now, if any. */
  readonly showingFor: string | null;
}

interface Attempt {
  readonly button: string;
  timer?: ReturnType<typeof setTimeout>;
  wake?: () => void;
}

/**
 * The photo search button's coach mark: once per installation (the preference) and once per run, however many
 * buttons are on screen. Each button attaches while shown; the first gets the chance, and one that leaves during
 * the pause hands it on to a button still there. Preference failures are ignored.
 */
export class VisualSearchCoachNotifier extends StateNotifier<VisualSearchCoachState> {
  private shownThisRun = false;
  private readonly buttons: string[] = [];
  private attempt: Attempt | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly preferences: PreferencesStore) {
    super({ showingFor: null });
  }

  /** A button (by a key of its own) came on screen. */
  attach(button: string): void {
    if (this.buttons.includes(button)) return;
    this.buttons.push(button);
    this.maybeStart(button);
  }

  /** A button left the screen. */
  detach(button: string): void {
    const i = this.buttons.indexOf(button);
    if (i >= 0) this.buttons.splice(i, 1);
    if (this.state.showingFor === button) this.hide();
    const attempt = this.attempt;
    if (attempt?.button !== button) return;
    this.cancel(attempt);
    // Its chance goes to a button still on screen, the newest first.
    this.shownThisRun = false;
    const next = this.buttons.at(-1);
    if (next !== undefined) this.maybeStart(next);
  }

  override dispose(): void {
    if (this.attempt) this.cancel(this.attempt);
    clearTimeout(this.hideTimer);
    super.dispose();
  }

  private cancel(attempt: Attempt): void {
    clearTimeout(attempt.timer);
    attempt.wake?.();
    if (this.attempt === attempt) this.attempt = null;
  }

  private maybeStart(button: string): void {
    if (this.shownThisRun || this.attempt !== null || !this.mounted) return;
    const attempt: Attempt = { button };
    this.attempt = attempt;
    void this.run(attempt);
  }

  private async run(attempt: Attempt): Promise<void> {
    try {
      const seen = await this.preferences.get(StorageKeys.visualSearchCoachSeen);
      if (this.attempt !== attempt) return;
      this.shownThisRun = true;
      if (seen === 'true') return;
      await new Promise<void>((resolve) => {
        attempt.wake = resolve;
        attempt.timer = setTimeout(resolve, kCoachDelayMs);
      });
      if (this.attempt !== attempt) return;
      this.attempt = null;
      this.show(attempt.button);
      await this.preferences.set(StorageKeys.visualSearchCoachSeen, 'true');
    } catch {
      // A failed preference read shows nothing; a failed write leaves the coach mark shown.
    } finally {
      if (this.attempt === attempt) this.attempt = null;
    }
  }

  private show(button: string): void {
    this.state = { showingFor: button };
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hide();
    }, kCoachVisibleMs);
  }

  private hide(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.state = { showingFor: null };
  }
}

export const visualSearchCoachProvider = notifierProvider(
  (ref) => new VisualSearchCoachNotifier(ref.watch(preferencesStoreProvider)),
  { name: 'visualSearchCoachProvider' },
);
