import type { HapticsAdapter } from './haptics';

/** The browser gives no selection tick. */
export class WebHaptics implements HapticsAdapter {
  selectionClick(): Promise<void> {
    return Promise.resolve();
  }
}
