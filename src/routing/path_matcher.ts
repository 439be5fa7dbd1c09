/**
 * Matches a route pattern against a path, case-sensitively. ":name" takes one non-empty
 * segment; every other segment must be equal. A single trailing slash on the path is allowed.
 * Returns the (still encoded) parameters, or null.
 */
export function matchRoutePath(pattern: string, pathname: string): Record<string, string> | null {
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return null;
      params[w.slice(1)] = g;
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}
