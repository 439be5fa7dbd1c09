/**
 * Ids placed in request paths come from links, push messages and back-end answers,
 * and many of those requests carry the sign-in token: an id must never be able to
 * reach another path ("../", "/", "?", "#"). Every path id goes through here once.
 */
export class InvalidPathSegmentError extends Error {
  constructor(readonly value: string) {
    super('Invalid id for a request path');
    this.name = 'InvalidPathSegmentError';
  }
}

/** `id` percent-encoded as exactly one path segment; throws `InvalidPathSegmentError` for "", "." and "..". */
export function pathSegment(id: string | number): string {
  if (typeof id === 'number' && !Number.isFinite(id)) throw new InvalidPathSegmentError(String(id));
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    throw new InvalidPathSegmentError(text);
  }
}

export function isInvalidPathSegmentError(e: unknown): e is InvalidPathSegmentError {
  return e instanceof InvalidPathSegmentError;
}
