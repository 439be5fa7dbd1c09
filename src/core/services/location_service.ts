/*
 * Posts a position to the back end and passes on the address record from the answer. Failures of
 * the request and answers of the wrong shape both end as null, so callers need no error handling,
 * but cannot tell the two apart.
 */
import type { ApiClient } from '../api/api_client';
import { provider } from '../providers/container';
import { apiClientProvider } from '../providers/core_providers';
import { debugLog, describeError } from '../utils/debug_log';
import { isJsonMap } from '../utils/json_fields';

const kReverseGeocodePath = '/api/mobile/location/reverse-geocode';

/** Turns a GPS position into the back end's address record. */
export class LocationService {
  constructor(private readonly api: ApiClient) {}

  /** The address record ("district", "street", …) for the position, or null; never fails. */
  async reverseGeocode(latitude: number, longitude: number): Promise<Record<string, unknown> | null> {
    try {
      const response = await this.api.post(kReverseGeocodePath, { data: { latitude, longitude } });
      const body = response.data;
      // Success must be the boolean true: an answer with the text "true" gives null even when it
      // holds a location.
      if (!isJsonMap(body) || body.success !== true) return null;
      return isJsonMap(body.location) ? body.location : null;
    } catch (e) {
      debugLog(`[LocationService] Reverse geocoding failed: ${describeError(e)}`);
      return null;
    }
  }
}

export const locationServiceProvider = provider((ref) => new LocationService(ref.watch(apiClientProvider)), {
  name: 'locationServiceProvider',
});
