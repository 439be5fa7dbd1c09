import { jpegQuality, resizeSteps, searchImageSize, UnsupportedImageError } from './search_image_encoder';

// The drawing itself, the same in the worker and (where workers are missing) on the page: decode upright, shrink in
// halving steps with a last smooth draw, write a JPEG.

function drawStep(source: CanvasImageSource, width: number, height: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return canvas;
}

export async function drawSearchJpeg(bytes: ArrayBuffer, maxEdge: number, quality: number): Promise<ArrayBuffer> {
  let bitmap: ImageBitmap;
  try {
    // The orientation in the picture's metadata is applied here, so the sizes below are the upright ones.
    bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  } catch {
    throw new UnsupportedImageError();
  }
  try {
    const from = { width: bitmap.width, height: bitmap.height };
    let canvas: OffscreenCanvas | null = null;
    for (const step of resizeSteps(from, searchImageSize(from.width, from.height, maxEdge))) {
      canvas = drawStep(canvas ?? bitmap, step.width, step.height);
    }
    canvas ??= drawStep(bitmap, from.width, from.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality(quality) });
    return await blob.arrayBuffer();
  } finally {
    bitmap.close();
  }
}
