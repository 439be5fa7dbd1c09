import type { ApiClient } from '../../../core/api/api_client';

/** The client of the back end's voice search assistant; it holds nothing but the shared HTTP client. */
export class VoiceSearchAiRepository {
  constructor(readonly api: ApiClient) {}
}
