/**
 * Whether the app runs in the Android or iOS shell. The shells' bridge sets `window.Capacitor` before any page
 * script, so this reads it there instead of importing the Capacitor runtime: the browser's first load does not
 * carry that runtime for a `false`.
 */
interface CapacitorGlobal {
  readonly isNativePlatform?: () => boolean;
  readonly getPlatform?: () => string;
}

const bridge = (): CapacitorGlobal | undefined => (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return isNativePlatform() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';
}
