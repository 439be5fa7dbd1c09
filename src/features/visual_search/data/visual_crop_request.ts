/** Where a search photo came from, as the upload names it. */
export type VisualSearchSource = 'camera' | 'gallery' | 'share';

/** What the crop page "/visual-search/crop" is opened with: the photo, its source, and whether results opened it. */
export class VisualCropRequest {
  constructor(
    readonly file: File,
    readonly source: VisualSearchSource,
    readonly fromResults: boolean,
  ) {}
}
