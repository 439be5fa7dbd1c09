/** Touch feedback. */
export interface HapticsAdapter {
  /** The light tick of a selection; never fails. */
  selectionClick(): Promise<void>;
  /** A light or medium knock, as of a tap that opens or sends something; never fails. */
  impact(style: HapticImpact): Promise<void>;
}

export type HapticImpact = 'light' | 'medium';
