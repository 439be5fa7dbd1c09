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
