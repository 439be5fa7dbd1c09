import { asyncProvider, provider, type Container } from '../../../core/providers/container';
import { searchImageEncoderForPlatform } from '../../../core/platform/platform_media';
import { isJsonMap } from '../../../core/utils/json_fields';
import type { VisualSearchSource } from '../data/visual_crop_request';
import {
  startVisualSearch as startSharedVisualSearch,
  visualSearchRepositoryProvider,
  visualSearchTokenProvider,
} from './visual_search_providers';

// What the ways into a photo search (picker sheet, crop page, shared images) need beside the shared search state.

const kVisualSearchPath = '/api/mobile/visual-search';

/** The encoder that prepares search photos (a worker in the browser and the phone's web view). */
export const searchImageEncoderProvider = provider(() => searchImageEncoderForPlatform(), {
  name: 'searchImageEncoderProvider',
});

/** Whether the back end offers match alerts: its switches "enabled" and "match_alerts_enabled", exactly true. */
export function matchAlertsEnabledFrom(body: unknown): boolean {
  if (!isJsonMap(body) || body.enabled !== true) return false;
  const config = body.config;
  return isJsonMap(config) && config.match_alerts_enabled === true;
}

/** The match-alerts switch for the picker sheet; false for every failure. Kept for the run, renewed on each ask. */
export const entryMatchAlertsProvider = asyncProvider(
  async (ref) => {
    const api = ref.watch(visualSearchRepositoryProvider).api;
    try {
      const response = await api.transport.request({ method: 'GET', url: kVisualSearchPath });
      return response.status < 400 && matchAlertsEnabledFrom(response.data);
    } catch {
      return false;
    }
  },
  { name: 'entryMatchAlertsProvider' },
);

/**
 * The switch as the picker reads it when it opens: the value fetched so far (false while none has arrived), after
 * which a fresh fetch starts for the next opening.
 */
export function readEntryMatchAlerts(container: Container): boolean {
  const current = container.get(entryMatchAlertsProvider).value ?? false;
  container.invalidate(entryMatchAlertsProvider);
  void container.get(entryMatchAlertsProvider.future).catch(() => undefined);
  return current;
}

/** The signed-in customer's token (an active user only), else undefined. */
export function readEntryToken(container: Container): string | undefined {
  const token = container.get(visualSearchTokenProvider);
  return token === undefined || token === '' ? undefined : token;
}

/**
 * Starts the photo search for a prepared photo and returns at once; the search goes on when the page that
 * started it has gone, and the results page shows it from the shared search state.
 */
export function startVisualSearch(
  container: Container,
  file: File,
  cropped: boolean,
  source: VisualSearchSource,
): void {
  startSharedVisualSearch(container, { image: file, cropped, source });
}
