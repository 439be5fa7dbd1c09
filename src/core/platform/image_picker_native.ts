/*
 * Gets photos through the Capacitor camera plugin and turns each into a blob with a name and MIME
 * type. Both methods load the plugin on demand, ask it for web paths, then fetch those paths for
 * the bytes. A cancel becomes an empty answer (an empty list or null), while other plugin failures
 * reach the caller. No state is kept between calls.
 */
import {
  extensionForMime,
  qualityFraction,
  type ImagePicker,
  type PickedImage,
  type PickImageOptions,
  type PickSeveralOptions,
  type SeveralImagePicker,
} from './image_picker';

/** A cancel of the phone's picker comes as a failure with one of these messages. */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) || /no image (picked|selected)/i.test(message);
}

/** @capacitor/camera on phones, without the photo's metadata; the plugin arrives with the first pick. */
export class NativeImagePicker implements ImagePicker, SeveralImagePicker {
  /** Several photos from the gallery at the quality asked, full size, in the order chosen. */
  async pickSeveral(options: PickSeveralOptions): Promise<readonly PickedImage[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let paths: string[];
    try {
      const { results } = await Camera.chooseFromGallery({
        quality: Math.round(qualityFraction(options.quality) * 100),
        correctOrientation: true,
        includeMetadata: false,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: 0,
      });
      // Entries without a web path are dropped, so the list can be shorter than what was chosen;
      // the order stays.
      paths = results.flatMap((r) => (r.webPath ? [r.webPath] : []));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
    const picked: PickedImage[] = [];
    // Read one after another to keep the chosen order. This runs outside the try, so a failed read
    // rejects the whole call instead of passing for a cancel.
    for (const path of paths) {
      const blob = await (await fetch(path)).blob();
      const mimeType = blob.type || 'image/jpeg';
      picked.push({ blob, name: `photo.${extensionForMime(mimeType)}`, mimeType });
    }
    return picked;
  }

  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    // A limit is added only when given, so the plugin gets no `targetWidth` or `targetHeight` key
    // holding undefined. A `maxWidth` of 1600.4 is sent as 1600.
    const shared = {
      quality: Math.round(qualityFraction(options.quality) * 100),
      ...(options.maxWidth !== undefined ? { targetWidth: Math.round(options.maxWidth) } : {}),
      ...(options.maxHeight !== undefined ? { targetHeight: Math.round(options.maxHeight) } : {}),
      correctOrientation: true,
      includeMetadata: false,
      editable: 'no' as const,
    };
    let webPath: string | undefined;
    try {
      if (options.source === 'camera') {
        webPath = (await Camera.takePhoto({ ...shared, saveToGallery: false })).webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({
          ...shared,
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
        });
        webPath = results[0]?.webPath;
      }
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    // An empty result list ends here too, and answers like a cancel.
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    // A blob's type is empty when the response names none; it is then taken as JPEG, for the
    // extension as well.
    const mimeType = blob.type || 'image/jpeg';
    return { blob, name: `photo.${extensionForMime(mimeType)}`, mimeType };
  }
}
