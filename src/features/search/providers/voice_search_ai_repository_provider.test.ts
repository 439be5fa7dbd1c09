/*
 * Checks that the voice search repository follows the shared API client: repeated reads give the
 * same repository, and invalidating the client gives a new one holding the new client.
 */
import { ApiClient } from '../../../core/api/api_client';
import { createContainer } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { voiceSearchAiRepositoryProvider } from './voice_search_ai_repository_provider';

it('the repository is built on the shared client, and anew when the client is replaced', () => {
  const container = createContainer([apiClientProvider.overrideWith(() => new ApiClient(() => undefined))]);
  onTestFinished(() => {
    container.dispose();
  });
  container.sub(voiceSearchAiRepositoryProvider, () => undefined);
  const first = container.get(voiceSearchAiRepositoryProvider);
  expect(first.api).toBe(container.get(apiClientProvider));
  expect(container.get(voiceSearchAiRepositoryProvider)).toBe(first);

  // The override is a factory, so invalidating it builds another client. A repository kept from
  // before would still hold the old one.
  container.invalidate(apiClientProvider);
  const second = container.get(voiceSearchAiRepositoryProvider);
  expect(second).not.toBe(first);
  expect(second.api).toBe(container.get(apiClientProvider));
});
