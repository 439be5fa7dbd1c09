import { provider } from '../../../core/providers/container';
import { VoiceSearchService } from '../data/voice_search_service';

/** One voice search service per container; they all drive the device's one recogniser. */
export const voiceSearchServiceProvider = provider(() => new VoiceSearchService(), {
  name: 'voiceSearchServiceProvider',
});
