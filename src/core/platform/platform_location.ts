import type { GeolocationAdapter } from './geolocation';
import { NativeGeolocation } from './geolocation_native';
import { WebGeolocation } from './geolocation_web';
import { isNativePlatform } from './native_platform';

// The position adapter of the platform, in a chunk of its own that `platform_adapters.ts` loads on first use (only
// the address editor asks for a position).

export function geolocationForPlatform(): GeolocationAdapter {
  // The plugin's web side does not ask for permission, so the browser uses the Geolocation API itself.
  return isNativePlatform() ? new NativeGeolocation() : new WebGeolocation();
}
