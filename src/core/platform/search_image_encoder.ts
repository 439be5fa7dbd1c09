/**
 * Turns a photo into the JPEG a visual search uploads: upright, its longest edge at most `maxEdge`, at the given
 * quality. The work runs off the UI thread where the platform allows.
 */
export interface SearchImageEncoder {
  /** The JPEG bytes; rejects with `UnsupportedImageError` when the bytes are no picture the platform decodes. */
  encode(bytes: ArrayBuffer, maxEdge: number, quality: number): Promise<ArrayBuffer>;
}

export const kUnsupportedImage = 'unsupported image';

/** Bytes that no decoder accepts. */
export class UnsupportedImageError extends Error {
  constructor() {
    super(kUnsupportedImage);
    this.name = 'UnsupportedImageError';
  }
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size an upright picture is brought to: a longest edge above `maxEdge` shrinks to it (the height of a portrait
 * picture, else the width), the other side following the proportions; a picture within the limit keeps its size.
 */
export function searchImageSize(width: number, height: number, maxEdge: number): ImageSize {
  if (Math.max(width, height) <= maxEdge) return { width, height };
  if (width < height) return { width: Math.max(1, Math.round((width * maxEdge) / height)), height: maxEdge };
  return { width: maxEdge, height: Math.max(1, Math.round((height * maxEdge) / width)) };
}

/**
 * The sizes a picture passes through on its way down: halvings while the picture is at least twice the target on
 * both sides (each averages four pixels into one), then the target itself. Empty when nothing is to be resized.
 */
export function resizeSteps(from: ImageSize, to: ImageSize): ImageSize[] {
  if (from.width === to.width && from.height === to.height) return [];
  const steps: ImageSize[] = [];
  let { width, height } = from;
  while (width >= to.width * 2 && height >= to.height * 2) {
    width = Math.floor(width / 2);
    height = Math.floor(height / 2);
    if (width === to.width && height === to.height) break;
    steps.push({ width, height });
  }
  steps.push(to);
  return steps;
}

/** JPEG quality as the 0..1 fraction canvases take. */
export function jpegQuality(quality: number): number {
  const q = Number.isFinite(quality) ? quality : 82;
  return Math.min(100, Math.max(0, q)) / 100;
}
