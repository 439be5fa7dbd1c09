import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker';

function chooseFile(source: PickImageOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      done(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => {
      done(null);
    });
    document.body.append(input);
    input.click();
  });
}

async function scaled(file: File, options: PickImageOptions): Promise<Blob> {
  const maxW = options.maxWidth ?? Infinity;
  const maxH = options.maxHeight ?? Infinity;
  const bitmap = await createImageBitmap(file);
  try {
    const ratio = Math.min(1, maxW / bitmap.width, maxH / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const quality = Math.min(100, Math.max(0, options.quality ?? 92)) / 100;
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (b) => {
          if (b) resolve(b);
          else reject(new Error('The photo could not be encoded'));
        },
        'image/jpeg',
        quality,
      );
    });
  } finally {
    bitmap.close();
  }
}

/** The browser's file chooser; the photo is scaled to fit and re-encoded as JPEG. */
export class WebImagePicker implements ImagePicker {
  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await chooseFile(options.source);
    if (file === null) return null;
    const blob = await scaled(file, options);
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return { blob, name: `${base}.jpg`, mimeType: 'image/jpeg' };
  }
}
