import { asyncProvider } from '../../../core/providers/container';
import type { WalletSummary } from '../data/wallet_records';
import { digitalRepositoryProvider } from './digital_repository_provider';
import { digitalTokenProvider } from './digital_store_providers';

/** The signed-in customer's wallet summary; undefined while signed out (nothing is asked then). */
export const digitalWalletProvider = asyncProvider<WalletSummary | undefined>(
  (ref) => {
    const token = ref.watch(digitalTokenProvider);
    const repository = ref.watch(digitalRepositoryProvider);
    return token === undefined ? undefined : repository.getWallet(token);
  },
  { name: 'digitalWalletProvider' },
);
