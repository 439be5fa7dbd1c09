import { useEffect, useMemo, useRef } from 'react';
import { kOutsideLinkSchemes } from '../platform/url_launcher';
import { useCoreNavigator, type CoreNavigator } from '../navigation/core_navigator';

// The part of the link launcher a screen needs while it draws: cleaning a link and the caller's context. Opening
// a link (`openAppLink`) lives in the launcher, which screens fetch when a link is tapped.

// Invisible characters that sneak into pasted links: zero-width, direction marks, embeddings, isolates, BOM.
export const bidiAndZeroWidthRe = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
export const unsafeSchemeRe = /^(javascript|data|vbscript|file|blob):/i;
export const explicitSchemeRe = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
export const bareDomainRe =
  /^(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{2,}(?::\d{1,5})?(?:[/?#].*)?$/;

/** The shell's five tabs: a link to one of them switches tab instead of stacking a page. */
export const kTabPaths: ReadonlySet<string> = new Set(['/home', '/categories', '/trends', '/offers', '/favorites']);

export const kCategoryPrefixes = ['category:', '/digital/category/'] as const;
export const kProductPrefix = 'product:';

/** The router as the launcher uses it. */
export type AppLinkRouter = Pick<CoreNavigator, 'go' | 'push' | 'hasRoute'>;

/** What the launcher knows of the calling screen. */
export interface AppLinkContext {
  /** The screen's router, when it has one. */
  readonly router?: AppLinkRouter | null;
  /** Whether the screen is still shown; absent counts as shown. */
  readonly mounted?: () => boolean;
}

export interface OpenAppLinkOptions {
  /** Used instead of the context's router. */
  readonly router?: AppLinkRouter | null;
  /** Given by screens of the digital store: category links open there, product links open digital products. */
  readonly onDigitalCategory?: (categoryId: string) => void;
}

/** The context for `openAppLink` of the calling component: the page's router and whether it is still mounted. */
export function useAppLinkContext(): AppLinkContext {
  const router = useCoreNavigator();
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo(() => ({ router, mounted: () => mountedRef.current }), [router]);
}

/**
 * A back-end link cleaned and checked: in-app paths, "product:" and "category:" links, and
 * outside links with an allowed scheme; a bare domain gains "https://". Null when not acceptable.
 */
export function normalizeAppLink(link: string | null | undefined): string | null {
  if (link === null || link === undefined) return null;
  const text = link.replace(bidiAndZeroWidthRe, '').trim();
  if (text === '') return null;
  if (unsafeSchemeRe.test(text)) return null;
  if (text.startsWith('/')) return text.startsWith('//') ? null : text;
  if (text.startsWith(kProductPrefix) || text.startsWith(kCategoryPrefixes[0])) return text;
  const scheme = explicitSchemeRe.exec(text)?.[1];
  if (scheme !== undefined) {
    if (kOutsideLinkSchemes.has(scheme.toLowerCase())) return text;
    // "shop.example.com:8443/x" reads as a scheme too; it is a bare domain with a port.
    return bareDomainRe.test(text) ? `https://${text}` : null;
  }
  return bareDomainRe.test(text) ? `https://${text}` : null;
}
