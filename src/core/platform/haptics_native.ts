/*
 * Gives touch feedback through a plugin imported on demand. Both the import and the plugin calls
 * sit inside a try, so a failure of either is only logged and the caller's promise still resolves.
 */
import { debugLog, describeError } from '../utils/debug_log';
import type { HapticImpact, HapticsAdapter } from './haptics';

/** @capacitor/haptics on phones: a selection change, as a picker's tick; the plugin arrives with the first tick. */
export class NativeHaptics implements HapticsAdapter {
  async selectionClick(): Promise<void> {
    try {
      const { Haptics } = await import('@capacitor/haptics');
      // The change ticks only within a started selection, so these three calls must keep their
      // order.
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch (e) {
      debugLog(`[Haptics] Selection click failed: ${describeError(e)}`);
    }
  }

  async impact(style: HapticImpact): Promise<void> {
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: style === 'light' ? ImpactStyle.Light : ImpactStyle.Medium });
    } catch (e) {
      debugLog(`[Haptics] Impact failed: ${describeError(e)}`);
    }
  }
}
