import { asyncProvider, provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/core_providers';
import { PromoRepository } from '../data/promo_repository';

export const promoRepositoryProvider = provider((ref) => new PromoRepository(ref.watch(apiClientProvider)), {
  name: 'promoRepositoryProvider',
});

/** The active campaign, asked at most once per run: nothing refreshes it, and a failure is no campaign. */
export const activePromoCampaignProvider = asyncProvider(
  (ref) => ref.read(promoRepositoryProvider).getActiveCampaign(),
  { name: 'activePromoCampaignProvider' },
);
