import type { SeveralImagePicker } from '../../../core/platform/image_picker';
import { prepareImage, type ImageProcessor } from '../../../core/platform/image_processing';
import { provider } from '../../../core/providers/container';
import type { FetchFn } from './offer_requests';

/** The fetch of the offer's uploads and requests and of the products list; tests hand in their own. */
export const offerFetchProvider = provider<FetchFn>(() => (input, init) => fetch(input, init), {
  name: 'offerFetchProvider',
});

/**
 * The gallery picker for several photos at once (a file input in browsers, the camera plugin on phones), its code
 * fetched with the first pick; tests hand in a fake.
 */
export const offerImagePickerProvider = provider<SeveralImagePicker>(
  () => ({
    pickSeveral: async (options) =>
      (await import('../../../core/platform/platform_media')).imagePickerForPlatform().pickSeveral(options),
  }),
  { name: 'offerImagePickerProvider' },
);

/** Turns each picked photo upright and writes it as JPEG off the main thread; tests hand in their own. */
export const offerImageProcessorProvider = provider<ImageProcessor>(() => prepareImage, {
  name: 'offerImageProcessorProvider',
});
