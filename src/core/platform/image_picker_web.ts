import {
  extensionForMime,
  fitWithin,
  qualityFraction,
  type ImagePicker,
  type PickedImage,
  type PickImageOptions,
  type PickSeveralOptions,
  type SeveralImagePicker,
} from './image_picker';

/** Lets the customer choose a file; resolves null when the chooser closes without one. */
function chooseFile(source: PickImageOptions['source']): Promise<File | null> {
  return chooseFiles(source, false).then((files) => files[0] ?? null);
}

/** Lets the customer choose files; resolves empty when the chooser closes without any. */
function chooseFiles(source: PickImageOptions['source'], multiple: boolean): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // Phones' browsers open the camera straight away for this.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: readonly File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      finish(Array.from(input.files ?? []));
    });
    input.addEventListener('cancel', () => {
      finish([]);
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
export class WebImagePicker implements ImagePicker, SeveralImagePicker {
  /** Several photos from the files, handed over as chosen. */
  async pickSeveral(_options: PickSeveralOptions): Promise<readonly PickedImage[]> {
    const files = await chooseFiles('gallery', true);
    return files.map((file) => ({ blob: file, name: file.name, mimeType: file.type }));
  }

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
