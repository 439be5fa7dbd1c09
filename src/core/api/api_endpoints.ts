import { API_HOST, API_ORIGIN, PUBLIC_WEB_HOST } from '../constants/app_config';
import { pathSegment } from './path_segment';

// Addresses of one photo that must never be shown.
const BLOCKED_IMAGE_MARK = '1522069169874-c58ec4b76be5';
const UPLOAD_PATH_PREFIXES = ['/uploads/', '/api/', '/_next/'] as const;
const IPV4_LITERAL = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * The back end's endpoint addresses, and the one rule that turns image and video
 * addresses from the back end into loadable URLs. Ids are passed raw: each is encoded
 * here as one path segment (`pathSegment` throws for an id that is not one).
 */
export class ApiEndpoints {
  static get baseUrl(): string {
    return API_ORIGIN;
  }

  static get products(): string {
    return `${API_ORIGIN}/api/products`;
  }
  static get productsVersion(): string {
    return `${API_ORIGIN}/api/mobile/products-version`;
  }
  static get mobileBanners(): string {
    return `${API_ORIGIN}/api/mobile/banners`;
  }
  static get categories(): string {
    return `${API_ORIGIN}/api/categories`;
  }
  static get mobileDepartments(): string {
    return `${API_ORIGIN}/api/mobile/departments`;
  }
  static get stores(): string {
    return `${API_ORIGIN}/api/mobile/stores`;
  }
  static get mobileTrends(): string {
    return `${API_ORIGIN}/api/mobile/trends`;
  }
  static get mobileOffers(): string {
    return `${API_ORIGIN}/api/mobile/offers`;
  }
  static get promotionsActive(): string {
    return `${API_ORIGIN}/api/promotions/active`;
  }
  static get promotionsTrack(): string {
    return `${API_ORIGIN}/api/promotions/track`;
  }
  static productReviews(productId: string | number): string {
    return `${API_ORIGIN}/api/mobile/products/${pathSegment(productId)}/reviews`;
  }
  static get reviews(): string {
    return `${API_ORIGIN}/api/mobile/reviews`;
  }
  static reviewHelpful(reviewId: string): string {
    return `${API_ORIGIN}/api/mobile/reviews/${pathSegment(reviewId)}/helpful`;
  }
  static get upload(): string {
    return `${API_ORIGIN}/api/upload`;
  }
  static get cartSync(): string {
    return `${API_ORIGIN}/api/mobile/cart-sync`;
  }
  static get orders(): string {
    return `${API_ORIGIN}/api/mobile/orders`;
  }
  static get addresses(): string {
    return `${API_ORIGIN}/api/mobile/addresses`;
  }
  static orderUnreviewedItems(orderId: string | number): string {
    return `${API_ORIGIN}/api/mobile/orders/${pathSegment(orderId)}/unreviewed-items`;
  }
  static get appSettings(): string {
    return `${API_ORIGIN}/api/mobile/app-settings`;
  }
  static get presence(): string {
    return `${API_ORIGIN}/api/mobile/presence`;
  }
  static get chat(): string {
    return `${API_ORIGIN}/api/public/v1/chat`;
  }
  static get voiceSearch(): string {
    return `${API_ORIGIN}/api/mobile/voice-search`;
  }
  static get voiceSearchSuggest(): string {
    return `${API_ORIGIN}/api/mobile/voice-search/suggest`;
  }
  static get mobileChatStream(): string {
    return `${API_ORIGIN}/api/mobile/chat/stream`;
  }
  static get mobileChatFeedback(): string {
    return `${API_ORIGIN}/api/mobile/chat/feedback`;
  }
  static get mobileChatImage(): string {
    return `${API_ORIGIN}/api/mobile/chat/image`;
  }
  static get libraryHome(): string {
    return `${API_ORIGIN}/api/library/home`;
  }
  static get libraryBooks(): string {
    return `${API_ORIGIN}/api/library/books`;
  }
  static get libraryCategories(): string {
    return `${API_ORIGIN}/api/library/categories`;
  }
  static libraryPdf(bookId: string | number): string {
    return `${API_ORIGIN}/api/library/books/${pathSegment(bookId)}/pdf`;
  }
  static libraryReader(bookId: string): string {
    return `${API_ORIGIN}/api/library/read/${pathSegment(bookId)}`;
  }
  static policyContent(slug: string): string {
    return `${API_ORIGIN}/api/content/${pathSegment(slug)}`;
  }

  /** A loadable absolute URL for an image or video address from the back end, or "" when there is none. */
  static getImageUrl(raw: string | null | undefined): string {
    return resolveImageUrl(raw);
  }
}

/** Same as `ApiEndpoints.getImageUrl`. */
export function getImageUrl(raw: string | null | undefined): string {
  return resolveImageUrl(raw);
}

function resolveImageUrl(raw: string | null | undefined): string {
  if (raw == null || raw.trim() === '') return '';
  let t = raw.trim();
  if (t.startsWith('//')) t = `https:${t}`;
  if (t.includes(BLOCKED_IMAGE_MARK)) return '';
  if (!t.startsWith('http://') && !t.startsWith('https://')) {
    return t.startsWith('/') ? `${API_ORIGIN}${t}` : `${API_ORIGIN}/${t}`;
  }
  // The back end's own address needs no parsing: a catalogue holds thousands of them.
  if (t.startsWith(`${API_ORIGIN}/`)) return t;

  let uri: URL;
  try {
    uri = new URL(t);
  } catch {
    return t;
  }
  const host = uri.hostname;
  if (host === API_HOST) return t;

  const unreachable = isUnreachableHost(host);
  const own = host === PUBLIC_WEB_HOST || host.includes('nuvo-store');
  const path = uri.pathname;
  const isUploadPath = UPLOAD_PATH_PREFIXES.some((prefix) => path.startsWith(prefix));
  if (!hasPath(t) || !(unreachable || (own && isUploadPath))) return t;
  return `${API_ORIGIN}${path}${uri.search}`;
}

/**
 * The URL parser reports "/" for "http://host"; an address with nothing after its
 * authority has no path and is kept as it is.
 */
function hasPath(absolute: string): boolean {
  const afterScheme = absolute.slice(absolute.indexOf('//') + 2);
  const end = afterScheme.search(/[/?#]/);
  return end !== -1 && afterScheme[end] === '/';
}

/** True for hosts a phone on the public internet cannot reach (development machines, private networks). */
export function isUnreachableHost(hostName: string): boolean {
  const host = hostName.toLowerCase();
  if (host === '') return true;
  if (host === 'localhost' || host === '127.0.0.1' || host === '0.0.0.0' || host === '10.0.2.2') return true;
  if (host.endsWith('.local') || host.endsWith('.localhost')) return true;
  if (!host.includes('.')) return true;
  const m = IPV4_LITERAL.exec(host);
  if (m) {
    const a = Number(m[1]);
    const b = Number(m[2]);
    return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
  }
  return false;
}
