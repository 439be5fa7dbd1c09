/** The largest pixel size of a stored copy; a missing side is not bounded. */
export interface ImageSizeLimit {
  readonly maxWidth?: number | undefined;
  readonly maxHeight?: number | undefined;
}

const RESIZABLE_TYPES = new Set(['image/jpeg', 'image/png']);

export type ResizeImage = (blob: Blob, limit: ImageSizeLimit) => Promise<Blob | null>;

function bound(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? Math.floor(value) : undefined;
}

/** The limit with only usable sides kept (positive, finite, whole pixels); null when nothing bounds. */
export function usableLimit(limit: ImageSizeLimit | undefined): { maxWidth?: number; maxHeight?: number } | null {
  const maxWidth = bound(limit?.maxWidth);
  const maxHeight = bound(limit?.maxHeight);
  if (maxWidth === undefined && maxHeight === undefined) return null;
  return { ...(maxWidth !== undefined && { maxWidth }), ...(maxHeight !== undefined && { maxHeight }) };
}

/**
 * The size of a `width` × `height` picture scaled down, aspect kept, to fit the limit; null when it already fits.
 */
export function fitWithin(
  width: number,
  height: number,
  limit: ImageSizeLimit,
): { width: number; height: number } | null {
  const usable = usableLimit(limit);
  if (!usable || width <= 0 || height <= 0) return null;
  const scale = Math.min(
    usable.maxWidth !== undefined ? usable.maxWidth / width : 1,
    usable.maxHeight !== undefined ? usable.maxHeight / height : 1,
  );
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A smaller copy of a JPEG or PNG picture, or null when it already fits, is of another type, cannot be decoded or
 * the engine has no off-screen canvas; callers then keep the original.
 */
export async function resizeImageBlob(blob: Blob, limit: ImageSizeLimit): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return null;
  // Only still formats: a redrawn GIF or WebP would lose its animation, an SVG has no pixel size to bound.
  if (!RESIZABLE_TYPES.has(blob.type)) return null;
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(blob);
    const size = fitWithin(bitmap.width, bitmap.height, limit);
    if (!size) return null;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: blob.type, quality: 0.9 });
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}
