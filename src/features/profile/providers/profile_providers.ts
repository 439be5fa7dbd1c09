import { createHaptics } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';

/** The light taps of the hub's controls and pop-overs (tests hand in a fake). */
export const profileHapticsProvider = provider(() => createHaptics(), { name: 'profileHapticsProvider' });
