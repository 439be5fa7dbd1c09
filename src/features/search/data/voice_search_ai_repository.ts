import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap } from '../../../core/utils/json_fields';
import { tryParseVoiceSuggestion, type VoiceSuggestion } from './voice_suggestion';

/** Suggestions are worth showing only while the customer still speaks: a slow answer is abandoned. */
export const kSuggestTimeoutMs = 2000;
const kSuggestMaxChars = 120;
const kSuggestMaxItems = 8;

/** The client of the back end's voice search assistant; it holds nothing but the shared HTTP client. */
export class VoiceSearchAiRepository {
  constructor(readonly api: ApiClient) {}

  /**
   * Up to eight suggestions for what was heard so far, distinct by text. Sent on the bare transport: a failure
   * here says nothing about the connection. Never fails: an error, a time-out or `signal` aborting gives none.
   */
  async suggest(text: string, signal?: AbortSignal): Promise<VoiceSuggestion[]> {
    const q = text.trim().slice(0, kSuggestMaxChars);
    if (q.length < 2 || signal?.aborted) return [];
    const controller = new AbortController();
    const abort = () => {
      controller.abort();
    };
    signal?.addEventListener('abort', abort);
    const timer = setTimeout(abort, kSuggestTimeoutMs);
    try {
      const response = await this.api.transport.request({
        method: 'GET',
        url: ApiEndpoints.voiceSearchSuggest,
        params: { q },
        sendTimeout: kSuggestTimeoutMs,
        receiveTimeout: kSuggestTimeoutMs,
        signal: controller.signal,
      });
      const body = response.data;
      if (!isJsonMap(body) || body.status !== 'success' || !Array.isArray(body.data)) return [];
      const taken: VoiceSuggestion[] = [];
      for (const item of body.data as unknown[]) {
        const suggestion = tryParseVoiceSuggestion(item);
        if (!suggestion || taken.some((t) => t.text === suggestion.text)) continue;
        taken.push(suggestion);
        if (taken.length === kSuggestMaxItems) break;
      }
      return taken;
    } catch (e) {
      if (!controller.signal.aborted) debugLog(`VoiceSearchAiRepository: suggest failed -> ${describeError(e)}`);
      return [];
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }
}
