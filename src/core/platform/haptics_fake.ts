import type { HapticImpact, HapticsAdapter } from './haptics';

/** Haptics for tests: counts the ticks and lists the impacts. */
export class FakeHaptics implements HapticsAdapter {
  selectionClicks = 0;
  readonly impacts: HapticImpact[] = [];

  selectionClick(): Promise<void> {
    this.selectionClicks++;
    return Promise.resolve();
  }

  impact(style: HapticImpact): Promise<void> {
    this.impacts.push(style);
    return Promise.resolve();
  }
}
