import { asyncProvider, family, type Ref } from '../../../core/providers/container';
import { productsProvider } from '../../products/providers/product_providers';
import { applyLocalConditions, localVoiceSearchMatches } from '../data/voice_local_matching';
import {
  kEmptyVoiceMeta,
  kEmptyVoiceResult,
  voiceSearchRequestKey,
  type VoiceSearchRequest,
  type VoiceSearchResult,
} from '../data/voice_search_models';
import { voiceSearchAiRepositoryProvider } from './voice_search_ai_repository_provider';

/** How long an answer of the assistant stays once nobody shows it. */
export const kVoiceResultKeepMs = 120_000;

/** The held catalogue searched on the device, read once: a later catalogue does not change a shown result. */
function localFallback(ref: Ref, request: VoiceSearchRequest): VoiceSearchResult {
  const products = ref.read(productsProvider).value ?? [];
  const matches = applyLocalConditions(localVoiceSearchMatches(products, request.transcript.trim()), request);
  return { matches, meta: kEmptyVoiceMeta };
}

/**
 * What a voice request found: the assistant's answer, or the held catalogue searched on the device when the
 * assistant fails or finds nothing. Never an error. The assistant's answers (also one with no matches anywhere)
 * stay two minutes after the last watcher left, so a chip or a query chosen again shows at once; local answers go
 * as soon as nobody watches them. The hold is taken before the request, so a request in flight survives its
 * watchers leaving.
 */
export const voiceSearchResultsProvider = family(
  (request: VoiceSearchRequest) =>
    asyncProvider<VoiceSearchResult>(
      async (ref) => {
        if (request.transcript.trim() === '') return kEmptyVoiceResult;
        const hold = ref.keepAlive();
        let held = true;
        let release: ReturnType<typeof setTimeout> | undefined;
        const cancelRelease = () => {
          if (release !== undefined) clearTimeout(release);
          release = undefined;
        };
        ref.onCancel(() => {
          cancelRelease();
          if (!held) return;
          release = setTimeout(() => {
            release = undefined;
            held = false;
            hold.close();
          }, kVoiceResultKeepMs);
        });
        ref.onResume(cancelRelease);
        ref.onDispose(cancelRelease);
        const notFromServer = (result: VoiceSearchResult): VoiceSearchResult => {
          cancelRelease();
          held = false;
          hold.close();
          return result;
        };
        const repository = ref.watch(voiceSearchAiRepositoryProvider);
        let answer: VoiceSearchResult;
        try {
          answer = await repository.interpretAndSearch(request);
        } catch {
          return notFromServer(localFallback(ref, request));
        }
        if (answer.matches.length > 0) return answer;
        const local = localFallback(ref, request);
        if (local.matches.length > 0) return notFromServer(local);
        return { matches: [], meta: answer.meta };
      },
      { autoDispose: true, name: 'voiceSearchResultsProvider' },
    ),
  voiceSearchRequestKey,
);
