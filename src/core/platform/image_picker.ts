/** Where a photo comes from. */
export type ImagePickSource = 'gallery' | 'camera';

export interface PickImageOptions {
  readonly source: ImagePickSource;
  /** The picture is scaled down to fit these, keeping its proportions. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality, 0-100. */
  readonly quality?: number;
  /**
   * In the browser: the chosen file's own bytes, name and type, not redrawn, so a caller that checks the type by
   * the bytes sees what was chosen (a redrawn GIF would pass as a JPEG). Phones still apply quality and width.
   */
  readonly original?: boolean;
}

export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
  readonly mimeType: string;
}

/** The platform's photo picker: the camera or the gallery. */
export interface ImagePicker {
  /** One photo, or null when the customer cancelled; rejects when the picker cannot be opened. */
  pick(options: PickImageOptions): Promise<PickedImage | null>;
}

export interface PickSeveralOptions {
  /** The quality asked of a phone's picker, 0-100; browsers hand the files over as they are. */
  readonly quality?: number;
}

/** A gallery picker that lets the customer choose several photos at once. */
export interface SeveralImagePicker {
  /**
   * The photos chosen, in the order given, as the files were (not re-encoded here: whoever needs another form
   * converts them off the main thread); empty when the customer cancelled; rejects when the picker cannot be opened.
   */
  pickSeveral(options: PickSeveralOptions): Promise<readonly PickedImage[]>;
}

/** The size a picture of `width` by `height` takes inside the limits, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The quality as the 0..1 fraction canvases take; 80 when absent or not a number. */
export function qualityFraction(quality: number | undefined): number {
  const q = quality === undefined || !Number.isFinite(quality) ? 80 : quality;
  return Math.min(100, Math.max(0, q)) / 100;
}

/** The file name's extension for a picture type ("image/png" gives "png"; anything unknown "jpg"). */
export function extensionForMime(mimeType: string): string {
  const t = mimeType.toLowerCase();
  if (t === 'image/png') return 'png';
  if (t === 'image/webp') return 'webp';
  return 'jpg';
}
