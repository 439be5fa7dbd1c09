/*
 * Reaches the phone's location through the Capacitor plugin and turns its permission states and
 * failures into the adapter's own values. While location is off the plain permission check
 * rejects, so the service check has to come first; it makes the same plugin call and reads that
 * one rejection as false.
 */
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { tr } from '../l10n/tr';
import type { GeoPosition, GeolocationAdapter, LocationPermission } from './geolocation';

/**
 * Both prompt states end as 'denied', which leaves a request possible; only the plugin's plain
 * "denied" is final.
 */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // After a refusal Android answers "prompt-with-rationale" while it may still ask, "denied" once it may not.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const kServiceOffCode = 'OS-PLUG-GLOC-0007';

/**
 * Checks the code property first, then the text of an Error or a thrown string; "Location services
 * are disabled" matches by its wording alone.
 */
function isServiceOffError(e: unknown): boolean {
  if (typeof e === 'object' && e !== null && (e as { code?: unknown }).code === kServiceOffCode) return true;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return message.includes(kServiceOffCode) || /location services (are|is) (not enabled|disabled)/i.test(message);
}

/** @capacitor/geolocation on phones. */
export class NativeGeolocation implements GeolocationAdapter {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // The plugin refuses every call while the phone's location is off.
      if (isServiceOffError(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await Geolocation.checkPermissions();
    return permissionOf(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    // A request never answers 'deniedForever': a final refusal shows up only at the next
    // permission check.
    return status.location === 'granted' ? 'granted' : 'denied';
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        timestamp: position.timestamp,
      };
    } catch (e) {
      // An Error passes through unchanged, so the translated text appears only for other thrown
      // values.
      throw e instanceof Error ? e : new Error(tr('تعذر تحديد الموقع الحالي'));
    }
  }
}
