import { createHaptics, createImagePicker } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';
import type { ImagePicker } from '../../../core/platform/image_picker';

/** The selection tick of the order screens; tests hand in a fake. */
export const ordersHapticsProvider = provider(() => createHaptics(), { name: 'ordersHapticsProvider' });

/** Photos for reviews (a file input in browsers, the camera plugin on phones); tests hand in a fake. */
export const ordersImagePickerProvider = provider<ImagePicker>(() => createImagePicker(), {
  name: 'ordersImagePickerProvider',
});
