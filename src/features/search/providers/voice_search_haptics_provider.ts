import { createHaptics } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';

/** The ticks and knocks of voice search; tests hand in a fake. */
export const voiceSearchHapticsProvider = provider(() => createHaptics(), { name: 'voiceSearchHapticsProvider' });
