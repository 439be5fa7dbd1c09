import { PUBLIC_WEB_HOST } from '../constants/app_config';

const productIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The install-referrer parameter that carries a product id. */
export const kReferrerProductKey = 'nuvo_product';

/** The text when it is a product id (1 to 64 ASCII letters, digits, "_" and "-"), else null. */
export function validProductId(text: string | null | undefined): string | null {
  return typeof text === 'string' && productIdPattern.test(text) ? text : null;
}

/** Whether the lower-cased host is the public web site, with or without "www.". */
export function isPublicWebHost(host: string): boolean {
  const h = host.toLowerCase();
  return h === PUBLIC_WEB_HOST || h === `www.${PUBLIC_WEB_HOST}`;
}

/** The decoded path segments of a URL, without a trailing empty one. */
export function pathSegmentsOf(url: URL): string[] {
  const path = url.pathname.replace(/^\//, '');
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

function schemeOf(url: URL): string {
  return url.protocol.replace(/:$/, '').toLowerCase();
}

/**
 * The product id of a store link: https://(public host or www.)/p/(id) or
 * nuvostore://product/(id). Anything else, plain http included, gives null.
 */
export function productIdFromUri(uri: URL): string | null {
  const scheme = schemeOf(uri);
  const segments = pathSegmentsOf(uri);
  if (scheme === 'https') {
    if (isPublicWebHost(uri.hostname) && segments.length === 2 && segments[0] === 'p')
      return validProductId(segments[1]);
    return null;
  }
  if (scheme === 'nuvostore') {
    if (uri.hostname.toLowerCase() === 'product' && segments.length === 1) return validProductId(segments[0]);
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

/**
 * The digital product id of https://(public host or www.)/dp/(id): any non-empty second
 * segment (the digital store's ids follow no pattern); null for anything else.
 */
export function digitalProductIdFromUri(uri: URL): string | null {
  if (schemeOf(uri) !== 'https' || !isPublicWebHost(uri.hostname)) return null;
  const segments = pathSegmentsOf(uri);
  if (segments.length !== 2 || segments[0] !== 'dp') return null;
  const id = segments[1];
  return id !== undefined && id !== '' ? id : null;
}

/**
 * The product id an install referrer carries in "nuvo_product". Stores hand the referrer over
 * either as a query string or percent-encoded as a whole; the latter is decoded once first.
 */
export function productIdFromReferrer(referrer: string): string | null {
  let text = referrer.trim();
  if (text === '') return null;
  try {
    if (!text.includes('=') && text.includes('%')) text = decodeURIComponent(text);
    return validProductId(new URLSearchParams(text).get(kReferrerProductKey));
  } catch {
    return null;
  }
}
