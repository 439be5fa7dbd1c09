import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { VoiceSearchAiRepository } from '../data/voice_search_ai_repository';

/** One repository on the shared client; a new client makes a new repository. */
export const voiceSearchAiRepositoryProvider = provider(
  (ref) => new VoiceSearchAiRepository(ref.watch(apiClientProvider)),
  {
    name: 'voiceSearchAiRepositoryProvider',
  },
);
