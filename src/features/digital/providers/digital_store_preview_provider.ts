import { asyncProvider } from '../../../core/providers/container';
import type { DigitalProduct } from '../data/digital_product';
import type { PagedResult } from '../data/paged_result';
import { digitalRepositoryProvider } from './digital_repository_provider';
import { digitalTokenProvider } from './digital_store_providers';

/**
 * Temporary, for the "/digital" placeholder until the storefront lands: the first page of digital goods, priced
 * for the signed-in customer (dollars for visitors).
 */
export const digitalStorePreviewProvider = asyncProvider<PagedResult<DigitalProduct>>(
  (ref) => ref.watch(digitalRepositoryProvider).getProducts({ pageSize: 20, token: ref.watch(digitalTokenProvider) }),
  { autoDispose: true, name: 'digitalStorePreviewProvider' },
);
