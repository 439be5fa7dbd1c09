import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { productIdFromUri } from '../deep_links/product_link';
import { debugLog, describeError } from '../utils/debug_log';
import { isNativePlatform } from './native_platform';

/**
 * The schemes a link may carry out of the app: the web, the messengers, the phone and mail, and the app's own
 * scheme (for the links the app itself opens). javascript:, data:, file:, blob: and the like never.
 */
export const kOutsideLinkSchemes: ReadonlySet<string> = new Set([
  'https',
  'http',
  'nuvostore',
  'whatsapp',
  'tg',
  'tel',
  'mailto',
]);

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function schemeOf(url: string): string | null {
  return parsed(url)?.protocol.replace(/:$/, '').toLowerCase() ?? null;
}

/**
 * Whether the launcher would hand this address to the platform: it parses, its scheme is allowed, a web link has
 * no user name or password (they hide the real host: "https://nuvo-store.com@evil.example"), and a link in the
 * app's own scheme is one the app opens (a product link).
 */
export function canOpenExternalUrl(url: string): boolean {
  const uri = parsed(url.trim());
  if (uri === null) return false;
  const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
  if (!kOutsideLinkSchemes.has(scheme)) return false;
  if (uri.username !== '' || uri.password !== '') return false;
  if (scheme === 'nuvostore') return productIdFromUri(uri) !== null;
  return true;
}

/** How a phone opens an outside address. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

/**
 * Opens an address outside the app (the browser, the store app, WhatsApp…). Resolves false when the
 * address is refused or the platform could not take it; never rejects.
 *
 * `mode` on phones: "externalApplication" hands the address to the app that owns it (WhatsApp, the
 * browser…); "platformDefault" opens web pages in the in-app browser and the rest through the system.
 * In the browser web pages open in a new tab, and tel: and mailto: go to the system through a link.
 */
export async function openExternalUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  try {
    return await launchExternalUrl(url, mode);
  } catch (e) {
    debugLog(`[UrlLauncher] Open failed: ${describeError(e)}`);
    return false;
  }
}

/**
 * `openExternalUrl` for callers that tell a "no" from a failure: resolves false when the address is refused or the
 * platform answered that it did not open it, and rejects when the platform call itself failed.
 */
export async function launchExternalUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  const target = url.trim();
  if (!canOpenExternalUrl(target)) {
    debugLog(`[UrlLauncher] Refused a link with scheme "${schemeOf(target) ?? '?'}"`);
    return false;
  }
  const scheme = schemeOf(target);
  if (isNativePlatform() && mode === 'externalApplication') {
    const { completed } = await AppLauncher.openUrl({ url: target });
    return completed;
  }
  if (isNativePlatform() && (scheme === 'https' || scheme === 'http')) {
    await Browser.open({ url: target });
    return true;
  }
  if (scheme === 'tel' || scheme === 'mailto') {
    // The dialler or the mail app takes it from a followed link; a new tab would stay blank.
    const link = document.createElement('a');
    link.href = target;
    link.click();
    return true;
  }
  // With "noopener" the browser answers null even when the page opened, so null is no failure.
  window.open(target, '_blank', 'noopener');
  return true;
}
