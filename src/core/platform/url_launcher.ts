import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { debugLog, describeError } from '../utils/debug_log';

// The schemes the app's link rules let out of the app; javascript:, data:, file:, blob: and the like never.
const kAllowedSchemes: ReadonlySet<string> = new Set(['https', 'http', 'nuvostore', 'whatsapp', 'tg', 'tel', 'mailto']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

/** Whether the launcher would hand this address to the platform (it parses and its scheme is allowed). */
export function canOpenExternalUrl(url: string): boolean {
  const scheme = schemeOf(url.trim());
  return scheme !== null && kAllowedSchemes.has(scheme);
}

/** How a phone opens an outside address. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

/**
 * Opens an address outside the app (the browser, the store app, WhatsApp…). Resolves false when the
 * address is refused or the platform could not take it; never rejects.
 *
 * `mode` on phones: "externalApplication" hands the address to the app that owns it (WhatsApp, the
 * browser…); "platformDefault" opens web pages in the in-app browser and the rest through the system.
 * In the browser both open a new tab.
 */
export async function openExternalUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  const target = url.trim();
  if (!canOpenExternalUrl(target)) {
    debugLog(`[UrlLauncher] Refused a link with scheme "${schemeOf(target) ?? '?'}"`);
    return false;
  }
  const scheme = schemeOf(target);
  if (Capacitor.isNativePlatform() && mode === 'externalApplication') {
    try {
      const { completed } = await AppLauncher.openUrl({ url: target });
      return completed;
    } catch (e) {
      debugLog(`[UrlLauncher] Open failed: ${describeError(e)}`);
      return false;
    }
  }
  if (Capacitor.isNativePlatform() && (scheme === 'https' || scheme === 'http')) {
    try {
      await Browser.open({ url: target });
      return true;
    } catch (e) {
      debugLog(`[UrlLauncher] Open failed: ${describeError(e)}`);
      return false;
    }
  }
  try {
    // With "noopener" the browser answers null even when the page opened, so null is no failure.
    window.open(target, '_blank', 'noopener');
    return true;
  } catch (e) {
    debugLog(`[UrlLauncher] Open failed: ${describeError(e)}`);
    return false;
  }
}
