/** Build-time settings, read once from Vite's environment. */

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
}

/**
 * The store back end's origin (scheme and host, no trailing slash). A production build always names one (the build
 * refuses anything but https, or loopback plain HTTP asked for with VITE_ALLOW_HTTP_API=1); the dev server and the
 * unit tests fall back to the demo back end.
 */
export const API_ORIGIN = setting('VITE_API_ORIGIN', import.meta.env.PROD ? '' : 'http://localhost:8787').replace(
  /\/+$/,
  '',
);

/** The host part of `API_ORIGIN`, lower case, without the port. */
export const API_HOST = hostOf(API_ORIGIN);

/** The store's public web site host (without "www."). */
export const PUBLIC_WEB_HOST = setting('VITE_PUBLIC_WEB_HOST', 'nuvo-store.com').toLowerCase();

/** The maps web site a saved address's position opens on (its search page). */
export const MAPS_WEB_HOST = setting('VITE_MAPS_WEB_HOST', 'www.google.com').toLowerCase();

/** The store's number an account deletion request goes to when the settings name none (digits, with the country). */
export const FALLBACK_STORE_WHATSAPP = setting('VITE_FALLBACK_STORE_WHATSAPP', '963944000000');
