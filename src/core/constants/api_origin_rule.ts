/**
 * Which back-end origins a build may talk to: https anywhere, plain http only when the build asks for it
 * explicitly and the host is this machine (the demo back end and the journeys).
 */

const kLoopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Why `origin` is not allowed, or null when it is. `allowHttp` is the build's explicit plain-HTTP opt-in. */
export function apiOriginProblem(origin: string, allowHttp: boolean): string | null {
  if (origin.trim() === '') return 'VITE_API_ORIGIN is not set: a production build needs the https back end';
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `VITE_API_ORIGIN "${origin}" is not an absolute URL`;
  }
  if (url.username !== '' || url.password !== '') return 'VITE_API_ORIGIN must not carry a user name or password';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `VITE_API_ORIGIN must be https (got "${url.protocol}")`;
  }
  // Every request address is the origin followed by its own path: anything after the port would break them all.
  if (!/^\/*$/.test(url.pathname) || /[?#]/.test(origin)) {
    return `VITE_API_ORIGIN must be an origin only (scheme, host, port), without a path, query or fragment (got "${origin}")`;
  }
  if (url.protocol === 'https:') return null;
  if (!allowHttp) return 'VITE_API_ORIGIN must be https; set VITE_ALLOW_HTTP_API=1 for a local plain-HTTP back end';
  if (!kLoopbackHosts.has(url.hostname)) return `plain HTTP is allowed for loopback hosts only (got "${url.hostname}")`;
  return null;
}
