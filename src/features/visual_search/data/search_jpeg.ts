import { generateRequestId } from '../../../core/utils/request_id';
import type { SearchImageEncoder } from '../../../core/platform/search_image_encoder';

export const kSearchJpegMaxEdge = 768;
export const kSearchJpegQuality = 82;

/**
 * A photo made ready for the search, under a name of its own: the name is the photo's identity (two preparations
 * of the same picture are two photos), as a fresh temporary file's path would be.
 */
export function searchImageFile(bytes: BlobPart, type = 'image/jpeg'): File {
  return new File([bytes], `nuvo_vs_${generateRequestId()}.jpg`, { type });
}

/**
 * The photo as the search uploads it: upright, the longest edge at most `maxEdge`, JPEG at `quality`, written to a
 * new file on every call. Rejects with "unsupported image" for bytes that are no picture.
 */
export async function writeSearchJpeg(
  bytes: ArrayBuffer,
  encoder: SearchImageEncoder,
  { maxEdge = kSearchJpegMaxEdge, quality = kSearchJpegQuality }: { maxEdge?: number; quality?: number } = {},
): Promise<File> {
  const jpeg = await encoder.encode(bytes, maxEdge, quality);
  return searchImageFile(jpeg);
}
