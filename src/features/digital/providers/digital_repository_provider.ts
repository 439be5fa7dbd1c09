import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { DigitalRepository } from '../data/digital_repository';

/** The one digital repository, on the shared client. */
export const digitalRepositoryProvider = provider((ref) => new DigitalRepository(ref.watch(apiClientProvider)), {
  name: 'digitalRepositoryProvider',
});
