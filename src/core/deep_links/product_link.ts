import { PUBLIC_WEB_HOST } from '../constants/app_config';

const productIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

function validId(text: string | undefined): string | null {
  return text !== undefined && productIdPattern.test(text) ? text : null;
}

/** The path segments of a URL, without a trailing empty one. */
function segmentsOf(url: URL): string[] {
  const path = url.pathname.replace(/^\/+/, '');
  const segments = path === '' ? [] : path.split('/');
  if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  return segments.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/**
 * The product id of a store link: https://(public host or www.)/p/(id) or
 * nuvostore://product/(id). Anything else, plain http included, gives null.
 */
export function productIdFromUri(uri: URL): string | null {
  const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
  const host = uri.hostname.toLowerCase();
  const segments = segmentsOf(uri);
  if (scheme === 'https') {
    const isStoreHost = host === PUBLIC_WEB_HOST || host === `www.${PUBLIC_WEB_HOST}`;
    if (isStoreHost && segments.length === 2 && segments[0] === 'p') return validId(segments[1]);
    return null;
  }
  if (scheme === 'nuvostore') {
    if (host === 'product' && segments.length === 1) return validId(segments[0]);
    return null;
  }
  return null;
}

/** Parses a link text and reads its product id; null when it does not parse. */
export function productIdFromLink(text: string): string | null {
  try {
    return productIdFromUri(new URL(text));
  } catch {
    return null;
  }
}
