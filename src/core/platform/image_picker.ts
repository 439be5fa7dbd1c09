export type ImagePickSource = 'gallery' | 'camera';

export interface PickImageOptions {
  readonly source: ImagePickSource;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** 0-100 */
  readonly quality?: number;
}

export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
  readonly mimeType: string;
}

/** One photo from the camera or the gallery, scaled and re-encoded. */
export interface ImagePicker {
  /** null: cancelled */
  pick(options: PickImageOptions): Promise<PickedImage | null>;
}
