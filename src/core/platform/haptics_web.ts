import type { HapticsAdapter } from './haptics';

/** The browser gives no touch feedback. */
export class WebHaptics implements HapticsAdapter {
  selectionClick(): Promise<void> {
    return Promise.resolve();
  }

  impact(): Promise<void> {
    return Promise.resolve();
  }
}
