/*
 * Answers location calls from plain public fields, so a test sets the permission, service state,
 * position or error and gets it back in a resolved or rejected promise. A permission request is
 * the one call that changes state: a later check sees its answer.
 */
import type { GeoPosition, GeolocationAdapter, LocationPermission } from './geolocation';

/** A position source for tests; `requestAnswer` is what a permission request yields. */
export class FakeGeolocation implements GeolocationAdapter {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  position: GeoPosition = { latitude: 33.5138, longitude: 36.2765, accuracy: 12, timestamp: 0 };
  positionError: Error | null = null;
  permissionRequests = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  getCurrentPosition(): Promise<GeoPosition> {
    // A set error wins over the position until the test puts null back.
    return this.positionError ? Promise.reject(this.positionError) : Promise.resolve(this.position);
  }
}
