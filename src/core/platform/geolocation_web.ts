import { tr } from '../l10n/tr';
import type { GeoPosition, GeolocationAdapter, LocationPermission } from './geolocation';

// GeolocationPositionError codes.
const kPermissionDenied = 1;
const kPositionUnavailable = 2;
const kTimeout = 3;

function isPositionError(value: unknown): value is GeolocationPositionError {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number';
}

/** A position failure as an Error with a text the customer can read. */
export function geolocationFailure(error: unknown): Error {
  if (!isPositionError(error)) return error instanceof Error ? error : new Error(tr('تعذر تحديد الموقع الحالي'));
  switch (error.code) {
    case kPermissionDenied:
      return new Error(tr('تم رفض إذن الموقع'));
    case kPositionUnavailable:
      return new Error(tr('الموقع الحالي غير متاح'));
    case kTimeout:
      return new Error(tr('انتهت مهلة تحديد الموقع'));
    default:
      return new Error(tr('تعذر تحديد الموقع الحالي'));
  }
}

function positionOf(p: GeolocationPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/** The browser's Geolocation API; its first position request is what shows the permission prompt. */
export class WebGeolocation implements GeolocationAdapter {
  constructor(private readonly nav: Navigator = navigator) {}

  private get geolocation(): Geolocation | null {
    return 'geolocation' in this.nav ? this.nav.geolocation : null;
  }

  isLocationServiceEnabled(): Promise<boolean> {
    // A browser cannot tell whether the device's location is switched off; it only has the API or not.
    return Promise.resolve(this.geolocation !== null);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // The browser will not ask again once the customer refused.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // No Permissions API: the request below finds out.
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve('deniedForever');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => {
          resolve('granted');
        },
        (error) => {
          // Only a refusal says no; a position that could not be found still means permission was given.
          resolve(error.code === kPermissionDenied ? 'denied' : 'granted');
        },
        { maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error(tr('هذا الجهاز لا يدعم تحديد الموقع')));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          resolve(positionOf(position));
        },
        (error) => {
          reject(geolocationFailure(error));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}
