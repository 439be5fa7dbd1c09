import type { ComponentType } from 'react';

export interface FloatingButtonsProps {
  readonly tabIndex: number;
  readonly visible: boolean;
  readonly supportEnabled: boolean;
}

/**
 * Pieces of the shell that their own features supply (the offline banner; the floating cart,
 * orders and support buttons). Until a feature registers one, the shell shows nothing there.
 */
export const shellSlots: {
  offlineBanner: ComponentType | null;
  floatingButtons: ComponentType<FloatingButtonsProps> | null;
} = {
  offlineBanner: null,
  floatingButtons: null,
};
