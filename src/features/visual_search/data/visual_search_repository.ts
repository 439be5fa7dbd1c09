import type { ApiClient } from '../../../core/api/api_client';
import type { ImagePicker, ImagePickSource, PickedImage } from '../../../core/platform/image_picker';

/** The client of the back end's photo search, and the front of the platform's image picker. */
export class VisualSearchRepository {
  constructor(
    readonly api: ApiClient,
    private readonly picker: ImagePicker,
  ) {}

  /** One photo at most 1.5 times `maxDimension` wide and high; null when the customer cancels. */
  pickImage(
    maxDimension: number,
    source: ImagePickSource,
    options: { quality?: number } = {},
  ): Promise<PickedImage | null> {
    const limit = maxDimension * 1.5;
    return this.picker.pick({ source, maxWidth: limit, maxHeight: limit, quality: options.quality ?? 80 });
  }
}
