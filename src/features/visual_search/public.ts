// The few presentation pieces other features may use.

/** Temporary stand-in until photo search lands: the "try photo search" offer shows nothing. */
export function VisualSearchTryCta() {
  return null;
}
