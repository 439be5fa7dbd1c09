import type { HapticsAdapter } from './haptics';

/** Haptics for tests: counts the ticks. */
export class FakeHaptics implements HapticsAdapter {
  selectionClicks = 0;

  selectionClick(): Promise<void> {
    this.selectionClicks++;
    return Promise.resolve();
  }
}
