import type { ApiClient } from '../../../core/api/api_client';
import { ApiEndpoints } from '../../../core/api/api_endpoints';
import { isTransportFailure } from '../../../core/api/http_error';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { isJsonMap, jsonText } from '../../../core/utils/json_fields';
import { ProductModel } from '../../products/data/product_model';
import {
  voiceMatchPercentage,
  voiceMetaFromJson,
  voiceSearchRequestToJson,
  VoiceSearchAiException,
  type VoiceSearchMatch,
  type VoiceSearchRequest,
  type VoiceSearchResult,
} from './voice_search_models';
import { tryParseVoiceSuggestion, type VoiceSuggestion } from './voice_suggestion';

/** The assistant's limits: to the response, and again for its body. */
export const kVoiceSearchTimeoutMs = 8000;

/** The back end's "message" as sent, when it holds anything but null. */
function messageOf(body: Record<string, unknown>): string | undefined {
  return body.message === null || body.message === undefined ? undefined : jsonText(body.message);
}

function readMatches(data: unknown): VoiceSearchMatch[] {
  if (!Array.isArray(data)) return [];
  const matches: VoiceSearchMatch[] = [];
  for (const item of data as unknown[]) {
    if (!isJsonMap(item)) continue;
    let product: ProductModel;
    try {
      product = ProductModel.fromJson({ ...item });
    } catch {
      continue;
    }
    const percentage = voiceMatchPercentage(item.match_percentage, matches.length);
    matches.push({ product, score: percentage / 100, matchPercentage: percentage });
  }
  return matches;
}

/** Suggestions are worth showing only while the customer still speaks: a slow answer is abandoned. */
export const kSuggestTimeoutMs = 2000;
const kSuggestMaxChars = 120;
const kSuggestMaxItems = 8;

/** The client of the back end's voice search assistant; it holds nothing but the shared HTTP client. */
export class VoiceSearchAiRepository {
  constructor(readonly api: ApiClient) {}

  /**
   * Asks the assistant for the request. Sent on the bare transport without a token: a failure here neither
   * translates through the shared texts nor marks the app offline. Fails with a `VoiceSearchAiException`.
   */
  async interpretAndSearch(request: VoiceSearchRequest): Promise<VoiceSearchResult> {
    const body = voiceSearchRequestToJson(request);
    const controller = new AbortController();
    // The transport's own limits cover the response and its body; this one is the last word on both.
    const timer = setTimeout(() => {
      controller.abort();
    }, 2 * kVoiceSearchTimeoutMs);
    let data: unknown;
    try {
      const response = await this.api.transport.request({
        method: 'POST',
        url: ApiEndpoints.voiceSearch,
        data: body,
        sendTimeout: kVoiceSearchTimeoutMs,
        receiveTimeout: kVoiceSearchTimeoutMs,
        signal: controller.signal,
      });
      data = response.data;
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      const answer = e.response?.data;
      if (isJsonMap(answer)) throw new VoiceSearchAiException(messageOf(answer) ?? tr('تعذر تنفيذ البحث الصوتي الذكي'));
      throw new VoiceSearchAiException(tr('تعذر الاتصال بخدمة البحث الصوتي الذكي'));
    } finally {
      clearTimeout(timer);
    }
    if (!isJsonMap(data)) throw new VoiceSearchAiException(tr('استجابة غير متوقعة من الخادم'));
    if (data.status !== 'success') {
      throw new VoiceSearchAiException(messageOf(data) ?? tr('تعذر تنفيذ البحث الصوتي الذكي'));
    }
    if (data.enabled === false) throw new VoiceSearchAiException(tr('البحث الصوتي الذكي غير مفعّل'));
    return { matches: readMatches(data.data), meta: voiceMetaFromJson(data.meta) };
  }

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
