import {
  extensionForMime,
  fitWithin,
  qualityFraction,
  type ImagePicker,
  type PickedImage,
  type PickImageOptions,
} from './image_picker';

/** Lets the customer choose a file; resolves null when the chooser closes without one. */
function chooseFile(source: PickImageOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera straight away for this.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => {
      finish(null);
    });
    document.body.append(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/**
 * The browser's picker: a file input (the camera where the browser offers one). The photo is scaled down to the
 * limits and written as JPEG at the quality asked; a picture the browser cannot draw goes as chosen.
 */
export class WebImagePicker implements ImagePicker {
  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await chooseFile(options.source);
    if (!file) return null;
    if (options.original === true) return { blob: file, name: file.name, mimeType: file.type };
    const bitmap = await decode(file);
    if (!bitmap) return { blob: file, name: file.name, mimeType: file.type || 'image/jpeg' };
    try {
      const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return { blob: file, name: file.name, mimeType: file.type || 'image/jpeg' };
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => {
        canvas.toBlob(resolve, 'image/jpeg', qualityFraction(options.quality));
      });
      if (!blob) return { blob: file, name: file.name, mimeType: file.type || 'image/jpeg' };
      const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
      return { blob, name: `${base}.${extensionForMime(blob.type)}`, mimeType: blob.type };
    } finally {
      bitmap.close();
    }
  }
}
