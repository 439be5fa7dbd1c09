import { provider } from '../../../core/providers/container';
import { createClipboard, createHaptics } from '../../../core/platform/platform_adapters';

/** The clipboard the product screens copy to; tests hand in a fake. */
export const productClipboardProvider = provider(() => createClipboard(), { name: 'productClipboardProvider' });

/** The selection tick of a copy; tests hand in a fake. */
export const productHapticsProvider = provider(() => createHaptics(), { name: 'productHapticsProvider' });
