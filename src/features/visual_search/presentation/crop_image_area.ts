import type { PercentCrop } from 'react-image-crop';

/**
 * The part of the shown photo inside the crop rectangle, at the photo's own resolution, as JPEG bytes (the search
 * preparation shrinks it afterwards). Rejects when the browser cannot draw or write it.
 */
export async function cropImageArea(image: HTMLImageElement, crop: PercentCrop): Promise<ArrayBuffer> {
  const naturalWidth = image.naturalWidth;
  const naturalHeight = image.naturalHeight;
  const sx = (crop.x / 100) * naturalWidth;
  const sy = (crop.y / 100) * naturalHeight;
  const width = Math.max(1, Math.round((crop.width / 100) * naturalWidth));
  const height = Math.max(1, Math.round((crop.height / 100) * naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(image, sx, sy, width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/jpeg', 0.95);
  });
  if (!blob) throw new Error('crop could not be written');
  return blob.arrayBuffer();
}
