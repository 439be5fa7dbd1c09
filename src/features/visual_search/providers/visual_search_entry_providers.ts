import { asyncProvider, provider, type Container } from '../../../core/providers/container';
import { searchImageEncoderForPlatform } from '../../../core/platform/platform_media';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap } from '../../../core/utils/json_fields';
import { authStateProvider } from '../../auth/providers/auth_provider';
import type { VisualSearchSource } from '../data/visual_crop_request';
import { visualSearchRepositoryProvider } from './visual_search_providers';

// What the ways into a photo search (picker sheet, crop page, shared images) need beside the repository. Until the
// photo search state and its switches have their own providers, the few reads here speak to the back end through
// the repository's client directly; each is named for the entry pieces so it is easy to swap for the shared one.

const kVisualSearchPath = '/api/mobile/visual-search';
const kSearchTimeoutMs = 45_000;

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
  const auth = container.get(authStateProvider);
  if (!auth.isAuthenticated) return undefined;
  const token = auth.user?.token;
  return token === undefined || token === '' ? undefined : token;
}

/** The form the search uploads, fields in their order: the photo as "search.jpg", "source", "cropped". */
export function visualSearchForm(file: Blob, cropped: boolean, source: VisualSearchSource): FormData {
  const form = new FormData();
  form.append('image', file, 'search.jpg');
  form.append('source', source);
  form.append('cropped', cropped ? '1' : '0');
  return form;
}

/**
 * Starts the photo search for a prepared photo and returns at once; the search goes on when the page that
 * started it has gone. The results page shows its outcome once it has its state; until then it is only sent.
 */
export function startVisualSearch(
  container: Container,
  file: File,
  cropped: boolean,
  source: VisualSearchSource,
): void {
  const api = container.get(visualSearchRepositoryProvider).api;
  void api.transport
    .request({
      method: 'POST',
      url: kVisualSearchPath,
      data: visualSearchForm(file, cropped, source),
      sendTimeout: kSearchTimeoutMs,
      receiveTimeout: kSearchTimeoutMs,
    })
    .catch((e: unknown) => {
      debugLog(`[VisualSearch] Search failed: ${describeError(e)}`);
    });
}
