// The few presentation pieces other features may use.

/** Temporary stand-in until promotion campaigns land: there is never a launch pop-up to show. */
export const PromoLaunchPopupWidget = {
  showIfAvailable(): void {
    // Nothing to show yet.
  },
};
