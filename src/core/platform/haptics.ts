/** Touch feedback. */
export interface HapticsAdapter {
  /** The light tick of a selection; never fails. */
  selectionClick(): Promise<void>;
}
