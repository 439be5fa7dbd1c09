import { ApiClientError } from '../../../core/api/api_client';

/**
 * A failure of an account operation whose message is the text to show: the back end's own "error",
 * or the operation's localised fallback. `String(e)` gives the message alone.
 */
export class AuthFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The thrown values that are texts meant for the customer: plain strings, the account service's own
 * failures and the HTTP client's messages. Everything else (type errors, plugin errors) is technical.
 */
export function isTextFailure(e: unknown): e is string | AuthFailure | ApiClientError {
  return typeof e === 'string' || e instanceof AuthFailure || e instanceof ApiClientError;
}

/** The plain text form of a thrown value, unfiltered (an error's message, not its name and stack). */
export function thrownText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (typeof e === 'number' || typeof e === 'boolean' || typeof e === 'bigint') return String(e);
  if (e === null || e === undefined) return String(e);
  try {
    return JSON.stringify(e);
  } catch {
    return 'unknown error';
  }
}
