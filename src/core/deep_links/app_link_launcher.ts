import { pathSegment } from '../api/path_segment';
import { tr } from '../l10n/tr';
import { openExternalUrl } from '../platform/url_launcher';
import { debugLog, describeError } from '../utils/debug_log';
import { AppToast } from '../widgets/app_toast';
import { digitalProductIdFromUri, productIdFromUri } from './product_link';
import {
  explicitSchemeRe,
  kCategoryPrefixes,
  kProductPrefix,
  kTabPaths,
  normalizeAppLink,
  type AppLinkContext,
  type OpenAppLinkOptions,
} from './app_link_basics';

export {
  normalizeAppLink,
  useAppLinkContext,
  type AppLinkContext,
  type AppLinkRouter,
  type OpenAppLinkOptions,
} from './app_link_basics';

/** True for links that leave the app (after normalising); in-app, product and category links are not. */
export function isExternalLink(link: string | null | undefined): boolean {
  const normalized = normalizeAppLink(link);
  if (normalized === null || isInAppLink(normalized)) return false;
  return explicitSchemeRe.test(normalized);
}

const kTelegramHosts: ReadonlySet<string> = new Set(['t.me', 'www.t.me', 'telegram.me', 'www.telegram.me']);
const kWhatsAppHosts: ReadonlySet<string> = new Set([
  'wa.me',
  'www.wa.me',
  'whatsapp.com',
  'www.whatsapp.com',
  'api.whatsapp.com',
  'chat.whatsapp.com',
  'web.whatsapp.com',
]);

/** Whether the link is in `scheme`, or a web link (without user name or password) to one of `hosts` exactly. */
function isLinkOf(link: string | null | undefined, scheme: string, hosts: ReadonlySet<string>): boolean {
  const normalized = normalizeAppLink(link);
  if (normalized === null) return false;
  const uri = parseUri(normalized);
  if (uri === null) return false;
  const protocol = uri.protocol.toLowerCase();
  if (protocol === `${scheme}:`) return true;
  if (protocol !== 'https:' && protocol !== 'http:') return false;
  if (uri.username !== '' || uri.password !== '') return false;
  return hosts.has(uri.hostname.toLowerCase());
}

export function isTelegramLink(link: string | null | undefined): boolean {
  return isLinkOf(link, 'tg', kTelegramHosts);
}

export function isWhatsAppLink(link: string | null | undefined): boolean {
  return isLinkOf(link, 'whatsapp', kWhatsAppHosts);
}

function isInAppLink(link: string): boolean {
  return link.startsWith('/') || link.startsWith(kProductPrefix) || link.startsWith(kCategoryPrefixes[0]);
}

/** The rest of the link after its prefix, trimmed. */
function restAfter(link: string, prefix: string): string {
  return link.slice(link.indexOf(prefix) + prefix.length).trim();
}

/** An id as one path segment after `base`; null when the id cannot be one. */
function idRoute(base: string, id: string): string | null {
  try {
    return base + pathSegment(id);
  } catch {
    return null;
  }
}

function pathOf(link: string): string {
  try {
    return new URL(link, 'app://local').pathname;
  } catch {
    return link;
  }
}

function parseUri(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    try {
      return new URL(encodeURI(link));
    } catch {
      return null;
    }
  }
}

/**
 * Opens a link from the back end's content: in-app routes through the router, store product
 * links as in-app pages, everything else outside the app. True when the link was handled.
 */
export async function openAppLink(
  context: AppLinkContext | null,
  link: string | null | undefined,
  options: OpenAppLinkOptions = {},
): Promise<boolean> {
  const normalized = normalizeAppLink(link);
  if (normalized === null) return false;
  const router = options.router ?? context?.router ?? null;
  const { onDigitalCategory } = options;

  const categoryPrefix = kCategoryPrefixes.find((p) => normalized.startsWith(p));
  if (categoryPrefix !== undefined) {
    const id = restAfter(normalized, categoryPrefix);
    if (id === '') return false;
    if (onDigitalCategory) onDigitalCategory(id);
    else router?.push('/digital');
    return true;
  }

  if (normalized.startsWith(kProductPrefix)) {
    const id = restAfter(normalized, kProductPrefix);
    if (id === '') return false;
    const target = idRoute(onDigitalCategory ? '/digital/product/' : '/product/', id);
    if (target === null) return false;
    router?.push(target);
    return true;
  }

  if (normalized.startsWith('/')) {
    if (!router) return false;
    // Paths come from outside: only those the route table knows are followed.
    if (!router.hasRoute(normalized)) {
      debugLog('[AppLink] No route for an in-app link');
      return false;
    }
    if (kTabPaths.has(pathOf(normalized))) router.go(normalized);
    else router.push(normalized);
    return true;
  }

  const uri = parseUri(normalized);
  if (uri === null) return false;

  const productId = productIdFromUri(uri);
  if (productId !== null && router) {
    const target = idRoute('/product/', productId);
    if (target === null) return false;
    router.push(target);
    return true;
  }
  const digitalId = digitalProductIdFromUri(uri);
  if (digitalId !== null && router) {
    const target = idRoute('/digital/product/', digitalId);
    if (target === null) return false;
    router.push(target);
    return true;
  }

  // An outside app first, then whatever the platform does by default.
  let launched = false;
  for (const mode of ['externalApplication', 'platformDefault'] as const) {
    try {
      launched = await openExternalUrl(uri.href, mode);
    } catch (e) {
      debugLog(`[AppLink] Launch failed: ${describeError(e)}`);
    }
    if (launched) break;
  }
  if (!launched && (context?.mounted?.() ?? true)) {
    AppToast.showError(tr('تعذر فتح الرابط، يرجى المحاولة لاحقاً'));
  }
  return launched;
}
