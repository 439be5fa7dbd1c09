// A page that asks for a sign-in on the spot (a gated screen) wants its customer back once signed in, not sent
// home: it opens "/login" with this extra, and the sign-in page then pops itself in place of going home.

const kReturnKey = 'return_to_caller';

/** The extra of "/login" that brings the customer back to the page that opened it after a sign-in. */
export const signInReturnExtra: Readonly<Record<string, unknown>> = Object.freeze({ [kReturnKey]: true });

/** Whether "/login" was opened to come back to its caller. */
export function signInReturnsToCaller(extra: unknown): boolean {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return false;
  return (extra as Record<string, unknown>)[kReturnKey] === true;
}
