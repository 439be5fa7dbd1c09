import { ApiClientError } from '../../../core/api/api_client';

/** A refused order: `message` is the back end's text ("" when its "error" was not a text), `error` its own value. */
export class OrderSubmitError extends Error {
  constructor(
    message: string,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'OrderSubmitError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text to tell the customer about a failed submission, else `fallback` (never an object's text form). */
export function submissionErrorText(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error.trim() === '' ? fallback : error;
  if (error instanceof Error) return error.message.trim() === '' ? fallback : error.message;
  return fallback;
}

/**
 * Whether a failed submission was answered by the back end, so it placed nothing: its own refusal, or a status below
 * 500 (too many requests). A lost answer, a time-out or a server error may follow an order that was placed.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  if (error instanceof OrderSubmitError) return true;
  return error instanceof ApiClientError && error.statusCode !== undefined && error.statusCode < 500;
}
