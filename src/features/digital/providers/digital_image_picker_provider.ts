import { provider } from '../../../core/providers/container';
import type { ImagePicker } from '../../../core/platform/image_picker';
import { createImagePicker } from '../../../core/platform/platform_adapters';

/** The photo picker of the digital screens (dispute proofs, transfer receipts); tests hand in a fake. */
export const digitalImagePickerProvider = provider<ImagePicker>(() => createImagePicker(), {
  name: 'digitalImagePickerProvider',
});
