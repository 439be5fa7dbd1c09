import { apiClientProvider } from '../../../core/providers/core_providers';
import { provider } from '../../../core/providers/container';
import { createImagePicker } from '../../../core/platform/platform_adapters';
import { VisualSearchRepository } from '../data/visual_search_repository';

export const visualSearchRepositoryProvider = provider(
  (ref) => new VisualSearchRepository(ref.watch(apiClientProvider), createImagePicker()),
  { name: 'visualSearchRepositoryProvider' },
);
