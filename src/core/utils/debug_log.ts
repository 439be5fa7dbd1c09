/**
 * Diagnostic output with a bracketed tag, silent in production builds. Callers pass
 * messages, codes and statuses — never an error object, headers or a token.
 */
export function debugLog(message: string): void {
  if (import.meta.env.PROD) return;
  console.debug(message);
}

/** The printable part of a failure: its message (and code or status when it has them). */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const extra = error as Error & { code?: unknown; status?: unknown; response?: { status?: unknown } };
    const parts = [error.message];
    if (typeof extra.code === 'string' || typeof extra.code === 'number') parts.push(`code=${String(extra.code)}`);
    const status = extra.response?.status ?? extra.status;
    if (typeof status === 'number') parts.push(`status=${String(status)}`);
    return parts.join(' ');
  }
  if (typeof error === 'string') return error;
  return 'unknown error';
}
