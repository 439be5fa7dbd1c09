import type { GeolocationAdapter } from '../../../core/platform/geolocation';
import type { LocationService } from '../../../core/services/location_service';
import { jsonText } from '../../../core/utils/json_fields';
import { failureText } from './address_form_rules';

/** How a position capture ended; "captured" carries the reverse-geocoded texts when the back end had any. */
export type GpsOutcome =
  | { readonly kind: 'serviceOff' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'captured';
      readonly latitude: number;
      readonly longitude: number;
      readonly district: string | undefined;
      readonly street: string | undefined;
    };

/**
 * The device position and the address texts around it. Only a permission not granted yet is asked for; a refusal
 * for good is left to the position request, whose failure is then reported. No time limit of its own is set.
 */
export async function captureGpsAddress(geo: GeolocationAdapter, locations: LocationService): Promise<GpsOutcome> {
  try {
    if (!(await geo.isLocationServiceEnabled())) return { kind: 'serviceOff' };
    if ((await geo.checkPermission()) === 'denied' && (await geo.requestPermission()) === 'denied') {
      return { kind: 'denied' };
    }
    const position = await geo.getCurrentPosition();
    const details = await locations.reverseGeocode(position.latitude, position.longitude);
    return {
      kind: 'captured',
      latitude: position.latitude,
      longitude: position.longitude,
      district: details ? jsonText(details.district) || undefined : undefined,
      street: details ? jsonText(details.street) || undefined : undefined,
    };
  } catch (e) {
    return { kind: 'failed', message: failureText(e) };
  }
}
