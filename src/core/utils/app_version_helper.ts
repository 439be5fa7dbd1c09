import { version as buildVersion } from '../../../package.json';
import { debugLog, describeError } from './debug_log';
import { isNativePlatform } from '../platform/native_platform';

// The version this bundle was built as; used whenever the platform cannot tell.
const kFallbackVersion: string = buildVersion || '3.0.16';

let resolvedVersion = kFallbackVersion;
let initialised = false;

function normalise(v: string): string {
  let s = v.trim();
  if (s.startsWith('v') || s.startsWith('V')) s = s.slice(1);
  s = s.split('+', 1)[0] ?? '';
  s = s.split('-', 1)[0] ?? '';
  return s.trim();
}

function parts(v: string): number[] {
  return v.split('.').map((p) => {
    const t = p.trim();
    // Only plain decimal digits count; anything else ("x", "1e3", "") is 0.
    return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  });
}

/** The running app version and version comparison. */
export class AppVersionHelper {
  /** The running app version, filled by `init`. */
  static get _resolvedVersion(): string {
    return resolvedVersion;
  }

  /** Same as `_resolvedVersion`. */
  static get resolvedVersion(): string {
    return resolvedVersion;
  }

  /** Reads the platform's package version once; never throws. */
  static async init(): Promise<void> {
    if (initialised) return;
    // The browser has no package to read (the plugin's browser code only refuses): the build's version stands.
    if (!isNativePlatform()) {
      initialised = true;
      return;
    }
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      const v = typeof info.version === 'string' ? info.version.trim() : '';
      resolvedVersion = v || kFallbackVersion;
    } catch (e) {
      debugLog(`[AppVersionHelper] Failed to load package info: ${describeError(e)}`);
      resolvedVersion = kFallbackVersion;
    }
    initialised = true;
  }

  /** −1, 0 or 1: `a` is older than, equal to, or newer than `b`. */
  static compareVersions(a: string, b: string): -1 | 0 | 1 {
    const na = normalise(a);
    const nb = normalise(b);
    if (!na && !nb) return 0;
    if (!na) return -1;
    if (!nb) return 1;
    const pa = parts(na);
    const pb = parts(nb);
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = pa[i] ?? 0;
      const y = pb[i] ?? 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  static isUpdateAvailable(current: string, latest: string): boolean {
    if (!latest.trim()) return false;
    return AppVersionHelper.compareVersions(current, latest) === -1;
  }
}
