import { createHaptics } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';

/** The selection tick of the home screen's controls; tests hand in a fake. */
export const homeHapticsProvider = provider(() => createHaptics(), { name: 'homeHapticsProvider' });
