// The few presentation pieces other features may use.

/** Temporary stand-in until order tracking lands: with no active order the capsule shows nothing. */
export function DynamicOrderCapsule() {
  return null;
}
