import { createHaptics } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';

/** The selection tick of the mode switch (tests replace it); apart from the lists, which start-up already holds. */
export const categoriesHapticsProvider = provider(() => createHaptics(), { name: 'categoriesHapticsProvider' });
