import { fitWithin } from './image_picker';

/** What a prepared picture becomes: JPEG at this quality (0..1), scaled down to fit the limits when given. */
export interface PrepareImageRequest {
  readonly quality: number;
  readonly maxWidth?: number | undefined;
  readonly maxHeight?: number | undefined;
}

/** A picture the engine cannot decode. */
export class UnsupportedImageError extends Error {
  constructor() {
    super('unsupported image');
    this.name = 'UnsupportedImageError';
  }
}

/**
 * The canvas steps, wherever they run (the worker, or in place where workers are missing): the picture turned
 * upright as its orientation says, painted on white (transparent areas would come out black in a JPEG) and
 * encoded as JPEG. The metadata (camera, place) is not carried over. Null when the engine has no off-screen canvas.
 */
export async function prepareImageInPlace(blob: Blob, request: PrepareImageRequest): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new UnsupportedImageError();
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, request.maxWidth, request.maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality });
  } finally {
    bitmap.close();
  }
}
