// The few presentation pieces other features may use.

/** Temporary stand-in until the library lands: the home shelf shows nothing yet. */
export function LibraryHomeShelfSliver() {
  return null;
}
