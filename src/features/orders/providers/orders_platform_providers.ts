import { WebImagePicker } from '../../../core/platform/image_picker_web';
import { createHaptics } from '../../../core/platform/platform_adapters';
import { provider } from '../../../core/providers/container';
import type { ImagePicker } from '../../../core/platform/image_picker';

/** The selection tick of the order screens; tests hand in a fake. */
export const ordersHapticsProvider = provider(() => createHaptics(), { name: 'ordersHapticsProvider' });

/** Photos for reviews; tests hand in a fake. */
export const ordersImagePickerProvider = provider<ImagePicker>(() => new WebImagePicker(), {
  name: 'ordersImagePickerProvider',
});
